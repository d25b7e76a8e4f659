import type { Database } from 'sql.js';
import { readCompressedAsset, type DownloadProgress } from '../platform/assets';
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

/** Where opening the dictionary stands: looking for the working copy, downloading the asset, or open. */
export type DictionaryFileState = { phase: 'checking' } | ({ phase: 'downloading' } & DownloadProgress) | { phase: 'open' };

type FileStateListener = (state: DictionaryFileState) => void;

/** The dictionary database: copied from the assets into the databases folder once, then opened. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private _database: Promise<Database> | undefined;
  private _fileState: DictionaryFileState = { phase: 'checking' };
  private readonly _listeners = new Set<FileStateListener>();

  get fileState(): DictionaryFileState {
    return this._fileState;
  }

  /** Tells the listener of every change of `fileState` (the download's progress among them); returns the way to stop. */
  watchFile(listener: FileStateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _setFileState(state: DictionaryFileState): void {
    this._fileState = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  get database(): Promise<Database> {
    this._database ??= this._initDatabase().then(
      (db) => {
        this._setFileState({ phase: 'open' });
        return db;
      },
      (error: unknown) => {
        this._database = undefined;
        this._setFileState({ phase: 'checking' });
        throw error;
      },
    );
    return this._database;
  }

  private async _initDatabase(): Promise<Database> {
    const sqlite = loadSqlite();
    // Settled here too, so that a failed download does not leave its rejection unheard.
    sqlite.catch(() => undefined);
    const folder = await getFolder('databases');
    const path = `${folder.path}/${WORKING_COPY}`;
    const stored = await folder.read(WORKING_COPY);
    if (stored) {
      debugLog('database already exist');
      return new (await sqlite).Database(stored);
    }
    // SQLite's wasm comes down beside the dictionary. Nothing is written until the whole file
    // has arrived and been checked, so a download cut off half-way leaves nothing behind and a
    // retry starts from the beginning.
    const bytes = await readCompressedAsset(ASSET_PATH, (progress) => this._setFileState({ phase: 'downloading', ...progress }));
    const db = openChecked(await sqlite, bytes);
    await folder.writeAtomic(WORKING_COPY, bytes);
    debugLog(`database successfully copied to ${path}`);
    return db;
  }

  /** Forgets the open database, as a new process would. */
  resetForTests(): void {
    this._database = undefined;
    this._fileState = { phase: 'checking' };
  }
}
