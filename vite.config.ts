/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { dictionaryAsset } from './scripts/dictionaryAsset.ts';

export default defineConfig({
  base: './',
  plugins: [dictionaryAsset(import.meta.dirname)],
  build: {
    // public/assets holds the data files; the hashed bundle lives apart from them.
    assetsDir: 'bundle',
    target: 'es2022',
  },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
  },
});
