import type { Folder } from '../platform/folders';
import { warnLog } from '../platform/log';
import { FullTextIndex } from './FullTextIndex';

/**
 * The index of the words in the definitions, saved beside the entries: splitting 41,075 entries'
 * texts into Khmer words takes seconds, loading the saved arrays a few milliseconds (the bench
 * measures both). The file names the saved entries it belongs to (their generation and count)
 * and the word breaker that split them; a file that does not fit them, or fails its checksum, is
 * passed over and the index built again.
 */
export const WORDS_FILE_NAME = 'default.DBModelRecord.words';

const MAGIC = 'KDWORDS1';
const FORMAT = 2;
const HEADER_WORDS = 8;

/** What a saved index must agree with to be used. */
export interface WordsFileKey {
  generation: number;
  size: number;
  fingerprint: number;
  signature: string;
}

/** 32-bit FNV-1a over the bytes: a check against a file cut off or overwritten, not an attacker. */
function checksum(bytes: Uint8Array, end: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < end; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash >>> 0;
}

const align = (n: number) => (n + 3) & ~3;

export function encodeIndex(index: FullTextIndex, key: WordsFileKey): Uint8Array {
  const encoder = new TextEncoder();
  const signature = encoder.encode(key.signature);
  const words = encoder.encode(index.words.join('\n'));
  // Header: magic, format, generation, size, fingerprint, signature length, words length, word count, postings count.
  const header = 8 + HEADER_WORDS * 4;
  const signatureAt = header;
  const wordsAt = align(signatureAt + signature.length);
  const offsetsAt = align(wordsAt + words.length);
  const postingsAt = offsetsAt + index.offsets.byteLength;
  const placesAt = postingsAt + index.postings.byteLength;
  const checksumAt = placesAt + index.places.byteLength;
  const bytes = new Uint8Array(checksumAt + 4);
  const view = new DataView(bytes.buffer);
  bytes.set(encoder.encode(MAGIC), 0);
  [FORMAT, key.generation, key.size, key.fingerprint, signature.length, words.length, index.words.length, index.postings.length].forEach((value, i) => view.setUint32(8 + 4 * i, value, true));
  bytes.set(signature, signatureAt);
  bytes.set(words, wordsAt);
  bytes.set(new Uint8Array(index.offsets.buffer, index.offsets.byteOffset, index.offsets.byteLength), offsetsAt);
  bytes.set(new Uint8Array(index.postings.buffer, index.postings.byteOffset, index.postings.byteLength), postingsAt);
  bytes.set(new Uint8Array(index.places.buffer, index.places.byteOffset, index.places.byteLength), placesAt);
  view.setUint32(checksumAt, checksum(bytes, checksumAt), true);
  return bytes;
}

/** The saved index if the bytes are whole and belong to these entries and this word breaker. */
export function decodeIndex(bytes: Uint8Array, key: WordsFileKey): FullTextIndex | undefined {
  const header = 8 + HEADER_WORDS * 4;
  if (bytes.length < header + 4 || new TextDecoder().decode(bytes.subarray(0, 8)) !== MAGIC) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const [format, generation, size, fingerprint, signatureLength, wordsLength, wordCount, postingCount] = Array.from({ length: HEADER_WORDS }, (_, i) => view.getUint32(8 + 4 * i, true));
  if (format !== FORMAT || generation !== key.generation || size !== key.size || fingerprint !== key.fingerprint) return undefined;
  const signatureAt = header;
  const wordsAt = align(signatureAt + signatureLength);
  const offsetsAt = align(wordsAt + wordsLength);
  const postingsAt = offsetsAt + 4 * (wordCount + 1);
  const placesAt = postingsAt + 4 * postingCount;
  const checksumAt = placesAt + 4 * postingCount;
  if (checksumAt + 4 !== bytes.length) return undefined;
  if (view.getUint32(checksumAt, true) !== checksum(bytes, checksumAt)) return undefined;
  const decoder = new TextDecoder();
  if (decoder.decode(bytes.subarray(signatureAt, signatureAt + signatureLength)) !== key.signature) return undefined;
  const wordsText = decoder.decode(bytes.subarray(wordsAt, wordsAt + wordsLength));
  const words = wordCount === 0 ? [] : wordsText.split('\n');
  if (words.length !== wordCount) return undefined;
  // Copied out: the arrays must start on a 4-byte boundary of their own buffer.
  const offsets = new Int32Array(bytes.slice(offsetsAt, postingsAt).buffer);
  const postings = new Int32Array(bytes.slice(postingsAt, placesAt).buffer);
  const places = new Int32Array(bytes.slice(placesAt, checksumAt).buffer);
  if (offsets[wordCount] !== postingCount) return undefined;
  return new FullTextIndex(size, words, offsets, postings, places);
}

/** The saved index of these entries, or undefined when there is none that fits. */
export async function loadIndex(folder: Folder, key: WordsFileKey): Promise<FullTextIndex | undefined> {
  const bytes = await folder.read(WORDS_FILE_NAME);
  if (!bytes?.length) return undefined;
  const index = decodeIndex(bytes, key);
  if (!index) warnLog('entries: the saved word index does not fit the entries and is built again');
  return index;
}

/** Saves the index whole (the folder writes it under a temporary name and moves it into place). */
export async function saveIndex(folder: Folder, index: FullTextIndex, key: WordsFileKey): Promise<void> {
  await folder.writeAtomic(WORDS_FILE_NAME, encodeIndex(index, key));
}
