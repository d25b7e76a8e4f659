import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFolderSource, type Folder } from '../platform/folders';
import { nodeFolder } from '../platform/nodeFolder';
import { isQuotaError } from '../platform/storageErrors';
import { freshStore, removeTemp } from '../testing/freshStore';
import { makeDictionary, sourceRow } from '../testing/makeDictionary';
import { answer, EntryHost } from './EntryHost';
import { DictionaryAssetError } from './entryProtocol';
import { callEntries, closeEntryHost } from './entryPort';

let root: string;
beforeEach(async () => {
  root = await freshStore();
});
afterEach(() => removeTemp(root));

describe('requests to the entry host', () => {
  // The first-run screen tells its failures apart by what they are; they must arrive as such.
  it('hands a bad dictionary file back as the dictionary error it is', async () => {
    const failure = callEntries('keepDictionary', [new TextEncoder().encode('<html>'.padEnd(200))]);
    // Both checks look at one promise, so the request is sent once.
    await expect(failure).rejects.toBeInstanceOf(DictionaryAssetError);
    await expect(failure).rejects.toThrow('not an SQLite database');
  });

  it('hands a save refused for want of space back as a quota error', async () => {
    const full = (inner: Folder): Folder => ({
      ...inner,
      // Only the atomic write fails; everything else still reaches the real folder.
      writeAtomic: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    });
    setFolderSource(async (kind) => full(await nodeFolder(`${root}/${kind}`)));
    // Closed after the source is changed, so that the next call starts a host that takes its
    // folders from the full one.
    closeEntryHost();
    // The error is caught as a value because isQuotaError has to recognise it after its trip
    // through a reply, where only name and message survive.
    const failure = await callEntries('addAll', [[{ id: 1, ref: 1, main: 'ក' }]]).catch((error: unknown) => error);
    expect(isQuotaError(failure)).toBe(true);
    // Nothing of the refused write is kept.
    expect(await callEntries('count', [])).toBe(0);
  });

  // Some of these names are found on every object, so looking the method up on the host is not
  // enough to accept it.
  it.each(['constructor', '_dictionary', '_entries', 'toString', 'hasOwnProperty'])('refuses %s, which is no request', async (method) => {
    const reply = await answer(new EntryHost(), { id: 7, method, args: [] });
    expect(reply).toEqual({ id: 7, error: { name: 'TypeError', message: `no such request: ${method}` } });
  });

  // The worker takes every message as it comes: two saves sent together must still be written
  // one after the other, the later one last, or an older export could land over a newer one.
  it('keeps both of two saves sent together, the later one last', async () => {
    const host = new EntryHost();
    const first = answer(host, { id: 1, method: 'addAll', args: [[{ id: 1, ref: 1, main: 'ក' }]] });
    const second = answer(host, { id: 2, method: 'addAll', args: [[{ id: 2, ref: 2, main: 'ខ' }]] });
    expect(await Promise.all([first, second])).toEqual([{ id: 1, result: undefined }, { id: 2, result: undefined }]);
    host.closeDictionary();
    closeEntryHost();
    // A host of its own, as the next start has: it reads what the saves left.
    expect((await callEntries('listPage', [0, 50])).map((record) => record.main)).toEqual(['ក', 'ខ']);
  });

  it('opens a dictionary file kept by an earlier process only after checking it again', async () => {
    await callEntries('keepDictionary', [await makeDictionary([sourceRow(1, 'ក')])]);
    closeEntryHost();
    // A hash other than the file's leaves nothing open, so the import that follows is refused.
    // With undefined there is no version to compare, and the file is opened once its check passes.
    expect(await callEntries('openKeptDictionary', ['0'.repeat(64)])).toEqual({ found: 'otherVersion' });
    await expect(callEntries('importDictionary', [])).rejects.toThrow('not open');
    expect(await callEntries('openKeptDictionary', [undefined])).toEqual({ found: 'sound' });
    await callEntries('importDictionary', []);
    expect((await callEntries('listPage', [0, 50])).map((record) => record.main)).toEqual(['ក']);
    // Once the rows are in, the file is closed: another import opens it again first.
    await expect(callEntries('importDictionary', [])).rejects.toThrow('not open');
  });
});
