import type { Database, SqlJsStatic } from 'sql.js';
import { gzip, inflateAsset, isGzip } from '../platform/assets';
import type { Folder } from '../platform/folders';
import { hasSqliteHeader } from '../platform/sqlite';
import { dictionaryProblem, sha256 } from './dictionaryFile';
import { OWN_DICTIONARY_MAX_BYTES, type DictionaryIdentity, type DictionaryProblem, type OwnDictionaryInfo } from './ownDictionaryProtocol';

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
