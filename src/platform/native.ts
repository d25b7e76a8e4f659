import { Capacitor } from '@capacitor/core';

/**
 * Whether the bundle runs inside the Android app, where native plugins replace the browser's
 * facilities. Asked at each use rather than once, so that tests can switch it. Each adapter
 * loads its plugin with a dynamic import behind this check: the web bundle never carries one.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
