// Builds public/assets/db.sqlite, the small dictionary that a fresh clone runs with,
// from scripts/sample-dictionary.tsv. Run: node scripts/makeSampleDictionary.mjs
import { readTsv, writeDictionary } from './dictionaryFile.mjs';

const rows = readTsv(new URL('sample-dictionary.tsv', import.meta.url));
await writeDictionary(new URL('../public/assets/db.sqlite', import.meta.url), rows);
console.log(`wrote ${rows.length} rows`);
