import { useEffect } from 'react';
import { searchControllerDic } from '../dictionary/search/SearchControllerENtoKH';
import { logFailure } from '../platform/log';

const entryReadFailed = logFailure('entry read');

/**
 * The address is the one writer of the open entry, on every layout: a tap on a row or on a
 * history or bookmark item, a reload, a shared link and a step back or forth all change the
 * address only, and the entry follows it from here. The hash router reads the
 * address bar itself at every render, so `entryRef` is the address of the moment; asking again
 * for the entry already open (or being read) reads nothing.
 */
export function EntryAddressSync({ entryRef }: { entryRef: number | undefined }) {
  useEffect(() => {
    if (entryRef === undefined) return;
    searchControllerDic.read().getDetail(entryRef).catch(entryReadFailed);
  }, [entryRef]);
  return null;
}
