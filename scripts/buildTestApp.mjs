// The production build that the browser tests run on: the same build as `npm run build`, its
// assets/db.sqlite the fixture dictionary (make it first: node scripts/makeFixtureDictionary.mjs).
import { existsSync } from 'node:fs';
import { build } from 'vite';
import { E2E_DOC_PORT, FIXTURE_DICTIONARY, TEST_BUILD } from './testBuild.mjs';

if (!existsSync(FIXTURE_DICTIONARY)) throw new Error(`no ${FIXTURE_DICTIONARY}: run node scripts/makeFixtureDictionary.mjs first`);
// Read by the dictionary-asset plugin of vite.config.ts, in this process only.
process.env.DICTIONARY_DB = FIXTURE_DICTIONARY;
// The contribution screens talk to the tests' own document service (playwright.config.ts starts it).
process.env.VITE_CLOUD_ENDPOINT = `http://127.0.0.1:${E2E_DOC_PORT}/v1`;
await build({ build: { outDir: TEST_BUILD, emptyOutDir: true }, logLevel: 'warn' });
console.log(`built ${TEST_BUILD}/ with the fixture dictionary`);
