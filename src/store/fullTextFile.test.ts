/*
 * Encodes a small word index under a key and decodes it again. An index must come back equal when
 * the key matches and the bytes are whole; otherwise decodeIndex gives undefined rather than
 * throwing, so a caller can treat a stale or damaged file as no index.
 */
import { describe, expect, it } from 'vitest';
import { decodeIndex, encodeIndex, type WordsFileKey } from './fullTextFile';
import { FullTextIndex, type EntryTexts } from './FullTextIndex';

/**
 * The empty and undefined fields make sure that entries lacking some of their texts survive the
 * round trip.
 */
const ENTRIES: EntryTexts[] = [
  ['ឆ្មា ជាសត្វ ចិញ្ចឹម', 'ឆ្មា ដេក', ''],
  ['a house animal', '', 'kept at home'],
  [undefined, undefined, 'note'],
];
const index = FullTextIndex.build(ENTRIES.length, (rank) => ENTRIES[rank]);
const key: WordsFileKey = { generation: 7, size: ENTRIES.length, fingerprint: 0xdeadbeef, signature: 'ខ្ញុំ|ចូល' };

describe('the saved word index', () => {
  it('loads back as the index it was', () => {
    const loaded = decodeIndex(encodeIndex(index, key), key);
    expect(loaded?.words).toEqual(index.words);
    expect(loaded?.offsets).toEqual(index.offsets);
    expect(loaded?.postings).toEqual(index.postings);
    expect(loaded?.search('house kept', 50)).toEqual(index.search('house kept', 50));
  });

  // Each case changes one field of the key and keeps the rest, so every field must be compared on
  // its own.
  it.each<[string, Partial<WordsFileKey>]>([
    ['another generation of the entries', { generation: 8 }],
    ['another number of entries', { size: 4 }],
    ['other entries at the same generation', { fingerprint: 1 }],
    ['a word breaker that splits otherwise', { signature: 'ខ្ញុំចូល' }],
  ])('is not used for %s', (_, change) => {
    expect(decodeIndex(encodeIndex(index, key), { ...key, ...change })).toBeUndefined();
  });

  // The flipped bit and the zeroed file keep the original length, so checking the length alone
  // would let them through.
  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['cut off', (bytes) => bytes.slice(0, bytes.length - 9)],
    ['one byte changed in the postings', (bytes) => bytes.map((b, i) => (i === bytes.length - 12 ? b ^ 1 : b))],
    ['zeroed', (bytes) => new Uint8Array(bytes.length)],
    ['empty', () => new Uint8Array(0)],
    ['another file', () => new TextEncoder().encode('SQLite format 3\0 and the rest')],
  ])('is passed over when %s', (_, damage) => {
    expect(decodeIndex(damage(encodeIndex(index, key)), key)).toBeUndefined();
  });
});
