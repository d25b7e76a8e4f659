import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetReader } from '../../platform/assets';
import { loadSqlite } from '../../platform/sqlite';
import { searchController } from '../search/SearchController';
import { entryPresenceNotifier } from '../../personal/EntryPresenceNotifier';
import { ConfigService } from '../../store/ConfigService';
import { ListTransferService } from '../../store/ListTransferService';
import { closeObjectStoreForTests, openObjectStore, setEntryRecovery } from '../../store/ObjectStore';
import { OwnDictionaryService } from '../../store/OwnDictionaryService';
import { OWN_DICTIONARY_MAX_BYTES } from '../../store/ownDictionaryProtocol';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { makeDictionary, sourceRow } from '../../testing/makeDictionary';
import { DatabaseHelper } from '../firstrun/DatabaseHelper';
import { DBStateNotifier } from '../firstrun/DBStateNotifier';
import { recoverLostEntries } from '../firstrun/recoverEntries';
import { OwnDictionaryNotifier, type ChosenDictionaryFile } from './OwnDictionaryNotifier';

let root: string;

const BUNDLED = [sourceRow(1, 'ក'), sourceRow(2, 'ខ'), sourceRow(3, 'គ')];
const OWN = [sourceRow(10, 'ឃ'), sourceRow(11, 'ង'), sourceRow(12, 'ង', { 2: 11, 10: 'a second sense' })];

function chosen(name: string, bytes: Uint8Array, size = bytes.length): ChosenDictionaryFile {
  return { name, size, arrayBuffer: async () => bytes.slice().buffer };
}

async function headwords(): Promise<(string | undefined)[]> {
  return (await StoreServiceDBModel.instance.firstPage()).map((record) => record.main);
}

async function restart(): Promise<void> {
  await closeObjectStoreForTests();
  DatabaseHelper.instance.resetForTests();
}

async function tableOf(sql: string, rows: unknown[][] = []): Promise<Uint8Array> {
  const db = new (await loadSqlite()).Database();
  db.run(sql);
  for (const row of rows) db.run(`INSERT INTO t VALUES (${row.map(() => '?').join(',')})`, row as never);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** A history item and a bookmark of the bundled dictionary's first entry. */
async function keepLists(): Promise<void> {
  const item = { id: 1, refID: 1, main: 'ក', subword: '', subScrip: '', timestamp: 1000 };
  await ListTransferService.instance.merge({ bookmarks: [item], history: [item] });
}

async function listCounts(): Promise<[number, number]> {
  const { bookmarks, history } = await ListTransferService.instance.readAll();
  return [bookmarks.length, history.length];
}

beforeEach(async () => {
  root = await freshStore();
  await restart();
  searchController.reset();
  // The index of the words in definitions, made ahead in the background after a first page, is
  // not what these tests look at, and must not write into a store a test has already removed.
  vi.spyOn(StoreServiceDBModel.instance, 'saveDefinitionIndexAhead').mockResolvedValue();
  entryPresenceNotifier.reset();
  const bundled = await makeDictionary(BUNDLED);
  setAssetReader(async (path) => (path.endsWith('.gz') ? new Uint8Array(gzipSync(bundled)) : bundled));
  await new DBStateNotifier().importAll();
  await keepLists();
});
afterEach(async () => {
  // The stand-in for the background save stays until the store is gone: a save started late
  // must not write into the folder being removed.
  await removeTemp(root);
  vi.restoreAllMocks();
});

describe('an own dictionary file', () => {
  it('replaces the entries once confirmed, clears the lists, and stays in use after a restart', async () => {
    const holder = new OwnDictionaryNotifier();
    await holder.choose(chosen('mine.sqlite', await makeDictionary(OWN)));
    expect(holder.state.step).toMatchObject({ kind: 'confirm', info: { name: 'mine.sqlite', rows: 3, entries: 2 } });
    // Nothing has changed before the user says so.
    expect(await headwords()).toEqual(['ក', 'ខ', 'គ']);
    expect(await listCounts()).toEqual([1, 1]);

    await holder.confirm();
    expect(holder.state).toMatchObject({ inUse: { name: 'mine.sqlite' }, step: { kind: 'done' } });
    expect(await headwords()).toEqual(['ឃ', 'ង', 'ង']);
    expect(await listCounts()).toEqual([0, 0]);

    await restart();
    const later = new OwnDictionaryNotifier();
    await later.refresh();
    expect(later.state.inUse).toMatchObject({ name: 'mine.sqlite', entries: 2 });
    expect(await headwords()).toEqual(['ឃ', 'ង', 'ង']);
  });

  it('takes a compressed file as well', async () => {
    const holder = new OwnDictionaryNotifier();
    await holder.choose(chosen('mine.sqlite.gz', new Uint8Array(gzipSync(await makeDictionary(OWN)))));
    expect(holder.state.step).toMatchObject({ kind: 'confirm', info: { rows: 3 } });
  });

  const NOT_A_DICTIONARY: [string, () => Promise<Uint8Array>, object, number?][] = [
    ['an empty file', async () => new Uint8Array(), { kind: 'empty' }],
    ['a huge file, refused before it is read', async () => new Uint8Array(16), { kind: 'tooLarge', limitMB: 64 }, OWN_DICTIONARY_MAX_BYTES + 1],
    ['a text file', async () => new TextEncoder().encode('word,meaning\n'.repeat(20)), { kind: 'notSqlite' }],
    ['a damaged compressed file', async () => new Uint8Array(gzipSync(await makeDictionary(OWN))).subarray(0, 60), { kind: 'damaged' }],
    ['a file cut off half-way', async () => {
      const whole = await makeDictionary(Array.from({ length: 300 }, (_, i) => sourceRow(i + 1, `ក${i}`, { 10: 'x'.repeat(300) })));
      return whole.subarray(0, Math.floor(whole.length / 2));
    }, { kind: 'damaged' }],
    ['another table', async () => tableOf('CREATE TABLE t (word TEXT)', [['ក']]), { kind: 'noTable' }],
    ['missing columns', async () => tableOf('CREATE TABLE tb_main (t_id INTEGER, t_main TEXT)'), { kind: 'missingColumns', columns: ['t_level', 't_ref', 't_subscrip', 't_subword', 't_pron', 't_source', 't_poly', 't_pos', 't_exp', 't_exam', 't_notes', 't_remark'] }],
    ['a NULL in a row', async () => makeDictionary([sourceRow(1, 'ក'), sourceRow(2, 'ខ', { 10: null })]), { kind: 'badValue', row: 2 }],
    ['no headwords', async () => makeDictionary([sourceRow(1, '')]), { kind: 'noWords' }],
  ];

  it.each(NOT_A_DICTIONARY)('refuses %s with its reason and changes nothing', async (_name, bytes, problem, size) => {
    const holder = new OwnDictionaryNotifier();
    const file = await bytes();
    await holder.choose(chosen('bad.sqlite', file, size ?? file.length));
    expect(holder.state.step).toEqual({ kind: 'refused', name: 'bad.sqlite', problem });
    await holder.confirm();
    expect(await headwords()).toEqual(['ក', 'ខ', 'គ']);
    expect(await listCounts()).toEqual([1, 1]);
    expect((await readdir(join(root, 'databases'))).filter((name) => name.startsWith('own'))).toEqual([]);
  });

  it('a switch stopped once its entries were saved, before the lists and the mark followed, is completed by the next start', async () => {
    const holder = new OwnDictionaryNotifier();
    await holder.choose(chosen('mine.sqlite', await makeDictionary(OWN)));
    const entries = await (await openObjectStore()).entries();
    await entries('useChosenDictionary', { token: 'stopped-here', serial: 1 });

    await restart();
    expect(await headwords()).toEqual(['ឃ', 'ង', 'ង']);
    expect(await listCounts()).toEqual([0, 0]);
    expect(await OwnDictionaryService.instance.current()).toMatchObject({ name: 'mine.sqlite', rows: 3 });
    expect((await readdir(join(root, 'databases'))).filter((name) => name.startsWith('own')).sort()).toEqual(['own-dictionary', 'own-dictionary.json']);
  });

  it('changes nothing when the user cancels', async () => {
    const holder = new OwnDictionaryNotifier();
    await holder.choose(chosen('mine.sqlite', await makeDictionary(OWN)));
    holder.cancel();
    await holder.confirm();
    expect(holder.state.step).toEqual({ kind: 'idle' });
    expect(await headwords()).toEqual(['ក', 'ខ', 'គ']);
  });

  it('is what a lost entry collection is rebuilt from, and gives way to the bundled one on the way back', async () => {
    const holder = new OwnDictionaryNotifier();
    await holder.choose(chosen('mine.sqlite', await makeDictionary(OWN)));
    await holder.confirm();
    await new ConfigService().add({ id: 0, version: 3 });

    await restart();
    await rm(join(root, 'documents/default.DBModelRecord.sqlite'));
    setEntryRecovery(recoverLostEntries);
    try {
      expect(await headwords()).toEqual(['ឃ', 'ង', 'ង']);
    } finally {
      setEntryRecovery(undefined);
    }

    const back = new OwnDictionaryNotifier();
    await back.refresh();
    back.askBundled();
    await back.confirmBundled();
    expect(back.state).toMatchObject({ inUse: undefined, step: { kind: 'done' } });
    expect(await headwords()).toEqual(['ក', 'ខ', 'គ']);
    expect((await readdir(join(root, 'databases'))).filter((name) => name.startsWith('own'))).toEqual([]);
  });
});
