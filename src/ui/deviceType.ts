import { useSyncExternalStore } from 'react';

export const DeviceType = {
  mobile: 'mobile',
  tablet: 'tablet',
  desktop: 'desktop',
  watch: 'watch',
} as const;

export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The shorter side decides, so turning a phone sideways keeps it a phone.
 * A size that cannot be measured (NaN) counts as the smallest screen.
 */
export function deviceTypeOfSide(shorterSide: number): DeviceType {
  if (shorterSide >= 950) return DeviceType.desktop;
  if (shorterSide >= 600) return DeviceType.tablet;
  if (shorterSide >= 300) return DeviceType.mobile;
  return DeviceType.watch;
}

export function deviceTypeOf(size: ScreenSize): DeviceType {
  return deviceTypeOfSide(Math.min(size.width, size.height));
}

export function deviceTypeCheck(size: ScreenSize, type: DeviceType = DeviceType.mobile): boolean {
  return deviceTypeOf(size) === type;
}

/**
 * The window's size as last measured. Reading `innerWidth` makes the browser finish any pending
 * layout first, and the screens read the size on every render: so it is measured once, and
 * again only after a resize.
 */
let measured: ScreenSize | undefined;
let watching = false;

/** The window's size in CSS pixels, the web's logical pixels. */
export function currentScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (!watching) {
    watching = true;
    // Registered before any screen's listener, so that those read the new size.
    window.addEventListener('resize', () => (measured = undefined));
  }
  return (measured ??= { width: window.innerWidth, height: window.innerHeight });
}

function subscribeToResize(onChange: () => void): () => void {
  currentScreenSize();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function currentDeviceType(): DeviceType {
  return deviceTypeOf(currentScreenSize());
}

/** The device type of the moment; the component renders again when a resize crosses a threshold. */
export function useDeviceType(): DeviceType {
  return useSyncExternalStore(subscribeToResize, currentDeviceType, () => DeviceType.mobile);
}

/** The window's width in CSS pixels, following resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => currentScreenSize().width, () => 0);
}
