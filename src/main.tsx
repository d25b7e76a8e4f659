import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalisation } from './i18n/i18n';
import { mainApp } from './root/DemoApp';
import { markStartingColorScheme } from './root/AppThemeProvider';
import { prepareTheme } from './root/buildTheme';
import { DefaultFirebaseOptions } from './config/deployment';
import { snackbarNotifier } from './ui/SnackbarNotifier';
import { loadTextFace } from './ui/fonts';
import { StartupError } from './root/StartupError';
import { StoreHeldNotice } from './root/StoreHeldNotice';
import { initAnalytics } from './platform/analytics';
import { startConsent } from './ads/consent';
import { removeLeftovers } from './platform/folders';
import { errorLog } from './platform/log';
import { startServiceWorker } from './platform/serviceWorker';
import { preloadFirstScreen } from './shell/firstScreen';
import { recoverLostEntries } from './dictionary/firstrun/recoverEntries';
import { prepareEntries, setEntryRecovery } from './store/ObjectStore';
import { nextTask } from './platform/nextTask';
import { keepSplash, removeSplash } from './platform/splash';
import { listenForInstallOffer } from './platform/install';
import { ThemeController } from './settings/theme/ThemeController';
import { ThemeServiceBox } from './settings/theme/ThemeServiceBox';
import { loadColourLibrary } from './settings/theme/colourLibrary';
import { storeAccessNotifier } from './root/StoreAccessNotifier';
import { InitialStore } from './store/StoreService';

/**
 * Opens the store. An open that another tab holds up waits for as long as that tab holds on:
 * meanwhile the user is told why, in place of the splash, and the start carries on by itself
 * once the other tab lets go.
 */
async function openStore(): Promise<void> {
  const access = storeAccessNotifier.read();
  const showWhileHeld = () => {
    if (access.state !== 'held') return;
    removeSplash();
    root.render(<StoreHeldNotice />);
  };
  const stop = access.subscribe(showWhileHeld);
  showWhileHeld();
  try {
    await InitialStore.instance.getStore();
  } finally {
    stop();
  }
}

/**
 * Start-up. The steps that need nothing of each other run side by side: the entry worker (SQLite
 * and the saved entries), the theme's settings and the analytics start beside the language
 * files, and only the store's open waits for those (its "held" notice needs the texts). The
 * performance marks show where a start spends its time in a browser's performance profile.
 */
async function main(): Promise<void> {
  keepSplash();
  loadTextFace();
  // Fetched beside the steps below, and waited for only where the first theme is built from it.
  const colourLibraryLoaded = loadColourLibrary();
  // The browser makes its installation offer once, early: it is kept for the settings' row.
  listenForInstallOffer();
  setEntryRecovery(recoverLostEntries);
  // The entry worker loads SQLite and the saved entries beside the rest of the start, so that
  // the home's first page does not wait for them once the store has opened.
  prepareEntries();
  // The bundle's own evaluation was one long task; the steps of the start take the next ones.
  await nextTask();
  const analytics = initAnalytics(DefaultFirebaseOptions.currentPlatform);
  const themeService = new ThemeServiceBox();
  const theme = (async () => {
    await themeService.init();
    const themeController = new ThemeController(themeService);
    await themeController.loadAll();
    performance.mark('theme-loaded');
    return themeController;
  })();
  // Each is met again below, in order; these keep a failure from counting as unheard meanwhile.
  analytics.catch(() => undefined);
  theme.catch(() => undefined);
  await initLocalisation();
  performance.mark('localisation-ready');
  await openStore();
  performance.mark('store-open');
  preloadFirstScreen();
  const themeController = await theme;
  await colourLibraryLoaded;
  const settings = themeController.state;
  if (settings) await prepareTheme(settings);
  // The page under the fading splash takes the mode's background at once, before the first frame.
  markStartingColorScheme(themeController.themeMode);
  removeSplash();
  // The dictionary file is opened by the first run's import, the only reader of it, which
  // shows its download; a normal start reads the entries from the store and never needs it.
  await analytics;
  void startConsent();
  // As a transition, React renders the application in slices that leave the page free to
  // answer between them, rather than in one long task.
  startTransition(() => root.render(mainApp(themeController, themeService)));
  performance.mark('app-mounted');
}

const root = createRoot(document.getElementById('root')!);

// Apart from the start-up sequence, so that a first visit keeps the files for offline use
// however far the start gets. A copy that could not be kept waits in the snackbar's queue for
// the application to show it.
startServiceWorker({ onOfflineCopyFailed: () => snackbarNotifier.read().show('offlinecachefailed') });

// What interrupted saves left behind takes space and is never read again. Cleared beside the
// start, which does not wait for it, and whatever way the start then goes: on a full disk the
// space may be what the start needs.
void removeLeftovers('databases');
void removeLeftovers('documents');

main().catch((error: unknown) => {
  errorLog(`start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  removeSplash();
  root.render(<StartupError error={error} />);
});
