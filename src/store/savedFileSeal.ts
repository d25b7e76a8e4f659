/**
 * A checksum of a saved entry file, kept in its own SQLite header. Checking a file with SQLite
 * (`PRAGMA quick_check`) walks every page of every b-tree, which at each start costs several
 * times what reading the file does; a checksum over the bytes finds every change made to the
 * file since it was written (cut off, zeroed, overwritten, a flipped byte in the middle of a
 * text that a b-tree walk would never notice) for the price of one pass over them.
 *
 * The checksum sits in the header's application id (four bytes at offset 68 that SQLite keeps
 * for the application and never reads itself), and covers every byte of the file but those
 * four. A sealed file's id is never 0, the id of every file written before the seal existed, so
 * an unsealed file is told apart from a damaged one and is checked the slow way instead.
 */

const SEAL_OFFSET = 68;
const SEAL_WORD = SEAL_OFFSET / 4;
const HEADER_BYTES = 100;

/** MurmurHash3's 32-bit mixing over the file's words, the seal's own word read as 0. */
function checksum(bytes: Uint8Array): number {
  const aligned = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
  const words = new Uint32Array(aligned.buffer, aligned.byteOffset, aligned.length >>> 2);
  let h = aligned.length;
  for (let i = 0; i < words.length; i++) {
    let k = i === SEAL_WORD ? 0 : words[i];
    k = Math.imul(k, 0xcc9e2d51);
    k = (k << 15) | (k >>> 17);
    h ^= Math.imul(k, 0x1b873593);
    h = (h << 13) | (h >>> 19);
    h = (Math.imul(h, 5) + 0xe6546b64) | 0;
  }
  for (let i = words.length * 4; i < aligned.length; i++) h = Math.imul(h ^ aligned[i], 0x01000193);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  // 0 says "not sealed"; the one checksum that would collide with it takes another value.
  return h >>> 0 || 1;
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Writes the file's checksum into its header, in place. */
export function seal(bytes: Uint8Array): Uint8Array {
  if (bytes.length < HEADER_BYTES) throw new RangeError('not an SQLite file');
  view(bytes).setUint32(SEAL_OFFSET, checksum(bytes));
  return bytes;
}

/**
 * `sound` when the file is as it was sealed, `damaged` when it was sealed and has changed since,
 * `unsealed` when it carries no seal (an earlier version wrote it, or its header lost the seal).
 */
export function sealState(bytes: Uint8Array): 'sound' | 'damaged' | 'unsealed' {
  if (bytes.length < HEADER_BYTES) return 'damaged';
  const stored = view(bytes).getUint32(SEAL_OFFSET);
  if (stored === 0) return 'unsealed';
  return stored === checksum(bytes) ? 'sound' : 'damaged';
}

/** The save's generation, as `PRAGMA user_version` reads it from the header. */
export function headerGeneration(bytes: Uint8Array): number {
  return view(bytes).getInt32(60);
}
