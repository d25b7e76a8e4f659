import { useCallback } from 'react';
import { logFailure } from '../platform/log';
import { useOpenEntry } from '../navigation/entryRoute';
import type { RecentModelRecord } from '../store/records';
import { entryPresenceNotifier } from './EntryPresenceNotifier';
import { firebaseAnalyticsService } from '../engagement/FirebaseAnalyticsService';

/**
 * Reopens the entry of a history or bookmark item. An item tapped before its row knew whether
 * the dictionary still holds the entry waits for that answer: an entry that is gone opens
 * nothing, and its row says why.
 */
export function useOpenListItem(): (item: RecentModelRecord) => void {
  const openEntry = useOpenEntry();
  return useCallback(
    (item: RecentModelRecord) => {
      const ref = item.refID;
      if (ref === undefined) return;
      void entryPresenceNotifier
        .read()
        .check(ref)
        .then((present) => {
          if (!present) return;
          openEntry(ref);
          firebaseAnalyticsService.read().setSearchEvent(item.main ?? '').catch(logFailure('search event'));
        });
    },
    [openEntry],
  );
}
