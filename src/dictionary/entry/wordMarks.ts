import { markedWords } from '../../store/fullTextWords';

/**
 * A text cut into plain pieces and the words a search inside definitions found (the typed
 * words' search keys `keys`), in order; the whole text as one plain piece when there are none.
 */
export function markWords(text: string, keys: readonly string[] | undefined): { text: string; marked: boolean }[] {
  if (!keys?.length) return [{ text, marked: false }];
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const [start, end] of markedWords(text, keys)) {
    if (start > at) pieces.push({ text: text.slice(at, start), marked: false });
    pieces.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at), marked: false });
  return pieces;
}
