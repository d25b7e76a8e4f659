// A TrueType font in the web's compressed font format (WOFF 2.0): its tables as they are, in one
// Brotli stream. The format's optional reshaping of the glyph tables is left out (its "null
// transform"), which keeps the encoder small and the font bit for bit the same once unpacked;
// Brotli alone takes the fonts here to under a third of their size.
import { brotliCompressSync, constants } from 'node:zlib';

/** Tags that the format names by their place in this list rather than spelt out. */
export const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];
const SPELT_OUT = 63;
/** The transform version that leaves glyf and loca as they are; for every other table that is 0. */
const NULL_GLYPH_TRANSFORM = 3;
const HEADER_SIZE = 48;

const round4 = (n) => (n + 3) & ~3;

/** The format's variable-length unsigned number: seven bits a byte, most significant first. */
export function uintBase128(value) {
  const bytes = [value & 0x7f];
  for (let rest = value >>> 7; rest > 0; rest >>>= 7) bytes.unshift(0x80 | (rest & 0x7f));
  return bytes;
}

/** The tables of a TrueType font (one font, not a collection), in the order of its directory. */
export function sfntTables(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const flavor = view.getUint32(0);
  if (flavor !== 0x00010000 && flavor !== 0x74727565) throw new Error('not a TrueType font');
  const count = view.getUint16(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    if (offset + length > font.length) throw new Error(`the font's ${tag} table runs past its end`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** The font in WOFF 2.0. */
export function toWoff2(font) {
  const { flavor, tables } = sfntTables(font);
  // As the format's own encoder orders them: by tag, with loca straight after glyf.
  const ordered = tables.filter((table) => table.tag !== 'loca').sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const loca = tables.find((table) => table.tag === 'loca');
  if (loca) ordered.splice(ordered.findIndex((table) => table.tag === 'glyf') + 1, 0, loca);

  const directory = [];
  for (const { tag, data } of ordered) {
    const known = KNOWN_TAGS.indexOf(tag);
    const version = tag === 'glyf' || tag === 'loca' ? NULL_GLYPH_TRANSFORM : 0;
    directory.push((version << 6) | (known === -1 ? SPELT_OUT : known));
    if (known === -1) directory.push(...[...tag].map((c) => c.charCodeAt(0)));
    directory.push(...uintBase128(data.length));
  }
  const stream = Buffer.concat(ordered.map((table) => table.data));
  const compressed = brotliCompressSync(stream, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_SIZE_HINT]: stream.length },
  });

  const length = round4(HEADER_SIZE + directory.length + compressed.length);
  const out = Buffer.alloc(length);
  out.write('wOF2', 0, 'latin1');
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(ordered.length, 12);
  // The size of the font once unpacked: its header, its directory and each table padded to four bytes.
  out.writeUInt32BE(12 + 16 * ordered.length + ordered.reduce((total, table) => total + round4(table.data.length), 0), 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(1, 24); // this file's version, 1.0; no metadata, no private data
  Buffer.from(directory).copy(out, HEADER_SIZE);
  compressed.copy(out, HEADER_SIZE + directory.length);
  return new Uint8Array(out.buffer, out.byteOffset, out.length);
}
