import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { findDictionary } from './scripts/realDictionary.mjs';
import { E2E_DOC_PORT, TEST_BUILD } from './scripts/testBuild.mjs';

/** Debian's Chromium (or CHROMIUM_PATH): test tools never download a browser of their own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const PORT = Number(process.env.E2E_PORT ?? 4179);
const url = (port: number) => `http://127.0.0.1:${port}/`;

// The tests run on a production build of their own whose dictionary is the fixture, made of our
// own words (`npm run test:e2e` makes it first). e2e/offline.spec.ts serves the same folder.
process.env.E2E_DIST = TEST_BUILD;

// The checks of the full dictionary's own rows run on `npm run build`'s dist/, which holds that
// dictionary whenever it is on this machine; without it they are left out, as one line says.
const FULL_DICTIONARY = findDictionary(import.meta.dirname);
const FULL_DICTIONARY_PORT = PORT + 1;
const FULL_DICTIONARY_TESTS = /realDictionary\.spec\.ts$/;

/**
 * The production build in `folder`, served as a user gets it. Vite allows one preview per
 * project unless told otherwise; these two servers are the tests' own, on ports of their own.
 */
function serve(folder: string, port: number) {
  return {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${folder} --bypass-lock`,
    url: url(port),
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

/**
 * The document service the contribution screens talk to, fresh from its seed for every run, with
 * the local editor of server/main.mjs. All tests reach it from one address, so its per-visitor
 * request limit and its sign-in back-off are raised here; the service's own tests check both.
 * PORT is the fixture build's, whose pages are the ones it lets in.
 */
const documentService = {
  command: `node server/main.mjs --fresh`,
  url: `http://127.0.0.1:${E2E_DOC_PORT}/v1/health/version`,
  reuseExistingServer: false,
  timeout: 30_000,
  env: { PORT: String(PORT), DOC_PORT: String(E2E_DOC_PORT), DOC_DATA: `build/e2e-documents-${E2E_DOC_PORT}.sqlite`, DOC_REQUEST_LIMIT: '1000', DOC_SIGN_IN_ATTEMPTS: '1000' },
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  // Each test starts with a first run that extracts the whole dictionary.
  expect: { timeout: 15_000 },
  use: {
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'fixture', testIgnore: FULL_DICTIONARY_TESTS, use: { baseURL: url(PORT) } },
    ...(FULL_DICTIONARY ? [{ name: 'full dictionary', testMatch: FULL_DICTIONARY_TESTS, use: { baseURL: url(FULL_DICTIONARY_PORT) } }] : []),
  ],
  webServer: [serve(TEST_BUILD, PORT), documentService, ...(FULL_DICTIONARY ? [serve('dist', FULL_DICTIONARY_PORT)] : [])],
  globalSetup: FULL_DICTIONARY ? undefined : './e2e/fullDictionarySkipped.ts',
});
