/**
 * The texts one slip away from a key, nearest first: two neighbours swapped (the commonest slip
 * on a phone keyboard), then a letter replaced, a letter too many, a letter missing. Each is to
 * be probed in the sorted keys, which is quicker on every query than keeping a map of edits of
 * every headword, and costs the index build nothing.
 */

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
