import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { startConsent } from '../ads/consent';
import { nextTask, whenIdle } from '../platform/nextTask';
import { removeSplash } from '../platform/splash';
import { preloadFirstScreen } from '../shell/firstScreen';
import { loadColourLibrary } from '../settings/theme/colourLibrary';
import { markStartingColorScheme } from './AppThemeProvider';
import { prepareTheme } from './buildTheme';
import { mainApp } from './AppRoot';
import { StartupError } from './StartupError';
import { storeAccessNotifier } from './StoreAccessNotifier';
import type { StartData } from './startData';
import { StoreHeldNotice } from './StoreHeldNotice';

const root = createRoot(document.getElementById('root')!);

/**
 * Waits for the store's open. An open that another tab holds up waits for as long as that tab
 * holds on: meanwhile the user is told why, in place of the splash (in words of the language
 * files, loaded by now), and the start carries on by itself once the other tab lets go.
 */
async function storeOpened(opening: Promise<unknown>): Promise<void> {
  const access = storeAccessNotifier.read();
  const showWhileHeld = () => {
    if (access.state !== 'held') return;
    removeSplash();
    root.render(createElement(StoreHeldNotice));
  };
  const stop = access.subscribe(showWhileHeld);
  showWhileHeld();
  try {
    await opening;
  } finally {
    stop();
  }
}

/**
 * The start once the stages of main.tsx have evaluated the large libraries and set off the
 * start's reads (`beginStart`): the first theme, then the application, when those are in.
 */
export async function start(data: StartData, colourLibraryLoaded: Promise<unknown>): Promise<void> {
  await data.localisation;
  await storeOpened(data.store);
  performance.mark('store-open');
  preloadFirstScreen();
  const themeController = await data.theme;
  await colourLibraryLoaded;
  const settings = themeController.state;
  if (settings) await prepareTheme(settings);
  // The theme's building is a long task of its own on a slow phone: the rest of the start comes after it.
  await nextTask();
  // The page under the fading splash takes the mode's background at once, before the first frame.
  markStartingColorScheme(themeController.themeMode);
  removeSplash();
  // The dictionary file is opened by the first run's import, the only reader of it, which
  // shows its download; a normal start reads the entries from the store and never needs it.
  await data.analytics;
  void startConsent();
  // As a transition, React renders the application in slices that leave the page free to
  // answer between them, rather than in one long task.
  startTransition(() => root.render(mainApp(themeController, data.themeService)));
  performance.mark('app-mounted');
  // A start that built its theme from colours at hand fetches the colour library once its first
  // screen has long been drawn and the page is idle, for the theme settings and later changes.
  setTimeout(() => whenIdle(() => void loadColourLibrary().catch(() => undefined), 5000), LIBRARY_AFTER_MS);
}

/** How long after the application's mount the colour library is fetched. */
const LIBRARY_AFTER_MS = 3000;

/** In place of the application when a step of the start failed. */
export function showStartupError(error: unknown): void {
  root.render(createElement(StartupError, { error }));
}
