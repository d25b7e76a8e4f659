import { debugLog } from './log';
import { isNativePlatform } from './native';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Keeps the screen upright for the whole application where the platform allows it. Most
 * desktop browsers refuse the lock (and phones refuse it outside full screen): the
 * application is then simply shown as the window is.
 */
export function lockPortrait(): void {
  if (isNativePlatform()) {
    // The app's activity can be locked at any time, full screen or not.
    import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch((error: unknown) => debugLog(`orientation lock refused: ${String(error)}`));
    return;
  }
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    orientation.lock('portrait').catch((error: unknown) => debugLog(`orientation lock refused: ${String(error)}`));
  } catch (error) {
    debugLog(`orientation lock refused: ${String(error)}`);
  }
}
