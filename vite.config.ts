/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { readFileSync } from 'node:fs';
import { buildCloudEndpoint } from './scripts/cloudEndpoint.mjs';
import { dictionaryAsset } from './scripts/dictionaryAsset.ts';
import { earlyEntryWorker } from './scripts/earlyEntryWorker.ts';
import { licenseRegistry, licenseRegistryOfWorkers } from './scripts/licenseRegistry.ts';
import { pwa } from './scripts/pwa.ts';
import { splashLogo } from './scripts/splashLogo.ts';
import { startPreload } from './scripts/startPreload.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { name: string; version: string };

/** Vite reads the VITE_* variables after this config: the app then calls the service on DOC_PORT. */
function followServicePort(mode: string): void {
  const endpoint = buildCloudEndpoint({ ...loadEnv(mode, import.meta.dirname, 'VITE_'), DOC_PORT: process.env.DOC_PORT });
  if (endpoint) process.env.VITE_CLOUD_ENDPOINT = endpoint;
}

export default defineConfig(({ mode }) => {
  followServicePort(mode);
  return {
    base: './',
    plugins: [dictionaryAsset(import.meta.dirname), licenseRegistry(import.meta.dirname), splashLogo(import.meta.dirname), startPreload(), earlyEntryWorker(), ...pwa(import.meta.dirname)],
    // The web form of the package information: name and version of this build.
    define: { __APP_NAME__: JSON.stringify(pkg.name), __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      // public/assets holds the data files; the hashed bundle lives apart from them.
      assetsDir: 'bundle',
      target: 'es2022',
      rollupOptions: {
        onwarn(warning, warn) {
          // MUI marks its modules "use client" for server rendering, which this app does not do.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
    // The entry worker is an ES module, as the page is; its packages' licences join the page's.
    worker: { format: 'es', plugins: () => [licenseRegistryOfWorkers(import.meta.dirname)] },
    preview: { host: '127.0.0.1' },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'eslint/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testSetup.ts'],
      // A guard against a hang, not a measure of speed: some cases derive every colour scheme or
      // scan the whole dictionary, and a busy machine may take several times the usual.
      testTimeout: 20_000,
      // The colour library's modules import each other without file extensions, which Node
      // cannot resolve; Vite's resolver can.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
