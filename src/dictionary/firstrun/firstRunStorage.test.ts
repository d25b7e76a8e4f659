import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetError, setAssetReader } from '../../platform/assets';
import { setFolderSource } from '../../platform/folders';
import { nodeFolder } from '../../platform/nodeFolder';
import { ENTRY_FILE_NAME } from '../../store/EntryCollection';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { makeDictionary, sourceRow } from '../../testing/makeDictionary';
import { REAL_DICTIONARY } from '../../testing/realDictionary';
import { DictionaryAssetError, WORKING_COPY } from '../../store/entryProtocol';
import { DatabaseHelper } from './DatabaseHelper';
import { DBStateNotifier } from './DBStateNotifier';
import { DICTIONARY_BYTES, firstRunStorageText } from './firstRunStorage';

declare const __DICTIONARY_BYTES__: number | undefined;

const MB = 1024 * 1024;
const full = () => new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError');
const twentyMegabytesNearlyUsed = () => Promise.resolve({ quota: 20 * MB, usage: 14.6 * MB });

describe('what the first run says of a failure', () => {
  it('for want of space: how much the setup needs, twice the dictionary, and how much is free', async () => {
    const text = await firstRunStorageText(full(), { dictionaryBytes: 13_049_856, estimate: twentyMegabytesNearlyUsed });
    expect(text).toEqual({ key: 'firstrunnospace', values: { needed: 25, available: 5 } });
  });

  it('for want of space where the browser tells nothing of what is free: how much the setup needs', async () => {
    const text = await firstRunStorageText(full(), { dictionaryBytes: 3 * MB, estimate: () => Promise.reject(new Error('no estimate')) });
    expect(text).toEqual({ key: 'firstrunnospaceneeded', values: { needed: 6 } });
  });

  it.each<[string, unknown]>([
    ['a download cut off', new AssetError('assets/db.sqlite.gz', 'network error')],
    ['a damaged dictionary', new DictionaryAssetError('Row 2 of the dictionary holds an empty or wrong-typed value.')],
    ['a failing disk', new DOMException('Internal error', 'UnknownError')],
  ])('for any other cause, nothing of its own: %s', async (_, error) => {
    expect(await firstRunStorageText(error, { estimate: twentyMegabytesNearlyUsed })).toBeUndefined();
  });

  it('reckons with the dictionary this build serves, whose size the build puts in', () => {
    const served = REAL_DICTIONARY ?? resolve(import.meta.dirname, '../../../public/assets/db.sqlite');
    // Read apart from DICTIONARY_BYTES, whose fallback is the full dictionary's size.
    expect(typeof __DICTIONARY_BYTES__ === 'undefined' ? 'not put in' : __DICTIONARY_BYTES__).toBe(statSync(served).size);
    expect(DICTIONARY_BYTES).toBe(statSync(served).size);
  });
});

describe('a first run on a full disk', () => {
  let root: string;
  beforeEach(async () => {
    root = await freshStore();
    DatabaseHelper.instance.resetForTests();
    const bytes = await makeDictionary([sourceRow(1, 'ក'), sourceRow(2, 'ខ')]);
    setAssetReader(async () => bytes);
  });
  afterEach(async () => {
    DatabaseHelper.instance.resetForTests();
    await removeTemp(root);
  });

  /** Folders whose whole-file writes of `refused` fail as the browser's private file storage does on a full disk. */
  function refuseWritesOf(refused: string, error: () => Error): void {
    setFolderSource(async (kind) => {
      const folder = await nodeFolder(join(root, kind));
      return {
        ...folder,
        writeAtomic: (name, bytes) => (name === refused ? Promise.reject(error()) : folder.writeAtomic(name, bytes)),
      };
    });
  }

  // Chromium's other way of refusing a large write, seen on a 20 MB share.
  const pipeClosed = () => new DOMException('Failed to write data to data pipe', 'AbortError');

  it.each([
    ['the downloaded dictionary is kept', WORKING_COPY, full],
    ['the entries are saved', ENTRY_FILE_NAME, full],
    ['the entries are saved and the browser closes the write\'s pipe', ENTRY_FILE_NAME, pipeClosed],
  ])('fails with a cause the screen tells as a full disk, when %s', async (_, refused, error) => {
    refuseWritesOf(refused, error);
    const failure = await new DBStateNotifier().importAll().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    expect(await firstRunStorageText(failure, { dictionaryBytes: 2 * MB, estimate: twentyMegabytesNearlyUsed })).toEqual({
      key: 'firstrunnospace',
      values: { needed: 4, available: 5 },
    });
  });
});
