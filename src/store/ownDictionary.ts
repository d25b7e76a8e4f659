import type { Database, SqlJsStatic } from 'sql.js';
import { gzip, inflateAtMost, isGzip } from '../platform/assets';
import type { Folder } from '../platform/folders';
import { hasSqliteHeader } from '../platform/sqlite';
import { COLUMNS, dictionaryProblem, sha256 } from './dictionaryFile';
import {
  OWN_DICTIONARY_MAX_BYTES,
  OWN_DICTIONARY_MAX_ROW_TEXT_KB,
  OWN_DICTIONARY_MAX_ROWS,
  OWN_DICTIONARY_MAX_TEXT_MB,
  type DictionaryIdentity,
  type DictionaryProblem,
  type OwnDictionaryInfo,
} from './ownDictionaryProtocol';

/**
 * A dictionary file of the user's own, where SQLite runs (the entry worker). It goes through the
 * same checks as the bundled one, and is kept beside it in the databases folder, compressed where
 * the platform can, so that a lost entry collection or a new version's first run imports it again
 * rather than the bundled one. The mark says which file is in use; without it, the bundled one is.
 */
export const OWN_COPY = 'own-dictionary';
export const OWN_MARK = 'own-dictionary.json';
/**
 * The copy of a file being switched to, until its entries are in: the kept copy stays the one
 * the mark names, so that a switch stopped before its entries were saved leaves it as it was.
 */
export const OWN_NEXT = 'own-dictionary.next';

const MB = 1024 * 1024;

/** A chosen file that passed the checks, open for its import. */
export interface CheckedDictionary {
  db: Database;
  plain: Uint8Array;
  info: OwnDictionaryInfo;
}

function count(db: Database, sql: string): number {
  return Number(db.exec(sql)[0]?.values[0]?.[0] ?? 0);
}

/** The UTF-8 bytes of a row's texts (a value of another type by its text, NULL as none). */
const ROW_TEXT = COLUMNS.filter(({ type }) => type === 'text')
  .map(({ column }) => `ifnull(length(CAST("${column}" AS BLOB)), 0)`)
  .join(' + ');

/**
 * What an own file may not hold beyond the bundled one's checks: more rows or text than the app
 * can work with (see the limits), or a t_id that an earlier row holds too, which the bundled
 * dictionary's import would let the later row replace. `row` names a row (see dictionaryProblem).
 */
export function ownFileProblem(db: Database, row: string): DictionaryProblem | undefined {
  if (count(db, 'SELECT count(*) FROM tb_main') > OWN_DICTIONARY_MAX_ROWS) return { kind: 'tooManyRows', limit: OWN_DICTIONARY_MAX_ROWS };
  if (count(db, `SELECT ifnull(sum(${ROW_TEXT}), 0) FROM tb_main`) > OWN_DICTIONARY_MAX_TEXT_MB * MB) return { kind: 'tooMuchText', limitMB: OWN_DICTIONARY_MAX_TEXT_MB };
  const long = db.exec(`SELECT ${row} FROM tb_main WHERE ${ROW_TEXT} > ${OWN_DICTIONARY_MAX_ROW_TEXT_KB * 1024} LIMIT 1`)[0]?.values[0]?.[0];
  if (long !== undefined) return { kind: 'rowTooLong', row: Number(long), limitKB: OWN_DICTIONARY_MAX_ROW_TEXT_KB };
  const twice = db.exec(
    `SELECT "r", "id" FROM (SELECT ${row} AS "r", "t_id" AS "id", row_number() OVER (PARTITION BY "t_id" ORDER BY ${row}) AS "k" FROM tb_main) WHERE "k" = 2 ORDER BY "r" LIMIT 1`,
  )[0]?.values[0];
  if (twice) return { kind: 'duplicateId', row: Number(twice[0]), id: Number(twice[1]) };
  return undefined;
}

/**
 * Opens a chosen file as a dictionary if it is one: not empty, not larger than the app takes
 * (compressed or inflated, in bytes, rows and text), SQLite, sound, and holding tb_main as the
 * bundled file does, each t_id once.
 */
export async function checkDictionary(sql: SqlJsStatic, received: Uint8Array, name: string): Promise<CheckedDictionary | DictionaryProblem> {
  if (received.length === 0) return { kind: 'empty' };
  const tooLarge: DictionaryProblem = { kind: 'tooLarge', limitMB: OWN_DICTIONARY_MAX_BYTES / MB };
  if (received.length > OWN_DICTIONARY_MAX_BYTES) return tooLarge;
  let plain: Uint8Array | undefined = received;
  if (isGzip(received)) {
    try {
      plain = await inflateAtMost(received, OWN_DICTIONARY_MAX_BYTES);
    } catch {
      return { kind: 'damaged' };
    }
    if (!plain) return tooLarge;
  }
  if (!hasSqliteHeader(plain)) return { kind: 'notSqlite' };
  let db: Database | undefined;
  try {
    db = new sql.Database(plain);
    const problem = dictionaryProblem(db, ownFileProblem);
    if (problem) {
      db.close();
      return problem;
    }
    const info: OwnDictionaryInfo = {
      name,
      sha256: await sha256(plain),
      rows: count(db, 'SELECT count(*) FROM tb_main'),
      entries: count(db, 'SELECT count(DISTINCT t_ref) FROM tb_main'),
    };
    return { db, plain, info };
  } catch {
    // A file cut off or overwritten in the middle fails its first full read of the table.
    db?.close();
    return { kind: 'damaged' };
  }
}

/** Keeps the checked file beside the kept one, until the entries are its (see `settleOwnFiles`). */
export async function keepNextCopy(folder: Folder, plain: Uint8Array): Promise<void> {
  await folder.writeAtomic(OWN_NEXT, (await gzip(plain)) ?? plain);
}

async function writeOwnMark(folder: Folder, info: OwnDictionaryInfo, token: string): Promise<void> {
  await folder.writeAtomic(OWN_MARK, new TextEncoder().encode(JSON.stringify({ ...info, token })));
}

/** The mark as written: the own dictionary in use and the token of the switch that wrote it. */
async function readMark(folder: Folder): Promise<(OwnDictionaryInfo & { token?: string }) | undefined> {
  const bytes = await folder.read(OWN_MARK);
  if (!bytes?.length) return undefined;
  try {
    const info = JSON.parse(new TextDecoder().decode(bytes)) as Partial<OwnDictionaryInfo & { token: unknown }>;
    if (typeof info.name !== 'string' || typeof info.sha256 !== 'string' || typeof info.rows !== 'number' || typeof info.entries !== 'number') return undefined;
    return { name: info.name, sha256: info.sha256, rows: info.rows, entries: info.entries, ...(typeof info.token === 'string' ? { token: info.token } : {}) };
  } catch {
    return undefined;
  }
}

/** The own dictionary in use, or undefined for the bundled one (or a mark that cannot be read). */
export async function readOwnMark(folder: Folder): Promise<OwnDictionaryInfo | undefined> {
  const mark = await readMark(folder);
  if (!mark) return undefined;
  const { token: _token, ...info } = mark;
  return info;
}

/**
 * Makes the mark and the kept copy say what the entries are, after a switch or a start that
 * finds one unfinished: the entries' identity is saved with them, and the mark, written after,
 * may be the old one. A switch to an own file moves its copy into place and writes the mark; a
 * switch to the bundled dictionary removes both. Entries of unknown identity (saved before it was
 * kept) leave the files as they are.
 */
export async function settleOwnFiles(folder: Folder, identity: DictionaryIdentity | undefined): Promise<void> {
  if (!identity) return;
  if (!identity.own) {
    if ((await folder.exists(OWN_MARK)) || (await folder.exists(OWN_COPY)) || (await folder.exists(OWN_NEXT))) await forgetOwn(folder);
    return;
  }
  if ((await readMark(folder))?.token === identity.token) return;
  const next = await folder.read(OWN_NEXT);
  if (next?.length) {
    await folder.writeAtomic(OWN_COPY, next);
    await folder.remove(OWN_NEXT);
  }
  await writeOwnMark(folder, identity.own, identity.token);
}

/**
 * The kept own dictionary, checked again and open for an import; undefined when none is in use,
 * or when the kept copy is gone, damaged or not the file the mark names.
 */
export async function openKeptOwn(sql: SqlJsStatic, folder: Folder): Promise<CheckedDictionary | undefined> {
  const info = await readOwnMark(folder);
  const kept = info && (await folder.read(OWN_COPY));
  if (!info || !kept?.length) return undefined;
  const checked = await checkDictionary(sql, kept, info.name);
  if (!('db' in checked)) return undefined;
  if (checked.info.sha256 !== info.sha256) {
    checked.db.close();
    return undefined;
  }
  return checked;
}

/** Back to the bundled dictionary: the mark first, so that a stop half-way leaves no mark without its file. */
export async function forgetOwn(folder: Folder): Promise<void> {
  await folder.remove(OWN_MARK);
  await folder.remove(OWN_COPY);
  await folder.remove(OWN_NEXT);
}
