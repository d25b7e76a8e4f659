import { useSyncExternalStore } from 'react';

/** The root font size browsers use when the user has not changed their text size. */
const DEFAULT_ROOT_FONT_SIZE = 16;

/** The text scale factor from a computed root font size such as "20px"; 1 when it cannot be read. */
export function textScaleFrom(rootFontSize: string | null | undefined): number {
  const pixels = Number.parseFloat(rootFontSize ?? '');
  return Number.isFinite(pixels) && pixels > 0 ? pixels / DEFAULT_ROOT_FONT_SIZE : 1;
}

/**
 * The scale as last read. Reading the root's computed size makes the browser bring every style
 * of the page up to date first, and lists read it as they are first drawn, in the middle of the
 * first screen's work: so it is read once, and again only after a resize, which the app's own
 * text size setting sends when it changes the root's size (as zoom and window changes do).
 */
let readScale: number | undefined;
let watching = false;

/** The user's text scale factor: the browser's text size setting relative to the default. */
export function systemFontSize(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  if (!watching) {
    watching = true;
    // Registered before any screen's listener, so that those read the new scale.
    window.addEventListener('resize', () => (readScale = undefined));
  }
  return (readScale ??= textScaleFrom(getComputedStyle(document.documentElement).fontSize));
}

/**
 * A length that grows with the user's text size, as CSS. It is `px` times the
 * scale factor, but the browser keeps it current without a render.
 */
export function textScaled(px: number): string {
  return `${px / DEFAULT_ROOT_FONT_SIZE}rem`;
}

// Browsers fire no event when the text size setting changes; a resize is the
// nearest signal (zoom and window changes), and a reload picks up the rest.
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The text scale factor for decisions such as "factor 2 or more", kept current on resize. */
export function useSystemFontSize(): number {
  return useSyncExternalStore(subscribeToResize, systemFontSize, () => 1);
}
