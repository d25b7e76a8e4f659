/*
 * Runs `checkDictionary` on database files built in memory and compares what it reports, a problem
 * with its details or acceptance. Each case makes its bytes from SQL statements, from source rows
 * or by compressing zeros, and `problemOf` reduces the result to a value that can be compared.
 * Sizes are derived from the protocol's limits, so most cases move with them.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { loadSqlite } from '../platform/sqlite';
import { makeDictionary, sourceRow } from '../testing/makeDictionary';
import { checkDictionary } from './ownDictionary';
import { OWN_DICTIONARY_MAX_BYTES, OWN_DICTIONARY_MAX_ROW_TEXT_KB, OWN_DICTIONARY_MAX_ROWS, OWN_DICTIONARY_MAX_TEXT_MB, type DictionaryProblem } from './ownDictionaryProtocol';

/**
 * No constraints here, so that a case can append its own, such as the primary key that WITHOUT
 * ROWID requires. The order matters: `rows` inserts by position, with the long text eleventh, in
 * `t_exp`.
 */
const COLUMNS = `t_id INTEGER, t_level INTEGER, t_ref INTEGER, t_main TEXT, t_subscrip TEXT, t_subword TEXT,
  t_pron TEXT, t_source TEXT, t_poly TEXT, t_pos TEXT, t_exp TEXT, t_exam TEXT, t_notes TEXT, t_remark TEXT`;

/** A database made by these statements. */
async function madeBy(...statements: string[]): Promise<Uint8Array> {
  const db = new (await loadSqlite()).Database();
  for (const statement of statements) db.run(statement);
  // The bytes have to be taken before `close`, which frees the database.
  const bytes = db.export();
  db.close();
  return bytes;
}

/** `count` rows of tb_main numbered from 1, each with a definition of `textChars` ASCII characters. */
function rows(count: number, textChars = 1): string {
  // `hex(zeroblob(n))` gives 2n zeros, which become x and are cut to length: for 1 character, one
  // byte gives `xx`, cut to `x`. The recursion stops at `count`, and `t_ref` equals `t_id`, so
  // each row is an entry of its own.
  return `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
    INSERT INTO tb_main SELECT i, 1, i, 'w' || i, '', '', '', '', '', '', substr(replace(hex(zeroblob(${Math.ceil(textChars / 2)})), '0', 'x'), 1, ${textChars}), '', '', '' FROM n`;
}

const KB = 1024;
const MB = KB * KB;

async function problemOf(bytes: Uint8Array): Promise<DictionaryProblem | 'accepted'> {
  const checked = await checkDictionary(await loadSqlite(), bytes, 'mine.sqlite');
  // Only an accepted file comes back with an open database, which the caller must close; on a
  // problem `checkDictionary` has closed any it opened.
  if (!('db' in checked)) return checked;
  checked.db.close();
  return 'accepted';
}

describe('a hostile own dictionary file', () => {
  // The endless view can only finish if it is refused before its rows are read. In the Khmer case
  // each zero byte becomes two letters of three bytes, six in all, so a sixth of the row limit
  // plus one byte lands just over it, although the count of letters is far below.
  const CASES: [string, () => Promise<Uint8Array>, DictionaryProblem | 'accepted'][] = [
    // 65 MB of zeros compress to some 64 KB: inflated whole, such a file takes gigabytes.
    ['a gzip bomb, stopped at the limit while it inflates', async () => new Uint8Array(gzipSync(new Uint8Array(OWN_DICTIONARY_MAX_BYTES + 1))), { kind: 'tooLarge', limitMB: 64 }],
    ['tb_main as a view', async () => madeBy(`CREATE TABLE words (${COLUMNS})`, rows(1).replace('INTO tb_main', 'INTO words'), 'CREATE VIEW tb_main AS SELECT * FROM words'), { kind: 'notTable' }],
    ['tb_main as a view that never ends', async () => madeBy(`CREATE VIEW tb_main AS WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n) SELECT i AS t_id FROM n`), { kind: 'notTable' }],
    ['a table WITHOUT ROWID: the same data', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS}, PRIMARY KEY (t_id)) WITHOUT ROWID`, rows(3)), 'accepted'],
    ['a table WITHOUT ROWID with a NULL, named by its t_id', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS}, PRIMARY KEY (t_id)) WITHOUT ROWID`, rows(3), 'UPDATE tb_main SET t_exam = NULL WHERE t_id = 2'), { kind: 'badValue', row: 2 }],
    ['a t_id twice, the later row named', async () => makeDictionary([sourceRow(1, 'ក'), sourceRow(2, 'ខ'), sourceRow(1, 'គ')]), { kind: 'duplicateId', row: 3, id: 1 }],
    ['rows at the limit', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS})`, rows(OWN_DICTIONARY_MAX_ROWS)), 'accepted'],
    ['one row more than the limit', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS})`, rows(OWN_DICTIONARY_MAX_ROWS + 1)), { kind: 'tooManyRows', limit: OWN_DICTIONARY_MAX_ROWS }],
    ['more text than the limit, in rows each within theirs', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS})`, rows(Math.ceil((OWN_DICTIONARY_MAX_TEXT_MB * MB) / (60 * KB)) + 1, 60 * KB)), { kind: 'tooMuchText', limitMB: OWN_DICTIONARY_MAX_TEXT_MB }],
    ['one row of more text than a row may hold', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS})`, rows(3), `UPDATE tb_main SET t_notes = hex(zeroblob(${OWN_DICTIONARY_MAX_ROW_TEXT_KB * KB})) WHERE t_id = 2`), { kind: 'rowTooLong', row: 2, limitKB: OWN_DICTIONARY_MAX_ROW_TEXT_KB }],
    ['Khmer text counted in its UTF-8 bytes, three a letter', async () => madeBy(`CREATE TABLE tb_main (${COLUMNS})`, rows(3), `UPDATE tb_main SET t_exp = replace(hex(zeroblob(${Math.ceil((OWN_DICTIONARY_MAX_ROW_TEXT_KB * KB) / 6) + 1})), '0', 'ក') WHERE t_id = 3`), { kind: 'rowTooLong', row: 3, limitKB: OWN_DICTIONARY_MAX_ROW_TEXT_KB }],
  ];

  it.each(CASES)('%s', async (_name, bytes, outcome) => {
    // The file is built here, inside its own test, so the large ones are not all made while the
    // cases are listed.
    expect(await problemOf(await bytes())).toEqual(outcome);
  });
});
