// The search inside definitions on the full dictionary, in the browser, with the application's
// own store code: the index build, its saved form loaded back from the origin-private file
// system, the first query of a start (the saved form loaded, or the index built as it once was),
// the memory it holds, and 30 queries beside a plain scan of the same texts.
import { loadSqlite } from '../../src/platform/sqlite';
import { DefinitionSearch } from '../../src/store/DefinitionSearch';
import { EntryCollection } from '../../src/store/EntryCollection';
import type { Folder } from '../../src/platform/folders';
import { decodeIndex, encodeIndex, WORDS_FILE_NAME, type WordsFileKey } from '../../src/store/fullTextFile';
import { FullTextIndex } from '../../src/store/FullTextIndex';
import { breakerSignature, queryWords, runtimeWordBreaker, unitPlaces } from '../../src/store/fullTextWords';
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
 * Thirty queries as readers type them: single words (as the runtime's word breaker finds them in
 * the definitions) from the most common to the rare, words half typed (their first syllables and
 * the first letter of the next), and two words of one definition.
 */
function queriesFrom(texts: (rank: number) => readonly (string | undefined)[], size: number): string[] {
  const breaker = runtimeWordBreaker();
  const counts = new Map<string, number>();
  const wordsOf = (text: string) => {
    const starts = breaker ? [...breaker(text), text.length] : [0, text.length];
    return starts.slice(0, -1).map((start, i) => text.slice(start, starts[i + 1]).trim()).filter((word) => unitPlaces(word).length >= 2 && queryWords(word).length === 1);
  };
  for (let rank = 0; rank < size; rank += 7) for (const word of wordsOf(texts(rank)[0] ?? '')) counts.set(word, (counts.get(word) ?? 0) + 1);
  const byCount = [...counts].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).map(([word]) => word);
  const queries: string[] = [];
  for (const at of [0, 1, 2, 5, 10, 30, 100, 300, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000]) queries.push(byCount[Math.min(at, byCount.length - 1)]);
  for (const at of [3, 40, 400, 1500, 2500, 3500]) {
    const word = byCount[Math.min(at, byCount.length - 1)];
    const units = unitPlaces(word);
    queries.push(word.slice(0, units[units.length - 1].start + 1));
  }
  for (let rank = 97; queries.length < 30; rank += Math.floor(size / 9)) {
    const words = wordsOf(texts(rank % size)[0] ?? '');
    if (words.length >= 3) queries.push(`${words[0]} ${words[Math.floor(words.length / 2)]}`);
  }
  return queries;
}

/** A folder of the origin-private file system's root, as the entry worker's documents folder is one. */
function privateFolder(dir: FileSystemDirectoryHandle): Folder {
  return {
    path: '/bench',
    exists: async (name) => !!(await dir.getFileHandle(name).catch(() => undefined)),
    read: async (name) => {
      const handle = await dir.getFileHandle(name).catch(() => undefined);
      return handle && new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    writeAtomic: async (name, bytes) => {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    },
    remove: async (name) => dir.removeEntry(name).catch(() => undefined),
  };
}

/**
 * The plain scan: every entry's keyed texts searched for every typed word, in headword order
 * (the order of the ranks); the first page of them read as records, as ours is.
 */
function scan(keyed: string[][], query: string, collection: EntryCollection): unknown[] {
  const keys = queryWords(query).map((word) => word.key);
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
  units: number;
  buildMs: number;
  steppedBuildMs: number;
  plainBuildMs: number;
  savedBytes: number;
  encodeMs: number;
  decodeMs: number;
  loadFromDiskMs: number;
  firstQueries: string[];
  firstFromSaved: number[];
  firstBuiltMs: number;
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
  const textsAt = (rank: number) => ranked.textsAt(rank);
  // As the worker builds it: the runtime's word breaker ranks, it does not match.
  const breaker = runtimeWordBreaker();

  // The word breaker's own data is loaded once per runtime, not by the index: before the measure.
  if (breaker) Array.from(breaker(ranked.textsAt(0)[0] ?? 'ខ្មែរ'));
  gc();
  const heapBefore = heap();
  let started = performance.now();
  const index = FullTextIndex.build(ranked.size, textsAt, breaker);
  const buildMs = performance.now() - started;
  gc();
  const heapAddedBytes = heap() - heapBefore;
  const steppedBuildMs = await timeAsync(() => FullTextIndex.buildInSteps(ranked.size, textsAt, breaker));
  const plainBuildMs = await timeAsync(async () => FullTextIndex.build(ranked.size, textsAt));

  const key: WordsFileKey = { generation: collection.generation(), size: ranked.size, fingerprint: ranked.fingerprint, signature: breakerSignature(breaker) };
  started = performance.now();
  const saved = encodeIndex(index, key);
  const encodeMs = performance.now() - started;
  const decodes: number[] = [];
  for (let i = 0; i < 5; i++) decodes.push(await timeAsync(async () => decodeIndex(saved, key)));
  const decodeMs = decodes.sort((a, b) => a - b)[2];
  // As a start finds it: the file in the origin-private file system, read and checked.
  const dir = await navigator.storage.getDirectory();
  const disk = privateFolder(dir);
  await disk.writeAtomic(WORDS_FILE_NAME, saved);
  const loadFromDiskMs = await timeAsync(async () => {
    if (!decodeIndex((await disk.read(WORDS_FILE_NAME))!, key)) throw new Error('the saved index did not load');
  });

  const queries = queriesFrom(textsAt, ranked.size);
  // The first query of a start, as the worker answers it: its page with snippets, the index
  // loaded from the saved form (made ahead, after the first run), for a few kinds of query, each
  // in a search of its own; and once as it was before the saved form was made ahead: built first.
  const firstQueries = [queries[0], queries[16], queries[queries.length - 1]];
  const firstFromSaved: number[] = [];
  for (const query of firstQueries) {
    const fresh = new DefinitionSearch(async () => disk, breaker);
    firstFromSaved.push(await timeAsync(() => fresh.search(collection, query, PAGE)));
  }
  // What the worker answers: the ranked page and a snippet for each of its rows.
  const search = new DefinitionSearch(async () => disk, breaker);
  await search.index(collection);
  await disk.remove(WORDS_FILE_NAME);
  const firstBuiltMs = await timeAsync(() => new DefinitionSearch(async () => memoryFolder(), breaker).search(collection, firstQueries[0], PAGE));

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
    units: index.stream.length,
    buildMs,
    steppedBuildMs,
    plainBuildMs,
    savedBytes: saved.length,
    encodeMs,
    decodeMs,
    loadFromDiskMs,
    firstQueries,
    firstFromSaved,
    firstBuiltMs,
    heapAddedBytes,
    arrayBytes: index.byteSize,
    queries,
    totals,
    ...times,
  };
})();
