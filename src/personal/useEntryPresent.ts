import { useEffect } from 'react';
import { useGlobal } from '../state/hooks';
import { entryPresenceNotifier } from './EntryPresenceNotifier';

/**
 * Whether the dictionary holds the entry a list item names: `undefined` until known. An item
 * that names no entry has none to open.
 */
export function useEntryPresent(ref: number | undefined): boolean | undefined {
  const [known, holder] = useGlobal(entryPresenceNotifier);
  useEffect(() => {
    if (ref !== undefined) holder.request(ref);
  }, [holder, ref]);
  return ref === undefined ? false : known.get(ref);
}
