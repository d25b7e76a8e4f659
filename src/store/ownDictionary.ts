import type { Database, SqlJsStatic } from 'sql.js';
import { gzip, inflateAsset, isGzip } from '../platform/assets';
import type { Folder } from '../platform/folders';
import { hasSqliteHeader } from '../platform/sqlite';
import { dictionaryProblem, sha256 } from './dictionaryFile';
import { OWN_DICTIONARY_MAX_BYTES, type DictionaryProblem, type OwnDictionaryInfo } from './ownDictionaryProtocol';

/**
 * A dictionary file of the user's own, where SQLite runs (the entry worker). It goes through the
 * same checks as the bundled one, and is kept beside it in the databases folder, compressed where
 * the platform can, so that a lost entry collection or a new version's first run imports it again
 * rather than the bundled one. The mark says which file is in use; without it, the bundled one is.
 */
export const OWN_COPY = 'own-dictionary';
export const OWN_MARK = 'own-dictionary.json';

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

/**
 * Opens a chosen file as a dictionary if it is one: not empty, not larger than the app takes
 * (compressed or inflated), SQLite, sound, and holding tb_main as the bundled file does.
 */
export async function checkDictionary(sql: SqlJsStatic, received: Uint8Array, name: string): Promise<CheckedDictionary | DictionaryProblem> {
  if (received.length === 0) return { kind: 'empty' };
  const tooLarge: DictionaryProblem = { kind: 'tooLarge', limitMB: OWN_DICTIONARY_MAX_BYTES / MB };
  if (received.length > OWN_DICTIONARY_MAX_BYTES) return tooLarge;
  let plain = received;
  if (isGzip(received)) {
    try {
      plain = await inflateAsset(name, received);
    } catch {
      return { kind: 'damaged' };
    }
    if (plain.length > OWN_DICTIONARY_MAX_BYTES) return tooLarge;
  }
  if (!hasSqliteHeader(plain)) return { kind: 'notSqlite' };
  let db: Database | undefined;
  try {
    db = new sql.Database(plain);
    const problem = dictionaryProblem(db);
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

/** Keeps the checked file where the next import finds it; the mark is written once the entries are its. */
export async function keepOwnCopy(folder: Folder, plain: Uint8Array): Promise<void> {
  await folder.writeAtomic(OWN_COPY, (await gzip(plain)) ?? plain);
}

export async function writeOwnMark(folder: Folder, info: OwnDictionaryInfo): Promise<void> {
  await folder.writeAtomic(OWN_MARK, new TextEncoder().encode(JSON.stringify(info)));
}

/** The own dictionary in use, or undefined for the bundled one (or a mark that cannot be read). */
export async function readOwnMark(folder: Folder): Promise<OwnDictionaryInfo | undefined> {
  const bytes = await folder.read(OWN_MARK);
  if (!bytes?.length) return undefined;
  try {
    const info = JSON.parse(new TextDecoder().decode(bytes)) as Partial<OwnDictionaryInfo>;
    if (typeof info.name !== 'string' || typeof info.sha256 !== 'string' || typeof info.rows !== 'number' || typeof info.entries !== 'number') return undefined;
    return { name: info.name, sha256: info.sha256, rows: info.rows, entries: info.entries };
  } catch {
    return undefined;
  }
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
}
