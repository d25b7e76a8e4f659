import { isKhmerMark, searchKey } from '../../store/searchKey';

/**
 * Where a written cluster may begin: never before a mark, nor between a coeng and its letter.
 * Spaces and invisible characters end the cluster before them but begin none of their own, so
 * that a mark never starts on them.
 */
function clusterStarts(text: string): { starts: number[]; ends: number[] } {
  const starts: number[] = [];
  const ends: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (isKhmerMark(text.charCodeAt(i))) continue;
    if (i > 0 && text.charCodeAt(i - 1) === 0x17d2) continue;
    if (i > 0) ends.push(i);
    if (searchKey(text[i]) !== '') starts.push(i);
  }
  ends.push(text.length);
  return { starts, ends };
}

/**
 * The part of a shown text that a query matches by search key: the first run of whole clusters
 * whose key starts with the query's key, so that a mark typed in another order is marked along
 * with its cluster. Undefined when the key is empty or nowhere matches.
 */
export function keyMatchSpan(text: string, query: string): { start: number; end: number } | undefined {
  const key = searchKey(query);
  if (key === '') return undefined;
  const { starts, ends } = clusterStarts(text);
  for (const start of starts) {
    for (const end of ends) {
      if (end <= start) continue;
      const part = searchKey(text.slice(start, end));
      if (part.startsWith(key)) return { start, end };
      if (!key.startsWith(part)) break;
    }
  }
  return undefined;
}
