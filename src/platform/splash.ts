import { debugLog } from './log';
import { isNativePlatform } from './native';

/**
 * The splash screen. On the web it is the #splash element of index.html, shown from the
 * first paint; it stays until start-up removes it. In the Android app the native splash is
 * over it, kept by `launchAutoHide: false` in capacitor.config.ts until start-up hides it.
 */
export function keepSplash(): void {
  // Nothing to do: both splashes are up until removeSplash.
}

export function removeSplash(): void {
  if (isNativePlatform()) {
    import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide())
      .catch((error: unknown) => debugLog(`splash: native splash not hidden: ${String(error)}`));
  }
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), 250);
}
