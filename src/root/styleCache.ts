import createCache from '@emotion/cache';
import { noteMadeStyles, STYLE_KEY } from './keptStyles';

/**
 * The styling engine's cache for the whole application, without its vendor-prefixing step. The
 * browsers that can run this build (it is ES2022: Chromium 94 and later, in a browser or in the
 * Android app's WebView) read the unprefixed properties, and the prefixing was more than half of
 * the work of inserting each component's first styles: at a start, most of the task that draws
 * the home.
 */
export const styleCache = createCache({ key: STYLE_KEY, stylisPlugins: [] });
// What it makes is kept for the next start, which hands it over before the cache is made (main.tsx).
noteMadeStyles(styleCache);
