import { useState } from 'react';

/** Whether `next` is `previous` with items added at its end: the same items, in place, then more. */
function extendsList(previous: readonly unknown[], next: readonly unknown[]): boolean {
  if (previous.length === 0 || next.length <= previous.length) return false;
  return next[0] === previous[0] && next[previous.length - 1] === previous[previous.length - 1];
}

/**
 * A number that stays the same while a list only grows at its end (a load of the next page,
 * published as a new array) and changes for any other list (another search, the unfiltered list
 * again), so that a list view can tell a new list, which starts at its top, from a longer one.
 */
export function useListIdentity(list: readonly unknown[]): number {
  const [seen, setSeen] = useState({ list, identity: 0 });
  // Two empty lists are one: a holder that has none yet may hand over a new empty array each time.
  if (seen.list === list || (seen.list.length === 0 && list.length === 0)) return seen.identity;
  const identity = extendsList(seen.list, list) ? seen.identity : seen.identity + 1;
  setSeen({ list, identity });
  return identity;
}
