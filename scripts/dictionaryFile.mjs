// Dictionary files in the layout the application reads: one table, tb_main, every column
// NOT NULL. The committed sample and the fixture of the browser tests are both written here.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

export const COLUMNS = ['t_id', 't_level', 't_ref', 't_main', 't_subscrip', 't_subword', 't_pron', 't_source', 't_poly', 't_pos', 't_exp', 't_exam', 't_notes', 't_remark'];
const INTEGERS = new Set(['t_id', 't_level', 't_ref']);

/**
 * A row in column order from its fields named without the "t_" (`id`, `main`, `exp`, …).
 * A record is its own entry and a headword (level 1) unless told otherwise; texts left out are empty.
 */
export function dictionaryRow(fields) {
  const known = new Set(COLUMNS.map((column) => column.slice(2)));
  for (const name of Object.keys(fields)) if (!known.has(name)) throw new Error(`no column t_${name} (row ${fields.id})`);
  const row = { level: 1, ref: fields.id, ...fields };
  return COLUMNS.map((column) => row[column.slice(2)] ?? (INTEGERS.has(column) ? undefined : ''));
}

/** The rows of a tab-separated file whose header line names the columns in table order. */
export function readTsv(url) {
  const [header, ...lines] = readFileSync(url, 'utf8').replace(/\n+$/, '').split('\n');
  if (header !== COLUMNS.join('\t')) throw new Error(`${fileURLToPath(url)}: the header must be ${COLUMNS.join(' ')}`);
  return lines.map((line) => {
    const cells = line.split('\t');
    if (cells.length !== COLUMNS.length) throw new Error(`expected ${COLUMNS.length} cells: ${line}`);
    return cells.map((cell, i) => (INTEGERS.has(COLUMNS[i]) ? Number(cell) : cell));
  });
}

function checked(row) {
  if (row.length !== COLUMNS.length) throw new Error(`expected ${COLUMNS.length} values: ${JSON.stringify(row)}`);
  row.forEach((value, i) => {
    const fits = INTEGERS.has(COLUMNS[i]) ? Number.isInteger(value) : typeof value === 'string';
    if (!fits) throw new Error(`${COLUMNS[i]} of row ${row[0]} is ${JSON.stringify(value)}`);
  });
  return row;
}

/** Writes the rows (arrays in column order) as tb_main of a new SQLite file at `target` (a path or file URL). */
export async function writeDictionary(target, rows) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(`CREATE TABLE tb_main (${COLUMNS.map((c) => `${c} ${INTEGERS.has(c) ? 'INTEGER' : 'TEXT'} NOT NULL`).join(', ')})`);
  const insert = db.prepare(`INSERT INTO tb_main VALUES (${COLUMNS.map(() => '?').join(', ')})`);
  for (const row of rows) insert.run(checked(row));
  insert.free();
  const path = target instanceof URL ? fileURLToPath(target) : target;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, db.export());
  db.close();
}
