import { removeLeftovers } from './platform/folders';
import { listenForInstallOffer } from './platform/install';
import { markLargeDownloadsDone } from './platform/largeDownloads';
import { errorLog } from './platform/log';
import { nextTask } from './platform/nextTask';
import { startServiceWorker } from './platform/serviceWorker';
import { keepSplash, removeSplash } from './platform/splash';
import { colourLibraryWantedAtStart } from './root/keptThemeColors';
import { restoreKeptStyles } from './root/keptStyles';
import { loadColourLibrary } from './settings/theme/colourLibrary';
import { prepareEntries } from './store/entryPort';
import { loadTextFace } from './ui/fonts';

/**
 * The start, in stages of one task each: as one bundle, the application's evaluation was a
 * single task of 60 to 70 ms at every start, during which the page could not answer. First the
 * steps that need none of the large libraries (the splash stays, the entry worker loads SQLite
 * and the saved entries, the colour library and the text face are fetched); then the store and
 * the language library, which set off the start's reads of storage (root/startData.ts); then
 * React; then the styling engine; then the screens, which wait for those reads (root/start.ts).
 * The build names these parts in the page's head (scripts/startPreload.ts, whose list follows
 * this one), so that they download and compile beside this script rather than after it.
 */
async function main(): Promise<void> {
  keepSplash();
  // Before the styling engine is loaded, which takes them over as it starts.
  restoreKeptStyles();
  // Fetched beside the steps below, and waited for only where the first theme is built from it;
  // not at all where the first theme's colours are likely at hand (root/keptThemeColors.ts).
  const colourLibraryLoaded = colourLibraryWantedAtStart() ? loadColourLibrary() : Promise.resolve();
  // The browser makes its installation offer once, early: it is kept for the settings' row.
  listenForInstallOffer();
  // So that the home's first page does not wait for the entries once the store has opened.
  prepareEntries();
  await nextTask();
  loadTextFace();
  await nextTask();
  const { beginStart } = await import('./root/startData');
  // The store's library is evaluated in the import's own task; the opening of the store follows in the next.
  await nextTask();
  const data = beginStart();
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  // The styling engine and the theme builder, which the screens' code needs first.
  await import('./root/buildTheme');
  await nextTask();
  const { start } = await import('./root/start');
  await nextTask();
  await start(data, colourLibraryLoaded);
}

// Apart from the start-up sequence, so that a first visit keeps the files for offline use
// however far the start gets (once its dictionary is down, see platform/serviceWorker.ts). A copy that could not be kept waits in the snackbar's queue for
// the application to show it.
startServiceWorker({
  onOfflineCopyFailed: () => void import('./ui/SnackbarNotifier').then(({ snackbarNotifier }) => snackbarNotifier.read().show('offlinecachefailed')),
});

// What interrupted saves left behind takes space and is never read again. Cleared beside the
// start, which does not wait for it, and whatever way the start then goes: on a full disk the
// space may be what the start needs.
void removeLeftovers('databases');
void removeLeftovers('documents');

main().catch((error: unknown) => {
  errorLog(`start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  // No dictionary is coming: the offline copy need wait for none.
  markLargeDownloadsDone();
  removeSplash();
  // The failure may be a part of the application that did not load, with nothing left to draw with.
  import('./root/start').then(
    ({ showStartupError }) => showStartupError(error),
    (failure: unknown) => errorLog(`the start-up error could not be shown: ${String(failure)}`),
  );
});
