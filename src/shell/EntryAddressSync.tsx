import { useEffect, useRef } from 'react';
import { checkUpdateRecent } from '../personal/checkUpdateRecent';
import { takeLookUp } from '../navigation/lookUps';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import { openEntryHolder } from '../dictionary/entry/OpenEntryHolder';
import { entryPath } from '../navigation/entryRoute';
import { currentLocation, navigate, outsideArrivals } from '../navigation/hashHistory';
import { logFailure } from '../platform/log';

const entryReadFailed = logFailure('entry read');

/**
 * The address is the one writer of the open entry, on every layout: a tap on a row or on a
 * history or bookmark item, a reload, a shared link and a step back or forth all change the
 * address only, and the entry follows it from here. The hash router reads the
 * address bar itself at every render, so `entryRef` is the address of the moment; asking again
 * for the entry already open (or being read) reads nothing. An address that names the entry by
 * one of its records (as addresses once did) is put right in place, so that it says what every
 * other way to the entry says.
 */
export function EntryAddressSync({ entryRef }: { entryRef: number | undefined }) {
  // The address the home starts at is a shared link (or one kept across a reload): a look-up.
  const atStart = useRef(true);
  // So is an address that comes from outside while the app is open (a link pasted or followed
  // from elsewhere); a step back or forth to an entry seen before is not.
  const arrival = outsideArrivals();
  const arrivalSeen = useRef(arrival);
  useEffect(() => {
    const startAddress = atStart.current;
    atStart.current = false;
    const arrived = arrival !== arrivalSeen.current;
    arrivalSeen.current = arrival;
    if (entryRef === undefined) return;
    // A followed cross-reference and a shared link go into the history as a tapped row does
    // (a row records itself as it is tapped).
    const lookUp = takeLookUp(entryRef) || startAddress || arrived;
    const holder = openEntryHolder.read();
    holder
      .getDetail(entryRef)
      .then((shown) => {
        const head = holder.current.detail?.[0];
        if (lookUp && shown !== undefined && head) checkUpdateRecent(head).catch(reportFailedWrite('history record', 'historyfailed'));
        const asked = entryPath(entryRef);
        if (shown !== undefined && shown !== entryRef && currentLocation().pathname === asked) navigate(entryPath(shown), { replace: true });
      })
      .catch(entryReadFailed);
  }, [entryRef, arrival]);
  return null;
}
