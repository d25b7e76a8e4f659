import type { Database } from 'sql.js';
import { readAsset } from '../platform/assets';
import { getFolder } from '../platform/folders';
import { debugLog } from '../platform/log';
import { loadSqlite } from '../platform/sqlite';

export const ASSET_PATH = 'assets/db.sqlite';
export const WORKING_COPY = 'db.sqlite';

const SQLITE_HEADER = 'SQLite format 3\0';

export class DictionaryAssetError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DictionaryAssetError';
  }
}

function hasSqliteHeader(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === SQLITE_HEADER;
}

/**
 * Checks a candidate dictionary before it is kept: a non-SQLite or truncated file fails
 * here, while the file it would replace is still untouched.
 */
function openChecked(Sql: Awaited<ReturnType<typeof loadSqlite>>, bytes: Uint8Array): Database {
  if (!hasSqliteHeader(bytes)) throw new DictionaryAssetError('The dictionary file is not an SQLite database.');
  const db = new Sql.Database(bytes);
  try {
    // Counting walks every page of the table, so a cut-off file is found now, not mid-import.
    db.exec('SELECT count(*) FROM tb_main');
    return db;
  } catch (error) {
    db.close();
    throw new DictionaryAssetError(`The dictionary file is damaged: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** The dictionary database: copied from the assets into the databases folder once, then opened. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private _database: Promise<Database> | undefined;

  get database(): Promise<Database> {
    this._database ??= this._initDatabase().catch((error: unknown) => {
      this._database = undefined;
      throw error;
    });
    return this._database;
  }

  private async _initDatabase(): Promise<Database> {
    const [Sql, folder] = await Promise.all([loadSqlite(), getFolder('databases')]);
    const path = `${folder.path}/${WORKING_COPY}`;
    const stored = await folder.read(WORKING_COPY);
    if (stored) {
      debugLog('database already exist');
      return new Sql.Database(stored);
    }
    const bytes = await readAsset(ASSET_PATH);
    const db = openChecked(Sql, bytes);
    await folder.writeAtomic(WORKING_COPY, bytes);
    debugLog(`database successfully copied to ${path}`);
    return db;
  }

  /** Forgets the open database, as a new process would. */
  resetForTests(): void {
    this._database = undefined;
  }
}
