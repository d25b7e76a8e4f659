import { DatabaseHelper } from '../dictionary/firstrun/DatabaseHelper';
import { whenIdle } from '../platform/nextTask';
import { configNotifier, DATA_VERSION } from '../dictionary/firstrun/ConfigNotifier';
import { DatabaseState } from '../state/DatabaseState';
import { whenState } from '../state/whenState';
import { lazyPage } from '../ui/lazyPage';

/**
 * The two first screens, each in its own part of the bundle: the first-run screen is shown once
 * per installation, and the home is not needed to show it, so neither holds up the other. Code
 * fetched ahead (below) is here for the root's first render of the screen, which draws it at once.
 */
export const InitPage = lazyPage(() => import('../dictionary/firstrun/InitPage').then((m) => m.InitPage));
export const Homepage = lazyPage(() => import('./Homepage').then((m) => m.Homepage));

const ignore = () => undefined;

/** How long the home waits for its first page before it is drawn without it. */
const HOME_LIST_WAIT_MS = 2000;

/** Settles once the home's first page asked for ahead is known; none is waited for until one is asked for. */
let homeList: Promise<void> | undefined;

/**
 * What the root waits for before drawing the home: its first page of rows, when it was asked
 * for ahead (`preloadFirstScreen`) and has not come yet. Drawn while the page came, the home was
 * drawn twice: the list's new state made React draw again, in one piece, all it had drawn so far
 * in slices.
 */
export function homeListToWaitFor(): Promise<void> | undefined {
  return homeList;
}

/** Asks for the home's first page with the home's code, and settles once it is known (or failed), or after a while. */
function askForHomeList(): void {
  const known = Homepage.preload()
    .then(() => import('../dictionary/search/SearchController'))
    .then(
      ({ searchController }) =>
        new Promise<void>((resolve) => {
          const list = searchController.read();
          whenState(list, () => list.current.state === DatabaseState.success || list.current.state === DatabaseState.fail, resolve);
        }),
    );
  homeList = Promise.race([known.catch(ignore), new Promise<void>((resolve) => setTimeout(resolve, HOME_LIST_WAIT_MS))]).then(() => {
    homeList = undefined;
  });
}

/** Resolves once a frame has been drawn after this call and the page is idle. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => whenIdle(resolve, 2000)),
    ),
  );
}

/**
 * Starts what the first screen needs as soon as the configuration record says which screen it
 * is, instead of when the root first asks: its code and, on a first run, the dictionary's
 * download, which the first-run screen then shows. On a phone's network that saves round trips
 * before each. The record is read once, by the holder the root then watches.
 */
export function preloadFirstScreen(): void {
  const config = configNotifier.read();
  whenState(config, () => !!config.readFailure || config.loaded, () => {
    if (config.readFailure) return;
    if (config.state[0]?.version === DATA_VERSION) {
      askForHomeList();
      return;
    }
    // A failure here is met again, and shown, by the first-run screen's own attempt.
    DatabaseHelper.instance.database.catch(ignore);
    // The home comes next, and its code should be here even if the network is not; asked for
    // once the first-run screen is drawn, so that on a phone's network it does not share the
    // line with that screen's own code.
    InitPage.preload().then(afterNextPaint).then(Homepage.preload).catch(ignore);
  });
}
