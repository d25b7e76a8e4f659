/**
 * The texts one slip away from a key, nearest first: two neighbours swapped (the commonest slip
 * on a phone keyboard), then a letter replaced, a letter too many, a letter missing. Each is to
 * be probed in the sorted keys, which is quicker on every query than keeping a map of edits of
 * every headword, and costs the index build nothing.
 */

import { isKhmerMark, searchKey } from './searchKey';

const COENG = 0x17d2;

/** The letters a slip may put in: the Khmer block and the Latin letters and digits. */
const LETTERS: readonly string[] = [
  ...Array.from({ length: 0x17de - 0x1780 }, (_, i) => String.fromCharCode(0x1780 + i)),
  ...Array.from({ length: 10 }, (_, i) => String.fromCharCode(0x17e0 + i)),
  ...'abcdefghijklmnopqrstuvwxyz0123456789',
];

export const SLIP_KINDS = ['swapped', 'replaced', 'extra', 'missing'] as const;
export type SlipKind = (typeof SLIP_KINDS)[number];

/** Calls `visit` with every text one slip away from `key`, by kind in the order above. */
export function forEachSlip(key: string, visit: (text: string, kind: SlipKind) => void): void {
  for (let i = 0; i + 1 < key.length; i++) {
    if (key[i] !== key[i + 1]) visit(key.slice(0, i) + key[i + 1] + key[i] + key.slice(i + 2), 'swapped');
  }
  for (let i = 0; i < key.length; i++) {
    const head = key.slice(0, i);
    const tail = key.slice(i + 1);
    for (const letter of LETTERS) if (letter !== key[i]) visit(head + letter + tail, 'replaced');
  }
  for (let i = 0; i < key.length; i++) visit(key.slice(0, i) + key.slice(i + 1), 'extra');
  for (let i = 0; i <= key.length; i++) {
    const head = key.slice(0, i);
    const tail = key.slice(i);
    for (const letter of LETTERS) visit(head + letter + tail, 'missing');
  }
}

/** The consonants, the letters that stand under a coeng. */
const CONSONANTS: readonly string[] = Array.from({ length: 0x17a3 - 0x1780 }, (_, i) => String.fromCharCode(0x1780 + i));

/**
 * Calls `visit` with the search key of the text with a consonant put under each coeng that has
 * none (one followed by a vowel or a sign): a letter left out there. The search key moves such a
 * coeng after the cluster's vowel, which makes the word two edits of the key away rather than
 * one, so `forEachSlip` alone cannot find it.
 */
export function forEachLetterUnderCoeng(text: string, visit: (key: string) => void): void {
  for (let i = 0; i + 1 < text.length; i++) {
    if (text.charCodeAt(i) !== COENG || !isKhmerMark(text.charCodeAt(i + 1))) continue;
    const head = text.slice(0, i + 1);
    const tail = text.slice(i + 1);
    for (const letter of CONSONANTS) visit(searchKey(head + letter + tail));
  }
}
