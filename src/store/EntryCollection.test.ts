import { describe, expect, it } from 'vitest';
import type { Folder } from '../platform/folders';
import { loadSqlite } from '../platform/sqlite';
import { EntryCollection } from './EntryCollection';

/** A folder in memory whose writes can be made to fail, as on a full disk. */
function memoryFolder() {
  const files = new Map<string, Uint8Array>();
  const folder: Folder & { full: boolean } = {
    path: '/memory',
    full: false,
    exists: async (name) => files.has(name),
    read: async (name) => files.get(name),
    async writeAtomic(name, bytes) {
      if (folder.full) throw new DOMException('no space left', 'QuotaExceededError');
      files.set(name, bytes.slice());
    },
    remove: async (name) => void files.delete(name),
  };
  return folder;
}

describe('EntryCollection', () => {
  it('keeps what was saved when a save fails for want of space', async () => {
    const folder = memoryFolder();
    const entries = await EntryCollection.open(await loadSqlite(), folder);
    await entries.addAll([{ id: 1, main: 'ក' }]);
    folder.full = true;
    await expect(entries.addAll([{ id: 2, main: 'ខ' }])).rejects.toThrow('no space left');
    expect(entries.count()).toBe(1);
    expect(entries.search('ខ', 50)).toEqual([]);
    const reopened = await EntryCollection.open(await loadSqlite(), folder);
    expect(reopened.listPage(0, 50)).toEqual([{ id: 1, main: 'ក' }]);
  });

  it('writes nothing of a list with a record that has no key', async () => {
    const entries = await EntryCollection.open(await loadSqlite(), memoryFolder());
    await expect(entries.addAll([{ id: 1, main: 'ក' }, { main: 'ខ' }])).rejects.toThrow(TypeError);
    expect(entries.count()).toBe(0);
  });
});
