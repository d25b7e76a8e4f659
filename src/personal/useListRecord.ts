import { useEffect } from 'react';
import { useNotifier } from '../state/hooks';
import type { RecentModelRecord } from '../store/records';
import type { ListItemNotifier } from './ListItemNotifier';

/**
 * The stored item of a row, read when the row is drawn and again after each write to the list;
 * `undefined` until first read. Meanwhile the row keeps showing the item as last read.
 */
export function useListRecord(holder: ListItemNotifier, id: number): RecentModelRecord | undefined {
  const list = useNotifier(holder);
  const read = list?.records.get(id);
  const generation = list?.generation;
  const current = read !== undefined && read.generation === generation;
  useEffect(() => {
    if (!current) holder.request(id);
  }, [holder, id, current, generation]);
  return read?.record;
}
