import { describe, expect, it } from 'vitest';
import type { Folder } from '../platform/folders';
import { loadSqlite } from '../platform/sqlite';
import { ENTRY_FILE_NAME, EntryCollection } from './EntryCollection';

const PART = `${ENTRY_FILE_NAME}.part`;

/** The bytes of a saved collection holding these headwords, as its `generation`-th save. */
async function savedFile(generation: number, words: string[]): Promise<Uint8Array> {
  const folder = memoryFolder();
  const entries = await EntryCollection.open(await loadSqlite(), folder);
  for (let i = 0; i < generation; i++) await entries.addAll(i === generation - 1 ? words.map((main, id) => ({ id: id + 1, main })) : []);
  return (await folder.read(ENTRY_FILE_NAME))!;
}

function zeroedInTheMiddle(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  copy.fill(0, 4096, Math.min(copy.length, 4096 * 3));
  return copy;
}

/** As a version that did not seal its saves wrote the file. */
function unsealed(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  copy.fill(0, 68, 72);
  return copy;
}

/** One byte of a headword's text changed: the file stays a well-formed database. */
function headwordChanged(bytes: Uint8Array, headword: string): Uint8Array {
  const copy = bytes.slice();
  const text = new TextEncoder().encode(headword);
  const at = copy.findIndex((_, i) => text.every((byte, j) => copy[i + j] === byte));
  copy[at + text.length - 1] ^= 1;
  return copy;
}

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

  describe('loads the newest sound save', () => {
    const words = Array.from({ length: 400 }, (_, i) => `ក${'ា'.repeat(i % 7)}${i}`);
    it.each([
      ['a stop between writing the new file and moving it into place', async () => ({ [ENTRY_FILE_NAME]: await savedFile(1, ['ចាស់']), [PART]: await savedFile(2, words) }), words.length],
      ['a stop after the old file was removed', async () => ({ [PART]: await savedFile(2, words) }), words.length],
      ['an older temporary file left beside a newer save', async () => ({ [ENTRY_FILE_NAME]: await savedFile(3, words), [PART]: await savedFile(2, ['ចាស់']) }), words.length],
      ['a cut-off file beside a sound older one', async () => {
        const newer = await savedFile(2, words);
        return { [ENTRY_FILE_NAME]: await savedFile(1, words.slice(0, 3)), [PART]: newer.subarray(0, newer.length >> 1) };
      }, 3],
      ['a file zeroed in the middle', async () => ({ [ENTRY_FILE_NAME]: zeroedInTheMiddle(await savedFile(1, words)) }), 0],
      ['a sealed file with one byte of a headword changed', async () => ({ [ENTRY_FILE_NAME]: headwordChanged(await savedFile(1, words), words[200]) }), 0],
      ['a newer file with a byte changed beside a sound older one', async () => ({ [ENTRY_FILE_NAME]: await savedFile(1, ['ចាស់']), [PART]: headwordChanged(await savedFile(2, words), words[5]) }), 1],
      ['a file saved before saves were sealed', async () => ({ [ENTRY_FILE_NAME]: unsealed(await savedFile(1, words)) }), words.length],
      ['an unsealed file zeroed in the middle', async () => ({ [ENTRY_FILE_NAME]: unsealed(zeroedInTheMiddle(await savedFile(1, words))) }), 0],
      ['an unsealed newer file beside a sealed older one', async () => ({ [ENTRY_FILE_NAME]: await savedFile(1, ['ចាស់']), [PART]: unsealed(await savedFile(2, words)) }), words.length],
      ['a file overwritten with something else', async () => ({ [ENTRY_FILE_NAME]: new TextEncoder().encode('<html>'.padEnd(8192)) }), 0],
      ['an empty file', async () => ({ [ENTRY_FILE_NAME]: new Uint8Array() }), 0],
    ])('after %s', async (_name, files, count) => {
      const folder = memoryFolder();
      for (const [name, bytes] of Object.entries(await files())) await folder.writeAtomic(name, bytes);
      const entries = await EntryCollection.open(await loadSqlite(), folder);
      expect(entries.count()).toBe(count);
      // Whatever it loaded, the next save is newer than every file it found.
      await entries.addAll([{ id: 9999, main: 'ថ្មី' }]);
      const reopened = await EntryCollection.open(await loadSqlite(), folder);
      expect(reopened.count()).toBe(count + 1);
    });
  });

  it.each([
    [0, 50],
    [10, 20],
    [45, 10],
    [60, 5],
  ])('lists from %i, %i rows at start, as a file saved without the first rows kept does', async (offset, limit) => {
    const words = Array.from({ length: 120 }, (_, i) => (i % 9 === 0 ? '' : `ក${String.fromCharCode(0x17b6 + (i % 12))}${119 - i}`));
    const sql = await loadSqlite();
    const folder = memoryFolder();
    await (await EntryCollection.open(sql, folder)).addAll(words.map((main, id) => ({ id: id + 1, main, subword: `s${id}` })));
    const withHome = await EntryCollection.open(sql, folder);

    const older = new sql.Database((await folder.read(ENTRY_FILE_NAME))!);
    older.exec('DROP TABLE DBModelRecord_home');
    const withoutHome = memoryFolder();
    await withoutHome.writeAtomic(ENTRY_FILE_NAME, unsealed(older.export()));
    older.close();

    const page = withHome.listPage(offset, limit);
    expect(page.length).toBe(Math.min(limit, Math.max(0, 106 - offset)));
    expect(page).toEqual((await EntryCollection.open(sql, withoutHome)).listPage(offset, limit));
  });

  it('answers a record read before with its text as last written, and never lets it be changed', async () => {
    const entries = await EntryCollection.open(await loadSqlite(), memoryFolder());
    await entries.addAll([{ id: 1, main: 'ក', exp: 'first' }, { id: 2, main: 'ខ' }]);
    const [before] = entries.search('ក', 50);
    expect(entries.listPage(0, 1)).toEqual([{ id: 1, main: 'ក', exp: 'first' }]);
    expect(() => Object.assign(before, { exp: 'changed' })).toThrow(TypeError);
    await entries.addAll([{ id: 1, main: 'ក', exp: 'second' }]);
    expect(entries.listPage(0, 2)).toEqual([{ id: 1, main: 'ក', exp: 'second' }, { id: 2, main: 'ខ' }]);
  });

  it('writes nothing of a list with a record that has no key', async () => {
    const entries = await EntryCollection.open(await loadSqlite(), memoryFolder());
    await expect(entries.addAll([{ id: 1, main: 'ក' }, { main: 'ខ' }])).rejects.toThrow(TypeError);
    expect(entries.count()).toBe(0);
  });
});
