// The search inside definitions on the full dictionary, in the browser, with the application's
// own store code: the index build, its saved form loaded back from the origin-private file
// system, the memory it holds, and 30 queries beside a plain scan of the same texts.
import { loadSqlite } from '../../src/platform/sqlite';
import { DefinitionSearch } from '../../src/store/DefinitionSearch';
import { EntryCollection } from '../../src/store/EntryCollection';
import { decodeIndex, encodeIndex, type WordsFileKey } from '../../src/store/fullTextFile';
import { FullTextIndex } from '../../src/store/FullTextIndex';
import { queryKeys, segmenterSignature, wordsOf } from '../../src/store/fullTextWords';
import { searchKey } from '../../src/store/searchKey';
import { memoryFolder, timeAsync, timeAwaitedCall, timeCall } from './measure';

const PAGE = 50;
const ROUNDS = 5;

async function bestOf(round: () => Promise<number>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < ROUNDS; i++) best = Math.min(best, await round());
  return best;
}

const gc = () => (globalThis as { gc?: () => void }).gc?.();
const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? Number.NaN;

/**
 * Thirty queries as readers type them: single words from the most common to the rare, the
 * first letters of a word (a word still being typed), and two words of one definition.
 */
function queriesFrom(index: FullTextIndex, texts: (rank: number) => readonly (string | undefined)[], size: number): string[] {
  const byCount = index.words
    .map((word, i) => ({ word, count: index.offsets[i + 1] - index.offsets[i] }))
    .filter(({ word }) => word.length >= 2)
    .sort((a, b) => b.count - a.count || (a.word < b.word ? -1 : 1));
  const queries: string[] = [];
  for (const at of [0, 1, 2, 5, 10, 30, 100, 300, 1000, 3000, 6000, 10_000, 15_000, 20_000, 25_000, 30_000]) queries.push(byCount[Math.min(at, byCount.length - 1)].word);
  for (const at of [3, 40, 400, 4000, 12_000, 24_000]) {
    const word = byCount[at].word;
    queries.push(word.slice(0, Math.max(2, Math.ceil(word.length / 2))));
  }
  for (let rank = 97; queries.length < 30; rank += Math.floor(size / 9)) {
    const words = [...wordsOf(texts(rank % size)[0] ?? '')].filter((word) => word.key.length >= 2);
    if (words.length >= 3) queries.push(`${words[0].key} ${words[Math.floor(words.length / 2)].key}`);
  }
  return queries;
}

/**
 * The plain scan: every entry's keyed texts searched for every typed word, in headword order
 * (the order of the ranks); the first page of them read as records, as ours is.
 */
function scan(keyed: string[][], query: string, collection: EntryCollection): unknown[] {
  const keys = queryKeys(query);
  const found: number[] = [];
  if (!keys.length) return found;
  for (let rank = 0; rank < keyed.length; rank++) {
    const fields = keyed[rank];
    if (keys.every((key) => fields.some((text) => text.includes(key)))) found.push(rank);
  }
  return collection.atRanks(found.slice(0, PAGE));
}

export interface DefinitionBench {
  entries: number;
  words: number;
  postings: number;
  buildMs: number;
  steppedBuildMs: number;
  savedBytes: number;
  encodeMs: number;
  decodeMs: number;
  loadFromDiskMs: number;
  heapAddedBytes: number;
  arrayBytes: number;
  queries: string[];
  totals: number[];
  search: number[];
  searchWithRecords: number[];
  firstAsked: number[];
  searchWithSnippets: number[];
  scan: number[];
}

declare global {
  interface Window {
    definitionBench: Promise<DefinitionBench>;
  }
}

window.definitionBench = (async () => {
  const Sql = await loadSqlite();
  const bytes = new Uint8Array(await (await fetch('/assets/db.sqlite')).arrayBuffer());
  const source = new Sql.Database(bytes);
  const collection = await EntryCollection.open(Sql, memoryFolder());
  await collection.replaceFrom(source, 'SELECT t_id, t_level, t_ref, t_main, t_subscrip, t_subword, t_pron, t_source, t_poly, t_pos, t_exp, t_exam, t_notes, t_remark FROM source.tb_main');
  source.close();
  const ranked = collection.rankedTexts();

  gc();
  const heapBefore = heap();
  let started = performance.now();
  const index = FullTextIndex.build(ranked.size, (rank) => ranked.textsAt(rank));
  const buildMs = performance.now() - started;
  gc();
  const heapAddedBytes = heap() - heapBefore;
  const steppedBuildMs = await timeAsync(() => FullTextIndex.buildInSteps(ranked.size, (rank) => ranked.textsAt(rank)));

  const key: WordsFileKey = { generation: collection.generation(), size: ranked.size, fingerprint: ranked.fingerprint, signature: segmenterSignature() };
  started = performance.now();
  const saved = encodeIndex(index, key);
  const encodeMs = performance.now() - started;
  const decodes = Array.from({ length: 5 }, () => timeAsync(async () => decodeIndex(saved, key)));
  const decodeMs = (await Promise.all(decodes)).sort((a, b) => a - b)[2];
  // As a start finds it: the file in the origin-private file system, read and checked.
  const dir = await navigator.storage.getDirectory();
  const handle = await dir.getFileHandle('bench-words', { create: true });
  const writable = await handle.createWritable();
  await writable.write(saved as Uint8Array<ArrayBuffer>);
  await writable.close();
  const loadFromDiskMs = await timeAsync(async () => {
    const file = await (await dir.getFileHandle('bench-words')).getFile();
    if (!decodeIndex(new Uint8Array(await file.arrayBuffer()), key)) throw new Error('the saved index did not load');
  });
  await dir.removeEntry('bench-words');

  // What the worker answers: the ranked page and a snippet for each of its rows.
  const search = new DefinitionSearch(async () => memoryFolder());
  await search.index(collection);
  const queries = queriesFrom(index, (rank) => ranked.textsAt(rank), ranked.size);
  const keyed = Array.from({ length: ranked.size }, (_, rank) => ranked.textsAt(rank).map((text) => searchKey(text ?? '')));
  const totals = queries.map((query) => index.search(query, PAGE).total);
  const times = { search: [] as number[], searchWithRecords: [] as number[], firstAsked: [] as number[], searchWithSnippets: [] as number[], scan: [] as number[] };
  // Each figure is the best of a few rounds, for ours and the scan alike: a collection or
  // another process landing in one round says nothing of either.
  for (const query of queries) {
    times.search.push(await bestOf(async () => timeCall(() => index.search(query, PAGE))));
    // The same answer as the scan's: the first page read as records, the first time (its records
    // not yet read, unless an earlier query read them), then as the repeats find them.
    const asked = performance.now();
    collection.atRanks(index.search(query, PAGE).ranks);
    times.firstAsked.push(performance.now() - asked);
    times.searchWithRecords.push(await bestOf(async () => timeCall(() => collection.atRanks(index.search(query, PAGE).ranks))));
    times.searchWithSnippets.push(await bestOf(() => timeAwaitedCall(() => search.search(collection, query, PAGE))));
    times.scan.push(await bestOf(async () => timeCall(() => scan(keyed, query, collection))));
  }
  return {
    entries: ranked.size,
    words: index.words.length,
    postings: index.postings.length,
    buildMs,
    steppedBuildMs,
    savedBytes: saved.length,
    encodeMs,
    decodeMs,
    loadFromDiskMs,
    heapAddedBytes,
    arrayBytes: index.byteSize,
    queries,
    totals,
    ...times,
  };
})();
