import type { Database, SqlJsStatic } from 'sql.js';
import { hasSqliteHeader } from '../platform/sqlite';
import { ENTRY_FIELDS } from './EntryCollection';
import { DictionaryAssetError } from './entryProtocol';
import type { DictionaryProblem } from './ownDictionaryProtocol';

/**
 * The dictionary file: the SQLite database the build ships (table tb_main), which the first run
 * downloads, checks, keeps and copies into the entry collection. Its checks run where SQLite
 * runs, beside the entry collection.
 */

/** The source columns in table order, each with the entry field it fills and its type. */
export const COLUMNS: readonly { column: string; field: (typeof ENTRY_FIELDS)[number]; type: 'integer' | 'text' }[] = [
  { column: 't_id', field: 'id', type: 'integer' },
  { column: 't_level', field: 'level', type: 'integer' },
  { column: 't_ref', field: 'ref', type: 'integer' },
  { column: 't_main', field: 'main', type: 'text' },
  { column: 't_subscrip', field: 'subScrip', type: 'text' },
  { column: 't_subword', field: 'subword', type: 'text' },
  { column: 't_pron', field: 'pron', type: 'text' },
  { column: 't_source', field: 'source', type: 'text' },
  { column: 't_poly', field: 'poly', type: 'text' },
  { column: 't_pos', field: 'pos', type: 'text' },
  { column: 't_exp', field: 'exp', type: 'text' },
  { column: 't_exam', field: 'exam', type: 'text' },
  { column: 't_notes', field: 'notes', type: 'text' },
  { column: 't_remark', field: 'remark', type: 'text' },
];

function scalar(db: Database, sql: string): unknown {
  return db.exec(sql)[0]?.values[0]?.[0];
}

/**
 * What is wrong with a dictionary database, or undefined when it can be imported: the table and
 * every column present, no NULL or wrong-typed value in any row (SQLite checks the whole table in
 * one pass), and at least one headword. Told as a kind, so that a screen can say it in the
 * user's language.
 */
export function dictionaryProblem(db: Database, extra?: (db: Database, row: string) => DictionaryProblem | undefined): DictionaryProblem | undefined {
  const kind = scalar(db, "SELECT type FROM sqlite_master WHERE name = 'tb_main' COLLATE NOCASE AND type IN ('table', 'view')");
  if (kind === undefined) return { kind: 'noTable' };
  if (kind === 'view') return { kind: 'notTable' };
  const present = new Set(db.exec("SELECT name FROM pragma_table_info('tb_main')")[0]?.values.map(([name]) => String(name)) ?? []);
  const missing = COLUMNS.filter(({ column }) => !present.has(column)).map(({ column }) => column);
  if (missing.length) return { kind: 'missingColumns', columns: missing };
  const row = rowNumber(db);
  const beyond = extra?.(db, row);
  if (beyond) return beyond;
  const wrong = COLUMNS.map(({ column, type }) => `typeof("${column}") <> '${type}'`).join(' OR ');
  const bad = scalar(db, `SELECT ${row} FROM tb_main WHERE ${wrong} LIMIT 1`);
  if (bad !== undefined) return { kind: 'badValue', row: Number(bad) };
  if (!scalar(db, "SELECT 1 FROM tb_main WHERE t_main <> '' LIMIT 1")) return { kind: 'noWords' };
  return undefined;
}

/**
 * How a message names a row: by its rowid, or in a table WITHOUT ROWID (which holds the same
 * data, keyed by its primary key) by its t_id.
 */
function rowNumber(db: Database): string {
  try {
    db.exec('SELECT rowid FROM tb_main LIMIT 0');
    return 'rowid';
  } catch {
    return '"t_id"';
  }
}

/**
 * The same, in plain words for the log and the first run's error. A file that fails here is never
 * kept, so a retry or a reload fetches it again instead of failing on the same copy for ever.
 */
export function dictionaryFault(db: Database): string | undefined {
  const problem = dictionaryProblem(db);
  switch (problem?.kind) {
    case undefined:
      return undefined;
    case 'noTable':
      return 'The dictionary file has no table of words (tb_main).';
    case 'missingColumns':
      return `The dictionary file lacks the column${problem.columns.length > 1 ? 's' : ''} ${problem.columns.join(', ')}.`;
    case 'badValue':
      return `Row ${problem.row} of the dictionary holds an empty or wrong-typed value.`;
    case 'notTable':
      return 'The dictionary file holds tb_main as a view, not as a table.';
    default:
      return 'The dictionary file holds no words.';
  }
}

/** Every row, columns in entry-field order, in the order SQLite returns the rows. */
export const SELECT_ROWS = `SELECT ${ENTRY_FIELDS.map((field) => `"${COLUMNS.find((c) => c.field === field)!.column}"`).join(', ')} FROM source.tb_main`;

export async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Checks a candidate dictionary before it is kept or used: a non-SQLite, truncated or damaged
 * file, or one whose table cannot be imported, fails here, while the file it would replace is
 * still untouched.
 */
export function openChecked(Sql: SqlJsStatic, bytes: Uint8Array): Database {
  if (!hasSqliteHeader(bytes)) throw new DictionaryAssetError('The dictionary file is not an SQLite database.');
  const db = new Sql.Database(bytes);
  let fault: string | undefined;
  try {
    // The check reads every row, so a cut-off or damaged file is found now, not mid-import.
    fault = dictionaryFault(db);
  } catch (error) {
    fault = `The dictionary file is damaged: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (fault === undefined) return db;
  db.close();
  throw new DictionaryAssetError(fault);
}
