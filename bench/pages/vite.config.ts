// The benchmark's own pages, built for production like the application (so that a baseline
// pays what a user's browser pays: minified code, hashed files, no module graph served one
// file at a time) and served with the full dictionary beside them as assets/db.sqlite.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { dictionaryAsset } from '../../scripts/dictionaryAsset.ts';

const root = resolve(import.meta.dirname, '../..');
const page = (name: string) => resolve(import.meta.dirname, `${name}.html`);

export default defineConfig({
  root,
  base: '/',
  // The sample dictionary and the app's other files are not these pages' business.
  publicDir: false,
  plugins: [dictionaryAsset(root)],
  worker: { format: 'es' },
  build: {
    outDir: resolve(root, 'build/bench-pages'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { search: page('search'), definitions: page('definitions'), importBaseline: page('importBaseline'), bare: page('bare'), keystroke: page('keystroke') } },
  },
  // Cross-origin isolation gives performance.now() its fine resolution.
  preview: { host: '127.0.0.1', headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } },
});
