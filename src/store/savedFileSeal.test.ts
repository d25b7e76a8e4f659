import { describe, expect, it } from 'vitest';
import { headerGeneration, seal, sealState } from './savedFileSeal';

/** A file of `pages` pages of 4096 bytes with some content, its generation in the header. */
function file(pages: number, generation: number): Uint8Array {
  const bytes = new Uint8Array(4096 * pages);
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  new DataView(bytes.buffer).setInt32(60, generation);
  for (let i = 100; i < bytes.length; i += 7) bytes[i] = i % 251;
  return bytes;
}

describe('the seal of a saved file', () => {
  it('holds on the file as sealed, and reads its generation from the header', () => {
    const sealed = seal(file(3, 41));
    expect([sealState(sealed), headerGeneration(sealed)]).toEqual(['sound', 41]);
  });

  it.each([
    ['a bit of the header', 20],
    ['a bit of the seal itself', 69],
    ['a bit in the middle', 6000],
    ['the last byte', 4096 * 3 - 1],
  ])('breaks on a change to %s', (_name, at) => {
    const changed = seal(file(3, 1));
    changed[at] ^= 0x10;
    expect(sealState(changed)).toBe('damaged');
  });

  it.each([
    ['cut off at a page', (bytes: Uint8Array) => bytes.subarray(0, 4096 * 2)],
    ['cut off within a page', (bytes: Uint8Array) => bytes.subarray(0, 4096 * 2 + 13)],
    ['two words swapped', (bytes: Uint8Array) => {
      const swapped = bytes.slice();
      swapped.copyWithin(200, 204, 208);
      swapped.set(bytes.subarray(200, 204), 204);
      return swapped;
    }],
    ['a page zeroed', (bytes: Uint8Array) => bytes.slice().fill(0, 4096, 8192)],
  ])('breaks when the file is %s', (_name, damage) => {
    expect(sealState(damage(seal(file(3, 1))))).toBe('damaged');
  });

  it('tells a file that was never sealed from a damaged one', () => {
    expect(sealState(file(2, 1))).toBe('unsealed');
  });
});
