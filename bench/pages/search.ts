// Entry queries on the full dictionary, in the browser, with the application's own store code,
// beside two baselines: a full scan of the same records in IndexedDB (Dexie filter, sort, 50)
// and SQLite LIKE over the dictionary file.
import Dexie from 'dexie';
import type { Database, SqlValue } from 'sql.js';
import { loadSqlite } from '../../src/platform/sqlite';
import { EntryCollection, SELECT_ENTRIES } from '../../src/store/EntryCollection';
import { lookUp } from '../../src/store/headwordLookUp';
import { compareByHeadword, spellingKeys, type IndexRow } from '../../src/store/EntryIndex';
import { romanise } from '../../src/store/khmerRomanisation';
import { RomanIndex } from '../../src/store/RomanIndex';
import type { DBModelRecord } from '../../src/store/records';
import { headwordSearchRule } from '../../src/testing/headwordSearchRule';
import { memoryFolder, timeAsync, timeCall } from './measure';

const PAGE = 50;

function queriesFrom(records: DBModelRecord[]): string[] {
  const queries = new Set<string>();
  const step = Math.floor(records.length / 14);
  for (let i = 0; i < records.length; i += step) {
    const word = records[i].subword || records[i].main || '';
    for (const length of [1, 2, 3]) if (word.length >= length) queries.add(word.slice(0, length));
  }
  for (const miss of ['xyz', 'Q', 'ឣឣឣ', '(', '។។']) queries.add(miss);
  return [...queries];
}

/** A collection of these records, and how long its index took to build (as at start-up). */
async function collectionOf(records: DBModelRecord[]): Promise<[EntryCollection, number]> {
  const collection = await EntryCollection.open(await loadSqlite(), memoryFolder());
  await collection.addAll(records);
  const started = performance.now();
  collection.search('ក', PAGE); // the first search builds the index
  return [collection, performance.now() - started];
}

/**
 * The same words as a reader may type them: ្ត for ្ដ, a zero-width space after the first
 * cluster, a trailing space; each cut to its first few characters as a search while typing.
 */
function variantQueries(records: DBModelRecord[]): string[] {
  const queries = new Set<string>();
  const step = Math.floor(records.length / 40);
  for (let i = 0; i < records.length; i += step) {
    const word = records[i].subword || records[i].main || '';
    if (word.length < 3) continue;
    queries.add(word.replace(/\u17d2\u178a/g, '\u17d2\u178f').slice(0, 5));
    queries.add(`${word.slice(0, 2)}\u200b${word.slice(2, 5)}`);
    queries.add(`${word.slice(0, 4)} `);
  }
  return [...queries];
}

/** Headwords with one letter left out of the middle: what a slip of the finger sends. */
function slipQueries(records: DBModelRecord[]): string[] {
  const queries = new Set<string>();
  const step = Math.floor(records.length / 60);
  for (let i = 0; i < records.length; i += step) {
    const word = records[i].main ?? '';
    if (word.length < 4) continue;
    const at = word.length >> 1;
    queries.add(word.slice(0, at) + word.slice(at + 1));
  }
  return [...queries];
}

/**
 * Headwords with the letter under a coeng left out where a vowel follows it (បន្លាយ typed
 * បន្ាយ): the slip that the search key turns into two edits.
 */
function coengSlipQueries(records: DBModelRecord[]): string[] {
  const queries = new Set<string>();
  for (const { main = '' } of records) {
    const at = main.search(/\u17d2[\u1780-\u17a2][\u17b6-\u17c5]/);
    if (at >= 0 && main.length >= 4) queries.add(main.slice(0, at + 1) + main.slice(at + 2));
    if (queries.size === 40) break;
  }
  return [...queries];
}

/**
 * Latin texts as a learner types them, from the romanisations of headwords across the
 * dictionary: the first three and five letters without diacritics, the whole word, and the whole
 * word with a letter left out of the middle (a slip); and a few that spell nothing.
 */
function latinQueries(records: DBModelRecord[]): string[] {
  const queries = new Set<string>(['xq', 'qqqqqq', 'zzzz']);
  const step = Math.floor(records.length / 40);
  for (let i = 0; i < records.length; i += step) {
    const latin = romanise(records[i].main ?? '')
      .normalize('NFD')
      .replace(/[^a-z]/g, '');
    if (latin.length < 3) continue;
    for (const length of [3, 5]) queries.add(latin.slice(0, length));
    queries.add(latin);
    if (latin.length >= 5) queries.add(latin.slice(0, latin.length >> 1) + latin.slice((latin.length >> 1) + 1));
  }
  return [...queries];
}

/** What one search does with the search key: the literal page, topped up by key, and the count. */
function searchWithKey(collection: EntryCollection, query: string): void {
  lookUp(collection, query, { limit: PAGE, slipLimit: 10, romanised: false });
}

/** The same rule and order in SQL: by the word that matched, the word typed itself first. */
function likeBaseline(db: Database, queries: string[]): number[] {
  const statement = db.prepare(
    `SELECT *, t_main <> '' AND t_main LIKE ?1 ESCAPE '\\' AS byMain,
      lower(CASE WHEN t_main <> '' AND t_main LIKE ?1 ESCAPE '\\' THEN t_main ELSE t_subword END) AS word
    FROM tb_main WHERE (t_main <> '' AND t_main LIKE ?1 ESCAPE '\\') OR t_subword LIKE ?1 ESCAPE '\\'
    ORDER BY CASE WHEN word = lower(?2) THEN 1 - byMain ELSE 2 END, word, t_main, t_id LIMIT 50`,
  );
  const times = queries.map((query) => {
    const pattern = `${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return timeCall(() => {
      statement.bind([pattern, query] as SqlValue[]);
      while (statement.step()) statement.get();
      statement.reset();
    });
  });
  statement.free();
  return times;
}

async function scanBaseline(records: DBModelRecord[], queries: string[]): Promise<number[]> {
  const db = new Dexie(`scan-${Math.random()}`);
  db.version(1).stores({ DBModelRecord: 'id' });
  await db.table('DBModelRecord').bulkPut(records);
  const table = db.table<DBModelRecord>('DBModelRecord');
  const times: number[] = [];
  for (const query of queries) {
    const t = query.toLowerCase();
    times.push(
      await timeAsync(async () => {
        const found = await table.filter((r) => (!!r.main && r.main.toLowerCase().startsWith(t)) || (r.subword ?? '').toLowerCase().startsWith(t)).toArray();
        return headwordSearchRule(found, query, PAGE);
      }),
    );
  }
  db.close();
  await Dexie.delete(db.name);
  return times;
}

export interface SearchBench {
  queries: number;
  search: number[];
  search10k: number[];
  firstPage: number;
  loadmore20000: number;
  like: number[];
  scan: number[];
  scanQueries: number;
  indexBuildMs: number;
  /** Of the index build, the part that makes the search keys. */
  keyBuildMs: number;
  searchWithKey: number[];
  variantQueries: number;
  searchVariants: number[];
  slipQueries: number;
  slips: number[];
  coengSlipQueries: number;
  coengSlips: number[];
  latinQueries: number;
  romanised: number[];
  /** Of the index build, the part that makes the romanisations and their keys. */
  romanBuildMs: number;
}

declare global {
  interface Window {
    searchBench: Promise<SearchBench>;
  }
}

window.searchBench = (async () => {
  const Sql = await loadSqlite();
  const bytes = new Uint8Array(await (await fetch('/assets/db.sqlite')).arrayBuffer());
  const source = new Sql.Database(bytes);
  const loader = await EntryCollection.open(Sql, memoryFolder());
  await loader.replaceFrom(source, 'SELECT t_id, t_level, t_ref, t_main, t_subscrip, t_subword, t_pron, t_source, t_poly, t_pos, t_exp, t_exam, t_notes, t_remark FROM source.tb_main');
  const records = loader.select(SELECT_ENTRIES);

  const [full, indexBuildMs] = await collectionOf(records);
  const [small] = await collectionOf(records.slice(0, 10_000));
  const queries = queriesFrom(records);

  const search = queries.map((query) => timeCall(() => full.search(query, PAGE)));
  const searchKeyed = queries.map((query) => timeCall(() => searchWithKey(full, query)));
  const variants = variantQueries(records);
  const searchVariants = variants.map((query) => timeCall(() => searchWithKey(full, query)));
  const slipped = slipQueries(records);
  const slips = slipped.map((query) => timeCall(() => full.slips(query, 10)));
  const coengSlipped = coengSlipQueries(records);
  const coengSlips = coengSlipped.map((query) => timeCall(() => full.slips(query, 10)));
  const rows: IndexRow[] = records
    .map((record) => ({ id: record.id!, main: record.main, subword: record.subword }))
    .sort(compareByHeadword);
  // The median of a few builds: one build is at the mercy of a garbage collection.
  const keyBuilds = Array.from({ length: 5 }, () => {
    const started = performance.now();
    spellingKeys(rows);
    return performance.now() - started;
  }).sort((a, b) => a - b);
  const keyBuildMs = keyBuilds[2];
  const romanBuilds = Array.from({ length: 5 }, () => timeCall(() => new RomanIndex(rows))).sort((a, b) => a - b);
  const latin = latinQueries(records);
  full.searchRomanised('a', PAGE); // builds the romanisations, as the idle time after the first page does
  const romanised = latin.map((query) => timeCall(() => full.searchRomanised(query, PAGE)));
  const search10k = queries.map((query) => timeCall(() => small.search(query, PAGE)));
  const firstPage = timeCall(() => full.listPage(0, PAGE));
  const loadmore20000 = timeCall(() => full.listPage(20_000, PAGE));
  const like = likeBaseline(source, queries);
  const scanQueries = queries.filter((_, i) => i % 8 === 0);
  const scan = await scanBaseline(records, scanQueries);
  return {
    queries: queries.length,
    search,
    search10k,
    firstPage,
    loadmore20000,
    like,
    scan,
    scanQueries: scanQueries.length,
    indexBuildMs,
    keyBuildMs,
    searchWithKey: searchKeyed,
    variantQueries: variants.length,
    searchVariants,
    slipQueries: slipped.length,
    slips,
    coengSlipQueries: coengSlipped.length,
    coengSlips,
    latinQueries: latin.length,
    romanised,
    romanBuildMs: romanBuilds[2],
  };
})();
