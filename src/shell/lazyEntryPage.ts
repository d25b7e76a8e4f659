import { searchController } from '../dictionary/search/SearchController';
import { whenIdle } from '../platform/nextTask';
import { DatabaseState } from '../state/DatabaseState';
import { whenState } from '../state/whenState';
import { lazyPage } from '../ui/lazyPage';

/**
 * The entry page in a part of its own: the home's rows do not wait for its code (its chip, links
 * and the entry's romanisation), which the home fetches once it is idle, before the first tap
 * usually, and which an address that names an entry fetches at once.
 */
export const EntryPage = lazyPage(() => import('./EntryPage').then((m) => m.EntryPage));

/**
 * Fetches the entry page's code once the home's list has its first rows and the page is next
 * idle after the frame that shows them; gives the function that calls it off.
 */
export function preloadEntryPage(): () => void {
  const list = searchController.read();
  const load = () => void EntryPage.preload().catch(() => undefined);
  const listed = () => list.current.state === DatabaseState.success;
  let frame: number | undefined;
  const stop = whenState(list, listed, () => {
    frame = requestAnimationFrame(() => whenIdle(load, 3000));
  });
  return () => {
    stop();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
