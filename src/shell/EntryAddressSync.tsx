import { useEffect } from 'react';
import { matchPath } from '../navigation/hashHistory';
import { searchControllerDic } from '../dictionary/search/SearchControllerENtoKH';
import { logFailure } from '../platform/log';
import { useGlobal } from '../state/hooks';
import { ENTRY_ROUTE, parseEntryRef } from '../navigation/entryRoute';

const entryReadFailed = logFailure('entry read');

/**
 * The entry the address bar names right now. The router's own state follows in a transition
 * and may fold quick changes into one (an opening and a step back that cross), so the
 * address itself is read.
 */
function liveEntryRef(): number | undefined {
  return parseEntryRef(matchPath(ENTRY_ROUTE, window.location.hash.replace(/^#/, ''))?.params.ref);
}

/**
 * Keeps the open entry on the one the address names: after a reload, a shared link, or a step
 * back or forth. Screens that open an entry give it its address as well, so the two agree.
 */
export function EntryAddressSync({ entryRef }: { entryRef: number | undefined }) {
  const [[state], controller] = useGlobal(searchControllerDic);
  const headRef = state.detail?.[0]?.ref;

  useEffect(() => {
    const follow = () => {
      const wanted = liveEntryRef();
      if (wanted === undefined || wanted === controller.current.detail?.[0]?.ref) return;
      controller.getDetail(wanted).catch(entryReadFailed);
    };
    follow();
    // Steps back and forth and typed addresses reach the page before the router shows them.
    window.addEventListener('popstate', follow);
    window.addEventListener('hashchange', follow);
    return () => {
      window.removeEventListener('popstate', follow);
      window.removeEventListener('hashchange', follow);
    };
  }, [controller, entryRef, headRef]);
  return null;
}
