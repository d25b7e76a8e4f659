import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStore, removeTemp } from '../testing/freshStore';
import { getFolder } from '../platform/folders';
import { loadSqlite } from '../platform/sqlite';
import { DefinitionSearch } from './DefinitionSearch';
import { EntryCollection } from './EntryCollection';
import { closeEntryHost } from './entryPort';
import { WORDS_FILE_NAME } from './fullTextFile';
import { FullTextIndex } from './FullTextIndex';
import type { DBModelRecord } from './records';
import { StoreServiceDBModel } from './StoreServiceDBModel';

const service = () => StoreServiceDBModel.instance;
const heads = async (text: string) => (await service().searchDefinitions(text)).matches.map((match) => match.record.main);

const ENTRIES: DBModelRecord[] = [
  { id: 1, ref: 1, main: 'ឆ្មា', exp: 'សត្វ ចិញ្ចឹម តូច ចាប់ កណ្ដុរ', exam: 'ឆ្មា ដេក' },
  { id: 2, ref: 2, main: 'ឆ្កែ', exp: 'សត្វ ចិញ្ចឹម យាម ផ្ទះ' },
  { id: 3, ref: 3, main: 'កណ្ដុរ', exp: 'សត្វ តូច', notes: 'ឆ្មា ចាប់ វា' },
  { id: 4, ref: 4, main: 'ផ្ទះ', exp: 'កន្លែង រស់នៅ', exam: 'ផ្ទះ ធំ' },
];

let root: string;
beforeEach(async () => {
  root = await freshStore();
  closeEntryHost();
  await service().addAll(ENTRIES);
});
afterEach(async () => {
  vi.restoreAllMocks();
  closeEntryHost();
  await removeTemp(root);
});

describe('search inside definitions', () => {
  it('finds, ranks and shows the piece that matched', async () => {
    const result = await service().searchDefinitions('ចាប់ កណ្ដុរ');
    // Both words whole: the entry that has them in its definition before the one with them in notes.
    expect(result.matches.map((match) => match.record.id)).toEqual([1]);
    expect(await heads('ចាប់')).toEqual(['ឆ្មា', 'កណ្ដុរ']);
    const [cat] = (await service().searchDefinitions('ចាប់')).matches;
    expect(cat.snippet).toMatchObject({ field: 'definition', text: 'សត្វ ចិញ្ចឹម តូច ចាប់ កណ្ដុរ' });
    // Typed with ្ត for ្ដ, the same words by search key.
    expect(await heads('កណ្តុរ')).toEqual(['ឆ្មា']);
    expect(result.total).toBe(1);
  });

  it('keeps its index beside the entries and loads it in the next process instead of splitting again', async () => {
    expect(await heads('ផ្ទះ')).toEqual(['ឆ្កែ', 'ផ្ទះ']);
    const saved = await readFile(join(root, 'documents', WORDS_FILE_NAME));
    expect(saved.length).toBeGreaterThan(0);
    closeEntryHost();
    const build = vi.spyOn(FullTextIndex, 'buildInSteps');
    expect(await heads('ផ្ទះ')).toEqual(['ឆ្កែ', 'ផ្ទះ']);
    expect(build).not.toHaveBeenCalled();
  });

  it('saves its index ahead of the first search, which then only loads it', async () => {
    const build = vi.spyOn(FullTextIndex, 'buildInSteps');
    await service().saveDefinitionIndexAhead();
    expect(build).toHaveBeenCalledTimes(1);
    expect((await readFile(join(root, 'documents', WORDS_FILE_NAME))).length).toBeGreaterThan(0);
    // Left on disk, not held in memory: with the file gone, the first search has to build it.
    await rm(join(root, 'documents', WORDS_FILE_NAME));
    expect(await heads('ចាប់')).toEqual(['ឆ្មា', 'កណ្ដុរ']);
    expect(build).toHaveBeenCalledTimes(2);
    closeEntryHost();
    // The next start finds it saved: nothing is built, neither ahead nor by the first search.
    await service().saveDefinitionIndexAhead();
    expect(await heads('ចាប់')).toEqual(['ឆ្មា', 'កណ្ដុរ']);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds again when the saved index is damaged or the entries changed', async () => {
    await service().prepareDefinitionSearch();
    const file = join(root, 'documents', WORDS_FILE_NAME);
    const bytes = await readFile(file);
    bytes[bytes.length - 20] ^= 0xff;
    await writeFile(file, bytes);
    closeEntryHost();
    const build = vi.spyOn(FullTextIndex, 'buildInSteps');
    expect(await heads('ផ្ទះ')).toEqual(['ឆ្កែ', 'ផ្ទះ']);
    expect(build).toHaveBeenCalledTimes(1);

    await service().addAll([{ id: 5, ref: 5, main: 'ទា', exp: 'សត្វ ហែល ទឹក នៅ ផ្ទះ' }]);
    expect(await heads('ផ្ទះ')).toEqual(['ឆ្កែ', 'ទា', 'ផ្ទះ']);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('the index built ahead', () => {
  it('waits in its pauses while readers ask, and no longer once a search wants it', async () => {
    // More entries than one slice of the build, so that it pauses.
    const many = Array.from({ length: 600 }, (_, i): DBModelRecord => ({ id: 10 + i, ref: 10 + i, main: `ក${i}`, exp: i % 2 ? 'សត្វ ស្លាប' : 'ដើម ឈើ' }));
    await service().addAll(many);
    const entries = await EntryCollection.open(await loadSqlite(), await getFolder('documents'));
    // A pause that ends only when the test says so: the readers never fall quiet.
    let quiet!: () => void;
    const readersQuiet = new Promise<void>((resolve) => (quiet = resolve));
    const pauses = vi.fn(() => readersQuiet);
    const search = new DefinitionSearch(() => getFolder('documents'), undefined, pauses);
    let savedAhead = false;
    const ahead = search.saveAhead(entries).then(() => (savedAhead = true));
    await vi.waitFor(() => expect(pauses).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(savedAhead).toBe(false);
    expect(pauses).toHaveBeenCalledTimes(1);

    // A search inside definitions is a reader waiting for the index: it is built at once.
    const found = await search.search(entries, 'ស្លាប', 10);
    expect(found.total).toBe(300);
    await ahead;
    expect(pauses).toHaveBeenCalledTimes(1);
    quiet();
    entries.close();
  });
});
