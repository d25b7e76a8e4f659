/*
 * Packs a bundled font with toWoff2 and unpacks it with readWoff2, a small decoder kept here that
 * shares only the tag list with the encoder. The tables that come out are compared with those
 * sfntTables reads from the source font. The last case holds the committed web forms against a
 * fresh encoding.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { KNOWN_TAGS, sfntTables, toWoff2, uintBase128 } from './woff2.mjs';

const font = readFileSync(new URL('fonts/KhmerOScontent.ttf', import.meta.url));

/** Reads a file of the format back as its decoders do: the directory, then the tables out of the one stream. */
function readWoff2(file: Uint8Array) {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const count = view.getUint16(12);
  // The directory starts right after the fixed header of 48 bytes; `at` then moves through it,
  // shared with readBase128.
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      // The bytes 8c 9b 18 give 12, then 12 * 128 + 27 = 1563, then 1563 * 128 + 24 = 200088; the
      // last has no high bit and ends the number.
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const entries = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    // Index 63 is one past the list's end, so the tag is undefined here until the four spelt-out
    // bytes replace it.
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = String.fromCharCode(...file.subarray(at, at + 4));
      at += 4;
    }
    entries.push({ tag, version: flags >> 6, length: readBase128() });
  }
  // Cut at the compressed length from the header, as up to three bytes of padding may follow the
  // stream.
  const stream = brotliDecompressSync(file.subarray(at, at + view.getUint32(20)));
  let offset = 0;
  const tables = entries.map(({ tag, version, length }) => {
    const data = stream.subarray(offset, offset + length);
    offset += length;
    return { tag, version, data };
  });
  // A `rest` of 0 means that the directory's lengths add up to the whole stream.
  return { signature: String.fromCharCode(...file.subarray(0, 4)), length: view.getUint32(8), totalSfntSize: view.getUint32(16), tables, rest: stream.length - offset };
}

describe('toWoff2', () => {
  it.each([
    [0, [0]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [200088, [0x8c, 0x9b, 0x18]],
  ])('writes %i as the base-128 bytes %j', (value, bytes) => {
    expect(uintBase128(value)).toEqual(bytes);
  });

  it('keeps every table of the font byte for byte, the glyph tables untransformed and loca straight after glyf', () => {
    const woff2 = readWoff2(toWoff2(font));
    const original = sfntTables(font).tables;
    expect(woff2.signature).toBe('wOF2');
    expect(woff2.rest).toBe(0);
    expect(woff2.tables.map((t) => t.tag).sort()).toEqual(original.map((t) => t.tag).sort());
    // Matched by tag, not by place, because toWoff2 reorders the tables.
    for (const table of woff2.tables) expect(Buffer.compare(table.data, original.find((t) => t.tag === table.tag)!.data)).toBe(0);
    const tags = woff2.tables.map((t) => t.tag);
    expect(tags.indexOf('loca')).toBe(tags.indexOf('glyf') + 1);
    expect(woff2.tables.filter((t) => t.tag === 'glyf' || t.tag === 'loca').map((t) => t.version)).toEqual([3, 3]);
    expect(woff2.totalSfntSize).toBe(12 + 16 * original.length + original.reduce((sum, t) => sum + Math.ceil(t.data.length / 4) * 4, 0));
  });

  it('gives a file whose stated length is its own, a multiple of four, and a third of the font or less', () => {
    const file = toWoff2(font);
    expect(readWoff2(file).length).toBe(file.length);
    expect(file.length % 4).toBe(0);
    expect(file.length).toBeLessThan(font.length / 3);
  });

  it('refuses what is not a TrueType font', () => {
    // Its first four bytes read as 0, which is neither of the two signatures that sfntTables
    // accepts.
    expect(() => toWoff2(new Uint8Array(64))).toThrow('not a TrueType font');
  });

  it('is the web form committed beside the sources', () => {
    for (const name of ['KhmerOScontent', 'KhmerOSmuolpali']) {
      const committed = readFileSync(new URL(`../src/root/fonts/${name}.woff2`, import.meta.url));
      // The bytes depend on Node's Brotli encoder as well as on the font, so a change in either
      // can make this fail until makeWebFonts.mjs is run again.
      expect(Buffer.compare(committed, toWoff2(readFileSync(new URL(`fonts/${name}.ttf`, import.meta.url))))).toBe(0);
    }
  });
});
