import { useCallback } from 'react';
import { currentLocation, navigate, useLocation, useMatch, useNavigate, type AppLocation } from './hashHistory';

/**
 * The address of an opened entry: its entry key (`ref`), which every record of the entry
 * shares, so that a result row, a history item, a bookmark, a reference and a shared link of
 * one entry all say the same. Addresses written before said a record's `id` for a result row
 * and a shared link; such a number is no entry key, and the page opens its record's entry.
 */
export const ENTRY_ROUTE = '/entry/:ref';

/** The number the address of a record's entry carries; a record without an entry key stands for itself. */
export function entryKeyOf(record: { id?: number; ref?: number }): number | undefined {
  return record.ref ?? record.id;
}

export function entryPath(ref: number): string {
  return `/entry/${ref}`;
}

/** The entry number of an address part; anything but a plain whole number opens nothing. */
export function parseEntryRef(param: string | undefined): number | undefined {
  if (param === undefined || !/^\d{1,15}$/.test(param)) return undefined;
  return Number(param);
}

/** The entry the address names, if any. */
export function useEntryRef(): number | undefined {
  return parseEntryRef(useMatch(ENTRY_ROUTE)?.params.ref);
}

/** Gives the entry an address, so that back, a reload or a shared link return to it. */
export function useOpenEntry(): (ref: number) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return useCallback(
    (ref: number) => {
      const path = entryPath(ref);
      if (path !== pathname) navigate(path);
    },
    [navigate, pathname],
  );
}

/** Whether the session history holds an earlier address of this application to go back to. */
function hasEarlierAddress({ key, idx }: AppLocation): boolean {
  return key !== 'default' && idx > 0;
}

/**
 * Leaves the entry's screen: back to where it was opened from, or, for an entry that was the
 * first address of the visit (a shared link), to the home without leaving the app.
 */
export function leaveEntry(): void {
  if (hasEarlierAddress(currentLocation())) navigate(-1);
  else navigate('/', { replace: true });
}
