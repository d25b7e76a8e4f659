// Where the browser tests' own build and its dictionary, the fixture, are made (both git-ignored).
import { fileURLToPath } from 'node:url';

export const FIXTURE_DICTIONARY = fileURLToPath(new URL('../build/fixture-dictionary.sqlite', import.meta.url));

/** E2E_DIST gives it another folder, so that two runs in one checkout do not share one. */
export const TEST_BUILD = process.env.E2E_DIST ?? 'dist-e2e';

/** The browser tests' own document service: E2E_DOC_PORT, 4177 unless told. */
export const E2E_DOC_PORT = Number(process.env.E2E_DOC_PORT ?? 4177);
