import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import identity from './appIdentity.json' with { type: 'json' };
import { ASSET, COMPRESSED_ASSET } from './dictionaryAsset.ts';

/**
 * The installable, offline form of the application: a web app manifest and a service worker
 * that precaches the application's files, so that it opens and searches offline after one visit.
 */

/** Published beside the application and read, uncached, when a newer version waits. */
export const UPDATE_MANIFEST = 'assets/version.json';

/** Never precached: the connectivity check must reach the server, not the worker. */
const PROBE = 'assets/online-probe.txt';

/** What the page itself fetches at every start: the language files (i18n/i18n.ts, preloaded by index.html) and its icon. */
const FETCHED_BY_THE_PAGE = /^assets\/(?:langs\/[^/]+\.json|icons\/icon\.svg)$/;

/**
 * Those files are fetched by the page itself before its service worker is installed. With
 * a revision, the precache would fetch each once more, past the HTTP cache (its `reload` mode),
 * on a first visit that is still downloading the dictionary. Without one it asks as the page did:
 * the copy the page just had, which the server confirms (an answer of no bytes) or replaces.
 */
export function takeWhatThePageFetched<Entry extends { url: string; revision: string | null }>(entries: Entry[]): Entry[] {
  return entries.map((entry) => (FETCHED_BY_THE_PAGE.test(entry.url) ? { ...entry, revision: null } : entry));
}

/** The Android app's splash and launcher background too. */
const THEME_COLOUR = identity.colour;

/** Build setting VITE_UPDATE_MANDATORY: a version built with it asks for the full-screen prompt. */
export function isMandatory(value: string | undefined): boolean {
  return ['1', 'true', 'yes'].includes((value ?? '').trim().toLowerCase());
}

function updateManifest(root: string): Plugin {
  const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
  let mandatory = false;
  return {
    name: 'update-manifest',
    apply: 'build',
    configResolved(config) {
      mandatory = isMandatory(config.env.VITE_UPDATE_MANDATORY as string | undefined);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: UPDATE_MANIFEST, source: `${JSON.stringify({ version, mandatory })}\n` });
    },
  };
}

export function pwa(root: string): Plugin[] {
  return [
    updateManifest(root),
    ...VitePWA({
      // A new version waits until the user accepts it: the web form of the store's update.
      registerType: 'prompt',
      // Registration is ours (src/platform/serviceWorker.ts): not in the Android app, which
      // updates through the store.
      injectRegister: false,
      // The icons are globbed from the build below, with everything else.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: identity.name,
        short_name: identity.name,
        lang: 'km',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOUR,
        // The colour of the splash screen, so the launch screen and ours are one.
        background_color: THEME_COLOUR,
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'assets/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // Globbed from the finished build (after the real dictionary has been copied in), so the
        // precache revisions are those of the files that are served.
        globPatterns: ['index.html', 'bundle/**/*', 'assets/**/*'],
        // The dictionary is not among them: the first run downloads it once, keeps it in the
        // private file storage, and never needs the network for it again.
        globIgnores: [PROBE, UPDATE_MANIFEST, ASSET, COMPRESSED_ASSET, '**/*.map', '**/*.part'],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        navigateFallback: 'index.html',
        // A link to a data file must get the file (or a network error), never the application.
        navigateFallbackDenylist: [/\/assets\//],
        cleanupOutdatedCaches: true,
        manifestTransforms: [(entries) => ({ manifest: takeWhatThePageFetched(entries) })],
      },
    }),
  ];
}
