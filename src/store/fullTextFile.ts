import type { Folder } from '../platform/folders';
import { warnLog } from '../platform/log';
import { FullTextIndex, TEXT_FIELDS } from './FullTextIndex';

/**
 * The index of the syllables in the definitions, saved beside the entries: reading 41,075 entries'
 * texts into syllables takes seconds, loading the saved arrays a few tens of milliseconds (the
 * bench measures both). The file names the saved entries it belongs to (their generation and count)
 * and the word breaker that ranked them; a file that does not fit them, or fails its checksum, is
 * passed over and the index built again.
 */
export const WORDS_FILE_NAME = 'default.DBModelRecord.words';

const MAGIC = 'KDWORDS1';
const FORMAT = 3;
const HEADER_WORDS = 9;
const HEADER = 8 + HEADER_WORDS * 4;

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

const asBytes = (array: Int32Array) => new Uint8Array(array.buffer, array.byteOffset, array.byteLength);

export function encodeIndex(index: FullTextIndex, key: WordsFileKey): Uint8Array {
  const encoder = new TextEncoder();
  const signature = encoder.encode(key.signature);
  const words = encoder.encode(index.words.join('\n'));
  // Header: magic, format, generation, size, fingerprint, signature length, words length, word count, postings count, stream length.
  const signatureAt = HEADER;
  const wordsAt = align(signatureAt + signature.length);
  const offsetsAt = align(wordsAt + words.length);
  const arrays = [index.offsets, index.postings, index.fieldStarts, index.stream];
  const checksumAt = arrays.reduce((at, array) => at + array.byteLength, offsetsAt);
  const bytes = new Uint8Array(checksumAt + 4);
  const view = new DataView(bytes.buffer);
  bytes.set(encoder.encode(MAGIC), 0);
  [FORMAT, key.generation, key.size, key.fingerprint, signature.length, words.length, index.words.length, index.postings.length, index.stream.length].forEach((value, i) =>
    view.setUint32(8 + 4 * i, value, true),
  );
  bytes.set(signature, signatureAt);
  bytes.set(words, wordsAt);
  let at = offsetsAt;
  for (const array of arrays) {
    bytes.set(asBytes(array), at);
    at += array.byteLength;
  }
  view.setUint32(checksumAt, checksum(bytes, checksumAt), true);
  return bytes;
}

interface Header {
  signatureLength: number;
  wordsLength: number;
  wordCount: number;
  postingCount: number;
  streamLength: number;
}

/** The header of a saved index if it is one of these entries (the signature is checked apart). */
function headerOf(bytes: Uint8Array, key: WordsFileKey): Header | undefined {
  if (bytes.length < HEADER + 4 || new TextDecoder().decode(bytes.subarray(0, 8)) !== MAGIC) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const [format, generation, size, fingerprint, signatureLength, wordsLength, wordCount, postingCount, streamLength] = Array.from({ length: HEADER_WORDS }, (_, i) => view.getUint32(8 + 4 * i, true));
  if (format !== FORMAT || generation !== key.generation || size !== key.size || fingerprint !== key.fingerprint) return undefined;
  if (HEADER + signatureLength > bytes.length) return undefined;
  if (new TextDecoder().decode(bytes.subarray(HEADER, HEADER + signatureLength)) !== key.signature) return undefined;
  return { signatureLength, wordsLength, wordCount, postingCount, streamLength };
}

/**
 * Whether saved bytes claim to be the index of these entries and this word breaker: the quick
 * look of a start that only makes sure there is one, its checksum left to the load.
 */
export function isIndexOf(bytes: Uint8Array, key: WordsFileKey): boolean {
  return headerOf(bytes, key) !== undefined;
}

/** The saved index if the bytes are whole and belong to these entries and this word breaker. */
export function decodeIndex(bytes: Uint8Array, key: WordsFileKey): FullTextIndex | undefined {
  const header = headerOf(bytes, key);
  if (!header) return undefined;
  const { signatureLength, wordsLength, wordCount, postingCount, streamLength } = header;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const wordsAt = align(HEADER + signatureLength);
  const offsetsAt = align(wordsAt + wordsLength);
  const postingsAt = offsetsAt + 4 * (wordCount + 1);
  const fieldStartsAt = postingsAt + 4 * postingCount;
  const streamAt = fieldStartsAt + 4 * (key.size * TEXT_FIELDS.length + 1);
  const checksumAt = streamAt + 4 * streamLength;
  if (checksumAt + 4 !== bytes.length) return undefined;
  if (view.getUint32(checksumAt, true) !== checksum(bytes, checksumAt)) return undefined;
  const wordsText = new TextDecoder().decode(bytes.subarray(wordsAt, wordsAt + wordsLength));
  const words = wordCount === 0 ? [] : wordsText.split('\n');
  if (words.length !== wordCount) return undefined;
  // Copied out: the arrays must start on a 4-byte boundary of their own buffer.
  const array = (from: number, to: number) => new Int32Array(bytes.slice(from, to).buffer);
  const offsets = array(offsetsAt, postingsAt);
  const fieldStarts = array(fieldStartsAt, streamAt);
  if (offsets[wordCount] !== postingCount || fieldStarts[fieldStarts.length - 1] !== streamLength) return undefined;
  return new FullTextIndex(key.size, words, offsets, array(postingsAt, fieldStartsAt), fieldStarts, array(streamAt, checksumAt));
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

/** Whether the folder holds a saved index that claims to be of these entries (see `isIndexOf`). */
export async function hasSavedIndex(folder: Folder, key: WordsFileKey): Promise<boolean> {
  const bytes = await folder.read(WORDS_FILE_NAME);
  return !!bytes?.length && isIndexOf(bytes, key);
}
