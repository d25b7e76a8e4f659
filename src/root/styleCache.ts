import createCache from '@emotion/cache';

/**
 * The styling engine's cache for the whole application, without its vendor-prefixing step. The
 * browsers that can run this build (it is ES2022: Chromium 94 and later, in a browser or in the
 * Android app's WebView) read the unprefixed properties, and the prefixing was more than half of
 * the work of inserting each component's first styles: at a start, most of the task that draws
 * the home.
 */
export const styleCache = createCache({ key: 'css', stylisPlugins: [] });
