import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gunzipSync, gzipSync } from 'node:zlib';
import { AssetError, setAssetReader } from '../../platform/assets';
import { setDebugSink } from '../../platform/log';
import { loadSqlite } from '../../platform/sqlite';
import { ConfigService } from '../../store/ConfigService';
import { closeObjectStoreForTests, setEntryRecovery } from '../../store/ObjectStore';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { makeDictionary, sourceRow, type SourceRow } from '../../testing/makeDictionary';
import { DatabaseHelper, type DictionaryFileState } from './DatabaseHelper';
import { DBStateNotifier } from './DBStateNotifier';
import { recoverLostEntries } from './recoverEntries';

let root: string;
let lines: string[];

async function serveAsset(rows: SourceRow[] | Uint8Array): Promise<void> {
  const bytes = rows instanceof Uint8Array ? rows : await makeDictionary(rows);
  setAssetReader(async () => bytes);
}

/** What a new process sees: the files stay, everything in memory is gone. */
async function restart(): Promise<void> {
  await closeObjectStoreForTests();
  DatabaseHelper.instance.resetForTests();
}

/** The dictionary file as it is kept in the databases folder. */
async function keptDictionary(): Promise<Database> {
  return new (await loadSqlite()).Database(gunzipSync(await readFile(join(root, 'databases/db.sqlite.gz'))));
}

async function importAll(): Promise<DBStateNotifier> {
  const notifier = new DBStateNotifier();
  await notifier.importAll();
  await notifier.getCollection();
  return notifier;
}

beforeEach(async () => {
  root = await freshStore();
  await restart();
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => removeTemp(root));

describe('dictionary asset', () => {
  it('copies the asset on the first start only', async () => {
    await serveAsset([sourceRow(1, 'ក')]);
    await DatabaseHelper.instance.database;
    expect(lines).toEqual([`database successfully copied to ${join(root, 'databases')}/db.sqlite.gz`]);
    expect((await stat(join(root, 'databases/db.sqlite.gz'))).size).toBeGreaterThan(0);

    await restart();
    await serveAsset([]);
    lines = [];
    await DatabaseHelper.instance.database;
    expect(lines).toEqual(['database already exist']);
    expect((await keptDictionary()).exec('SELECT count(*) FROM tb_main')[0].values[0][0]).toBe(1);
  });

  it.each([
    ['a file that is not SQLite', new TextEncoder().encode('<!doctype html><html>not found</html>'.padEnd(200))],
    ['an empty file', new Uint8Array()],
  ])('rejects %s and keeps no working copy', async (_name, bytes) => {
    await serveAsset(bytes);
    await expect(DatabaseHelper.instance.database).rejects.toThrow(/not an SQLite/);
    await expect(stat(join(root, 'databases/db.sqlite.gz'))).rejects.toThrow();
  });

  it('rejects a truncated file', async () => {
    const rows = Array.from({ length: 400 }, (_, i) => sourceRow(i + 1, `ក${i}`, { 10: 'x'.repeat(200) }));
    const whole = await makeDictionary(rows);
    await serveAsset(whole.subarray(0, Math.floor(whole.length / 2)));
    await expect(DatabaseHelper.instance.database).rejects.toThrow(/damaged/);
    await expect(stat(join(root, 'databases/db.sqlite.gz'))).rejects.toThrow();
  });

  it('downloads the compressed form with its progress, and a download cut off keeps nothing and starts again', async () => {
    const plain = await makeDictionary([sourceRow(1, 'ក')]);
    const compressed = gzipSync(plain);
    const requested: string[] = [];
    const states: DictionaryFileState[] = [];
    DatabaseHelper.instance.watchFile((state) => states.push(state));
    let cut = true;
    setAssetReader(async (path, onProgress) => {
      requested.push(path);
      onProgress?.({ received: 0, total: compressed.length });
      if (cut) throw new AssetError(path, 'net::ERR_INTERNET_DISCONNECTED');
      onProgress?.({ received: compressed.length, total: compressed.length });
      return compressed;
    });

    await expect(DatabaseHelper.instance.database).rejects.toThrow(AssetError);
    await expect(stat(join(root, 'databases/db.sqlite.gz'))).rejects.toThrow();
    expect(DatabaseHelper.instance.fileState).toEqual({ phase: 'checking' });

    cut = false;
    states.length = 0;
    await DatabaseHelper.instance.database;
    expect((await keptDictionary()).exec('SELECT t_main FROM tb_main')[0].values).toEqual([['ក']]);
    expect(requested).toEqual(['assets/db.sqlite.gz', 'assets/db.sqlite.gz']);
    expect(states).toEqual([
      { phase: 'downloading', received: 0, total: compressed.length },
      { phase: 'downloading', received: compressed.length, total: compressed.length },
      { phase: 'open' },
    ]);
    // What is kept is the compressed form as it came down, a quarter of the plain file.
    expect(new Uint8Array(await readFile(join(root, 'databases/db.sqlite.gz')))).toEqual(new Uint8Array(compressed));
  });

  it('uses the plain copy an earlier version kept, and keeps the compressed form in its place once it downloads one', async () => {
    await mkdir(join(root, 'databases'), { recursive: true });
    await writeFile(join(root, 'databases/db.sqlite'), await makeDictionary([sourceRow(1, 'ក')]));
    await serveAsset([sourceRow(2, 'ខ')]);
    await DatabaseHelper.instance.database;
    expect(lines).toEqual(['database already exist']);

    await restart();
    DatabaseHelper.instance.expected = 'a version that is not kept';
    try {
      await DatabaseHelper.instance.database;
    } finally {
      DatabaseHelper.instance.expected = undefined;
    }
    expect((await keptDictionary()).exec('SELECT t_main FROM tb_main')[0].values).toEqual([['ខ']]);
    await expect(stat(join(root, 'databases/db.sqlite'))).rejects.toThrow();
  });

  it('reports a missing asset and can try again', async () => {
    setAssetReader(async () => {
      throw new Error('HTTP 404');
    });
    await expect(DatabaseHelper.instance.database).rejects.toThrow('HTTP 404');
    await serveAsset([sourceRow(1, 'ក')]);
    await expect(DatabaseHelper.instance.database).resolves.toBeUndefined();
  });
});

describe('import of the entries', () => {
  it('converts every column, keeping empty texts as empty texts', async () => {
    await serveAsset([[7, 2, 5, 'កក', '', 'កកកុញ', '[កក-កុញ]', 'បា.', '១)', 'គុ.', 'ច្រើន', 'ឧទាហរណ៍', 'note', 'remark']]);
    const notifier = await importAll();
    expect(notifier.state).toEqual([
      { id: 7, level: 2, ref: 5, main: 'កក', subScrip: '', subword: 'កកកុញ', pron: '[កក-កុញ]', source: 'បា.', poly: '១)', pos: 'គុ.', exp: 'ច្រើន', exam: 'ឧទាហរណ៍', notes: 'note', remark: 'remark' },
    ]);
  });

  it('keeps the later of two rows with the same id, and one entry per id on a second run', async () => {
    await serveAsset([sourceRow(1, 'ក'), sourceRow(2, 'ខ'), sourceRow(1, 'គ')]);
    const notifier = await importAll();
    await notifier.importAll();
    const entries = await (await StoreServiceDBModel.instance.getStore()).entries();
    expect(await entries('count')).toBe(2);
    expect((await StoreServiceDBModel.instance.getByRefID(1)).map((r) => r.main)).toEqual(['គ']);
  });

  /** A dictionary whose table lacks the column t_exam. */
  async function withoutColumn(): Promise<Uint8Array> {
    const Sql = await loadSqlite();
    const db = new Sql.Database(await makeDictionary([sourceRow(2, 'ខ')]));
    db.run('ALTER TABLE tb_main DROP COLUMN t_exam');
    const bytes = db.export();
    db.close();
    return bytes;
  }

  it.each([
    ['a NULL', () => makeDictionary([sourceRow(2, 'ខ'), sourceRow(3, 'គ', { 5: null })]), /Row 2/],
    ['a blob in a text column', () => makeDictionary([sourceRow(2, 'ខ'), sourceRow(3, 'គ', { 10: new Uint8Array([1]) as unknown as string })]), /Row 2/],
    ['a text in an integer column', () => makeDictionary([sourceRow(2, 'ខ'), sourceRow(3, 'គ', { 2: 'x' })]), /Row 2/],
    ['a missing column', withoutColumn, /lacks the column t_exam/],
    ['no rows', () => makeDictionary([]), /no words/],
    ['only empty headwords', () => makeDictionary([sourceRow(2, ''), sourceRow(3, '')]), /no words/],
  ])('refuses a dictionary with %s before keeping it, and keeps the entries it had', async (_name, bad, message) => {
    await serveAsset([sourceRow(1, 'ក')]);
    await importAll();

    // A bad file kept by an older version is not used either: it is fetched again, and refused.
    await restart();
    await writeFile(join(root, 'databases/db.sqlite.gz'), gzipSync(await bad()));
    await serveAsset(await bad());
    const notifier = new DBStateNotifier();
    await expect(notifier.importAll()).rejects.toThrow(message);
    await notifier.getCollection();
    expect(notifier.state.map((r) => r.id)).toEqual([1]);

    // Once the server has a good file, a retry gets it.
    await serveAsset([sourceRow(4, 'ឃ')]);
    await notifier.importAll();
    await notifier.getCollection();
    expect(notifier.state.map((r) => r.id)).toEqual([4]);
  });

  it('replaces the entries whole: rows gone from a new dictionary are gone from the store', async () => {
    await serveAsset([sourceRow(1, 'ក'), sourceRow(2, 'ខ'), sourceRow(3, 'គ')]);
    await importAll();
    await restart();
    await rm(join(root, 'databases/db.sqlite.gz'));
    await serveAsset([sourceRow(1, 'ក'), sourceRow(3, 'គ')]);
    const notifier = await importAll();
    expect(notifier.state.map((r) => r.id)).toEqual([1, 3]);
  });

  it.each([
    ['after a finished first run, is rebuilt from the kept dictionary', 3, ['ក', 'ខ']],
    ['before a first run, stays empty for the first-run screen to fill', undefined, []],
  ])('a lost entry file %s', async (_name, version, words) => {
    await serveAsset([sourceRow(1, 'ក'), sourceRow(2, 'ខ')]);
    await importAll();
    if (version) await new ConfigService().add({ id: 0, version });
    await restart();
    await rm(join(root, 'documents/default.DBModelRecord.sqlite'));
    await serveAsset([]);
    setEntryRecovery(recoverLostEntries);
    try {
      const notifier = new DBStateNotifier();
      await notifier.getCollection();
      expect(notifier.state.map((r) => r.main)).toEqual(words);
    } finally {
      setEntryRecovery(undefined);
    }
  });

  it('survives a restart: the entries are saved as one file', async () => {
    await serveAsset([sourceRow(1, 'ក'), sourceRow(2, 'ខ')]);
    await importAll();
    await restart();
    const notifier = new DBStateNotifier();
    await notifier.getCollection();
    expect(notifier.state.map((r) => r.main)).toEqual(['ក', 'ខ']);
    expect(await readFile(join(root, 'documents/default.DBModelRecord.sqlite'))).toBeTruthy();
  });
});
