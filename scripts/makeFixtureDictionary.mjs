// Builds the fixture dictionary that the browser tests run on, from our own words: the
// hand-written cases of fixtureEntries.mjs and the generated ones of fixtureFiller.mjs.
// Run: node scripts/makeFixtureDictionary.mjs (npm run test:e2e does).
import { writeDictionary } from './dictionaryFile.mjs';
import { FIXTURE_ENTRIES } from './fixtureEntries.mjs';
import { FIRST_FILLER_ID, fillerRows } from './fixtureFiller.mjs';
import { FIXTURE_DICTIONARY } from './testBuild.mjs';

const rows = [...FIXTURE_ENTRIES, ...fillerRows()];
const late = FIXTURE_ENTRIES.find(([id]) => id >= FIRST_FILLER_ID);
if (late) throw new Error(`hand-written entry ${late[0]} takes an id of the filler`);
const ids = new Set(rows.map(([id]) => id));
if (ids.size !== rows.length) throw new Error('two rows of the fixture share an id');

await writeDictionary(FIXTURE_DICTIONARY, rows);
console.log(`wrote ${rows.length} rows to ${FIXTURE_DICTIONARY}`);
