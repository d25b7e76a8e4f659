import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { isQuotaError, spaceShortage } from './storageErrors';

const MB = 1024 * 1024;

function named(name: string, message = 'refused'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The browser's own error, as IndexedDB, the Cache API and the private file storage throw it. */
const full = () => new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError');

describe('a failure for want of space', () => {
  it.each<[string, unknown]>([
    ['the browser\'s DOMException', full()],
    ['an error of the class of that name (newer Chromium)', named('QuotaExceededError')],
    ['Dexie\'s own error', new Dexie.QuotaExceededError('write failed', full())],
    ['a transaction that Dexie aborts at commit', new Dexie.AbortError(full())],
    ['a bulk write whose records failed', new Dexie.BulkError('bulkAdd failed', { 3: new Dexie.QuotaExceededError(full()) })],
    ['a modify whose records failed', new Dexie.ModifyError('modify failed', [named('ConstraintError'), full()], 1, [])],
    ['our own error around it', new Error('The local store could not be opened', { cause: new Dexie.AbortError(full()) })],
    ['older Firefox\'s full local storage', named('NS_ERROR_DOM_QUOTA_REACHED')],
    ['older Safari\'s', new DOMException('quota', 'QUOTA_EXCEEDED_ERR')],
    ['Chromium\'s file write whose pipe the browser closed on a full share', new DOMException('Failed to write data to data pipe', 'AbortError')],
  ])('is told apart: %s', (_, error) => {
    expect(isQuotaError(error)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a damaged database', new DOMException('Internal error', 'UnknownError')],
    ['a transaction aborted for another reason', new Dexie.AbortError(new DOMException('key exists', 'ConstraintError'))],
    ['a closed database', new Dexie.DatabaseClosedError()],
    ['a download the user stopped', new DOMException('The user aborted a request.', 'AbortError')],
    ['a file storage that is missing', new DOMException('gone', 'NotFoundError')],
    ['an error that only mentions the quota in its text', new Error('QuotaExceededError happened elsewhere')],
    ['a text', 'QuotaExceededError'],
    ['nothing', undefined],
  ])('is not mistaken for another failure: %s', (_, error) => {
    expect(isQuotaError(error)).toBe(false);
  });

  it('ends on a cycle of causes', () => {
    const first = new Error('first');
    const second = new Error('second', { cause: first });
    Object.defineProperty(first, 'cause', { value: second });
    expect(isQuotaError(first)).toBe(false);
  });
});

describe('the space a write needs', () => {
  it.each([
    ['some free space', { quota: 20 * MB, usage: 17.5 * MB }, 27 * MB, { neededMB: 27, availableMB: 2 }],
    ['a share already overused', { quota: 20 * MB, usage: 21 * MB }, 26.2 * MB, { neededMB: 27, availableMB: 0 }],
    ['a write smaller than a megabyte', { quota: 100 * MB, usage: 0 }, 115_000, { neededMB: 1, availableMB: 100 }],
    ['a browser that tells no quota', { usage: 3 * MB }, 4 * MB, { neededMB: 4, availableMB: undefined }],
  ])('is told in whole megabytes, the need rounded up and the free space down: %s', async (_, estimate, needed, expected) => {
    expect(await spaceShortage(needed, () => Promise.resolve(estimate))).toEqual(expected);
  });

  it('is still told when the browser cannot estimate what is left', async () => {
    expect(await spaceShortage(10 * MB, () => Promise.reject(new Error('no estimate')))).toEqual({ neededMB: 10, availableMB: undefined });
  });
});
