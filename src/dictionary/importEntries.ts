import type { Database } from 'sql.js';
import { ENTRY_FIELDS } from '../store/EntryCollection';
import { StoreServiceDBModel } from '../store/StoreServiceDBModel';
import { DatabaseHelper } from './DatabaseHelper';

/** The source columns in table order, each with the entry field it fills and its type. */
const COLUMNS: readonly { column: string; field: (typeof ENTRY_FIELDS)[number]; type: 'integer' | 'text' }[] = [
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

/** Every row, columns in entry-field order, in the order SQLite returns the rows. */
const SELECT_ROWS = `SELECT ${ENTRY_FIELDS.map((field) => `"${COLUMNS.find((c) => c.field === field)!.column}"`).join(', ')} FROM source.tb_main`;

export class ImportError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ImportError';
  }
}

/**
 * The first row that holds a NULL or a value of the wrong type, if any. SQLite checks the
 * whole table in one pass, before a single row is written.
 */
function firstBadRow(db: Database): number | undefined {
  const wrong = COLUMNS.map(({ column, type }) => `typeof("${column}") <> '${type}'`).join(' OR ');
  const result = db.exec(`SELECT rowid FROM tb_main WHERE ${wrong} LIMIT 1`);
  return result.length ? Number(result[0].values[0][0]) : undefined;
}

/**
 * Writes every row of the dictionary table into the entry collection, in one transaction.
 * A table with any NULL or wrong-typed value writes nothing.
 */
export async function importDictionary(): Promise<void> {
  const db = await DatabaseHelper.instance.database;
  let bad: number | undefined;
  try {
    bad = firstBadRow(db);
  } catch (error) {
    throw new ImportError(`The dictionary could not be read: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  if (bad !== undefined) throw new ImportError(`Row ${bad} of the dictionary holds an empty or wrong-typed value; nothing was imported.`);
  await StoreServiceDBModel.instance.copyFrom(db, SELECT_ROWS);
}
