import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListTransferService } from '../../store/ListTransferService';
import { closeObjectStoreForTests } from '../../store/ObjectStore';
import type { DBModelRecord, RecentModelRecord } from '../../store/records';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { sourceRow, type SourceRow } from '../../testing/makeDictionary';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { LIST_FILE_MAX_BYTES, listFileText, readListFile } from './listFile';
import { ListFileNotifier } from './ListFileNotifier';

let root: string;
let saved: { name: string; text: string }[];

// ក and its homograph ក (2); ខ with a subword filed under it.
const DICTIONARY: SourceRow[] = [sourceRow(1, 'ក'), sourceRow(2, 'ក', { 4: '2' }), sourceRow(3, 'ខ'), sourceRow(4, 'ខ', { 5: 'ខ្លួន' }), sourceRow(5, 'គ')];

const item = (id: number, main: string, timestamp: number, extra: Partial<RecentModelRecord> = {}): RecentModelRecord => ({ id, refID: id, main, subword: '', subScrip: '', timestamp, ...extra });

/** The entries of a dictionary of these rows, in place of any before. */
async function useDictionary(rows: SourceRow[]): Promise<void> {
  await closeObjectStoreForTests();
  await rm(join(root, 'documents/default.DBModelRecord.sqlite'), { force: true });
  await StoreServiceDBModel.instance.addAll(
    rows.map(([id, level, ref, main, subScrip, subword]) => ({ id, level, ref, main, subScrip, subword }) as DBModelRecord),
  );
}

function holder(): ListFileNotifier {
  return new ListFileNotifier(async (name, text) => {
    saved.push({ name, text });
    return true;
  });
}

const blob = (text: string, size = new TextEncoder().encode(text).length) => ({ size, text: async () => text });

async function lists(): Promise<Record<'bookmarks' | 'history', RecentModelRecord[]>> {
  const all = await ListTransferService.instance.readAll();
  const byId = (a: RecentModelRecord, b: RecentModelRecord) => a.id! - b.id!;
  return { bookmarks: all.bookmarks.sort(byId), history: all.history.sort(byId) };
}

beforeEach(async () => {
  root = await freshStore();
  saved = [];
  await useDictionary(DICTIONARY);
});
afterEach(() => removeTemp(root));

describe('kept lists', () => {
  it('export a readable file that an import brings back whole', async () => {
    const kept = { bookmarks: [item(2, 'ក', 2000, { subScrip: '2' })], history: [item(1, 'ក', 1000), item(4, 'ខ', 3000, { subword: 'ខ្លួន' })] };
    await ListTransferService.instance.merge(kept);
    const lists1 = holder();
    await lists1.exportLists(Date.UTC(2026, 11, 20));
    expect(lists1.state).toEqual({ kind: 'exported', name: 'khmer-dictionary-lists-2026-12-20.json', bookmarks: 1, history: 2 });
    const file = JSON.parse(saved[0].text);
    // Newest first, each under the headword the lists show, with its time in words.
    expect(file.history.map((entry: { headword: string; time: string }) => [entry.headword, entry.time])).toEqual([
      ['ខ្លួន', '1970-01-01T00:00:03.000Z'],
      ['ក', '1970-01-01T00:00:01.000Z'],
    ]);
    expect(file.bookmarks[0].headword).toBe('ក (2)');

    await ListTransferService.instance.clearAll();
    await holder().importFile(blob(saved[0].text));
    expect(await lists()).toEqual({ bookmarks: kept.bookmarks, history: kept.history.sort((a, b) => a.id! - b.id!) });
  });

  it('merge by entry: the newest time wins and nothing is there twice', async () => {
    await ListTransferService.instance.merge({ bookmarks: [item(1, 'ក', 5000)], history: [item(1, 'ក', 1000), item(3, 'ខ', 1000)] });
    const exported = holder();
    await exported.exportLists();
    const file = JSON.parse(saved[0].text);
    file.bookmarks = [{ ...file.bookmarks[0], timestamp: 4000 }];
    file.history = [{ ...file.history[0], timestamp: 9000 }, { id: 5, refID: 5, main: 'គ', timestamp: 2000 }, { id: 5, refID: 5, main: 'គ', timestamp: 2500 }];
    const importing = holder();
    await importing.importFile(blob(JSON.stringify(file)));
    expect(importing.state).toMatchObject({
      kind: 'imported',
      counts: { bookmarks: { added: 0, updated: 0, kept: 1 }, history: { added: 1, updated: 1, kept: 0 } },
      unmatched: [],
    });
    const now = await lists();
    expect(now.bookmarks.map((r) => [r.id, r.timestamp])).toEqual([[1, 5000]]);
    expect(now.history.map((r) => [r.id, r.timestamp])).toEqual([[1, 9000], [3, 1000], [5, 2500]]);
  });

  it('match a file from another dictionary by headword and report what matches nothing', async () => {
    await ListTransferService.instance.merge({ bookmarks: [item(2, 'ក', 2000, { subScrip: '2' }), item(5, 'គ', 3000)], history: [item(4, 'ខ', 1000, { subword: 'ខ្លួន' })] });
    await holder().exportLists();
    await ListTransferService.instance.clearAll();
    // The same words under other keys, and គ gone.
    await useDictionary([sourceRow(20, 'ក'), sourceRow(21, 'ក', { 4: '2' }), sourceRow(22, 'ខ', { 5: 'ខ្លួន' })]);
    // The tests' bundled dictionaries have no SHA-256 of their build: the file says where it came from.
    const exported = JSON.parse(saved[0].text);
    exported.dictionary = { name: 'older.sqlite', sha256: 'e3b0c442' };
    const importing = holder();
    await importing.importFile(blob(JSON.stringify(exported)));
    expect(importing.state).toMatchObject({ kind: 'imported', unmatched: ['គ'] });
    const now = await lists();
    expect(now.bookmarks).toEqual([item(21, 'ក', 2000, { subScrip: '2' })]);
    expect(now.history).toEqual([item(22, 'ខ', 1000, { subword: 'ខ្លួន' })]);
  });

  const file = (history: unknown[]) => JSON.stringify({ format: 'khmer-dictionary-lists', version: 1, dictionary: { sha256: 'e3b0c442' }, bookmarks: [], history });

  it.each([
    ['not JSON', blob('{"format": "khmer-dictionary-lists", '), { kind: 'notJson' }],
    ['JSON of something else', blob('[1, 2, 3]'), { kind: 'notListFile' }],
    ['a later version', blob(file([]).replace('"version":1', '"version":2')), { kind: 'wrongShape', where: 'version' }],
    ['an item without a time', blob(file([{ id: 1, main: 'ក' }])), { kind: 'wrongShape', where: 'history[0].timestamp' }],
    ['an item with a text for its key', blob(file([{ id: '1', main: 'ក', timestamp: 1 }])), { kind: 'wrongShape', where: 'history[0].id' }],
    ['a time beyond what a date can hold', blob(file([{ id: 1, main: 'ក', timestamp: 1 }, { id: 3, main: 'ខ', timestamp: 8.64e15 + 1 }])), { kind: 'futureTime', where: 'history[1]' }],
    ['a time two days ahead', blob(file([{ id: 3, main: 'ខ', timestamp: Date.now() + 2 * 86_400_000 }])), { kind: 'futureTime', where: 'history[0]' }],
    ['a list that is not a list', blob(file([]).replace('"history":[]', '"history":{}')), { kind: 'wrongShape', where: 'history' }],
    ['a 50 MB file, not read at all', { size: 50 * 1024 * 1024, text: async () => { throw new Error('read'); } }, { kind: 'tooLarge', limitMB: LIST_FILE_MAX_BYTES / 1024 / 1024 }],
    ['nothing that matches', blob(file([{ id: 9, main: 'ឃ', timestamp: 1 }])), { kind: 'nothingMatches' }],
  ])('refuse %s and change nothing', async (_name, chosen, problem) => {
    const before = { bookmarks: [item(1, 'ក', 1)], history: [item(3, 'ខ', 1)] };
    await ListTransferService.instance.merge(before);
    const importing = holder();
    await importing.importFile(chosen);
    expect(importing.state).toEqual({ kind: 'refused', problem });
    expect(await lists()).toEqual(before);
  });

  it('refuse a file of this dictionary that names an entry it does not hold, and change nothing', async () => {
    await ListTransferService.instance.merge({ bookmarks: [item(1, 'ក', 1)], history: [] });
    await holder().exportLists();
    const exported = JSON.parse(saved[0].text);
    exported.history = [{ id: 3, refID: 3, main: 'ខ', timestamp: 5 }, { id: 999, refID: 999, main: 'ក', timestamp: 5 }];
    const importing = holder();
    await importing.importFile(blob(JSON.stringify(exported)));
    expect(importing.state).toEqual({ kind: 'refused', problem: { kind: 'unknownEntry', headword: 'ក', id: 999 } });
    expect((await lists()).history).toEqual([]);
  });
});

describe('a lists file', () => {
  const NOW = Date.UTC(2026, 11, 20);
  const DAY = 86_400_000;
  const withTime = (timestamp: number) => JSON.stringify({ format: 'khmer-dictionary-lists', version: 1, bookmarks: [{ id: 1, main: 'ក', timestamp }] });

  it.each([
    ['the epoch', 0, true],
    ['now', NOW, true],
    ['a day ahead, as a clock running ahead may date it', NOW + DAY, true],
    ['a moment more than a day ahead', NOW + DAY + 1, false],
    ['the last time a date can hold', 8.64e15, false],
    ['beyond what a date can hold', 8.64e15 + 1, false],
  ])('takes an item dated at %s: %s', (_name, timestamp, taken) => {
    expect(readListFile(withTime(timestamp), NOW)).toEqual(taken ? expect.objectContaining({ ok: true }) : { ok: false, problem: { kind: 'futureTime', where: 'bookmarks[0]' } });
  });

  it('exports an item kept with a time no date can hold, without its time in words', () => {
    const text = listFileText({}, { bookmarks: [{ id: 1, main: 'ក', timestamp: 9e15 }], history: [] }, NOW);
    expect(JSON.parse(text).bookmarks[0]).toMatchObject({ id: 1, timestamp: 9e15, time: '' });
  });

  it('keeps only what it reads back: texts added for the reader are passed over', () => {
    const read = readListFile(JSON.stringify({ format: 'khmer-dictionary-lists', version: 1, bookmarks: [{ headword: 'anything', time: 'yesterday', id: 1, main: 'ក', timestamp: 7 }] }));
    expect(read).toMatchObject({ ok: true, file: { bookmarks: [{ id: 1, refID: 1, main: 'ក', subword: '', subScrip: '', timestamp: 7 }], history: [] } });
  });
});
