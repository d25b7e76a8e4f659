/** The bridge the Android app's native runtime puts on the page before any of our code runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the bundle runs inside the Android app, where native plugins replace the browser's
 * facilities. It reads the runtime's own bridge rather than importing the bridge's library, so
 * the web bundle carries none of it; asked at each use, so that tests can switch it. Each
 * adapter loads its plugin with a dynamic import behind this check.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
