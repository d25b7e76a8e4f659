import { loadSqlite } from '../platform/sqlite';

export type SourceRow = (string | number | null)[];

const SCHEMA = `CREATE TABLE tb_main (t_id INTEGER, t_level INTEGER, t_ref INTEGER, t_main TEXT, t_subscrip TEXT,
  t_subword TEXT, t_pron TEXT, t_source TEXT, t_poly TEXT, t_pos TEXT, t_exp TEXT, t_exam TEXT, t_notes TEXT, t_remark TEXT)`;

/** A source row with every text column filled, overridable by position. */
export function sourceRow(id: number, main: string, overrides: Record<number, string | number | null> = {}): SourceRow {
  const row: SourceRow = [id, 1, id, main, '', '', `[${main}]`, '', '', 'ន.', `exp ${id}`, '', '', ''];
  for (const [index, value] of Object.entries(overrides)) row[Number(index)] = value;
  return row;
}

/** The bytes of a dictionary database holding these rows of tb_main. */
export async function makeDictionary(rows: SourceRow[]): Promise<Uint8Array> {
  const Sql = await loadSqlite();
  const db = new Sql.Database();
  db.run(SCHEMA);
  const insert = db.prepare('INSERT INTO tb_main VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?)');
  for (const row of rows) insert.run(row);
  insert.free();
  const bytes = db.export();
  db.close();
  return bytes;
}
