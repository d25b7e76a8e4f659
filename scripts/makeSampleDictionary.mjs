// Builds public/assets/db.sqlite, the small dictionary that a fresh clone runs with,
// from scripts/sample-dictionary.tsv. Run: node scripts/makeSampleDictionary.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import initSqlJs from 'sql.js';

const here = new URL('.', import.meta.url);
const [header, ...lines] = readFileSync(new URL('sample-dictionary.tsv', here), 'utf8').replace(/\n+$/, '').split('\n');
const columns = header.split('\t');
const integers = new Set(['t_id', 't_level', 't_ref']);

const SQL = await initSqlJs();
const db = new SQL.Database();
db.run(`CREATE TABLE tb_main (${columns.map((c) => `${c} ${integers.has(c) ? 'INTEGER' : 'TEXT'} NOT NULL`).join(', ')})`);
const insert = db.prepare(`INSERT INTO tb_main VALUES (${columns.map(() => '?').join(', ')})`);
for (const line of lines) {
  const cells = line.split('\t');
  if (cells.length !== columns.length) throw new Error(`expected ${columns.length} cells: ${line}`);
  insert.run(cells.map((cell, i) => (integers.has(columns[i]) ? Number(cell) : cell)));
}
insert.free();
writeFileSync(new URL('../public/assets/db.sqlite', here), db.export());
console.log(`wrote ${lines.length} rows`);
