// The plain design, for comparison: every row read with SQLite, converted to a record and
// written to IndexedDB with one Dexie bulkPut in one transaction, default durability.
import Dexie from 'dexie';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

declare global {
  interface Window {
    baseline: Promise<{ readMs: number; writeMs: number; rows: number }>;
  }
}

const FIELDS = ['id', 'level', 'ref', 'main', 'subScrip', 'subword', 'pron', 'source', 'poly', 'pos', 'exp', 'exam', 'notes', 'remark'];

window.baseline = (async () => {
  const started = performance.now();
  const [Sql, bytes] = await Promise.all([
    initSqlJs({ locateFile: () => wasmUrl }),
    fetch('/assets/db.sqlite').then(async (response) => new Uint8Array(await response.arrayBuffer())),
  ]);
  const source = new Sql.Database(bytes);
  const rows = source.exec('SELECT * FROM tb_main')[0].values;
  const records = rows.map((row) => Object.fromEntries(FIELDS.map((field, i) => [field, row[i]])));
  const readMs = performance.now() - started;

  const db = new Dexie(`baseline-${Math.random()}`);
  db.version(1).stores({ DBModelRecord: 'id' });
  await db.open();
  const writeStarted = performance.now();
  await db.transaction('rw', 'DBModelRecord', () => db.table('DBModelRecord').bulkPut(records));
  const writeMs = performance.now() - writeStarted;
  db.close();
  await Dexie.delete(db.name);
  return { readMs, writeMs, rows: records.length };
})();
