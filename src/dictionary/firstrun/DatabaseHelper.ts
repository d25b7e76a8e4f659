import type { Database, SqlJsStatic } from 'sql.js';
import { readCompressedAsset, type DownloadProgress } from '../../platform/assets';
import { getFolder } from '../../platform/folders';
import { debugLog } from '../../platform/log';
import { hasSqliteHeader, loadSqlite } from '../../platform/sqlite';
import { tabChannel, withTabLock } from '../../platform/tabs';
import { dictionaryFault } from './checkDictionary';

export const ASSET_PATH = 'assets/db.sqlite';
export const WORKING_COPY = 'db.sqlite';

declare const __DICTIONARY_SHA256__: string | undefined;

/** The dictionary this build ships, by the SHA-256 of its file; unknown outside a build. */
export const BUILT_DICTIONARY = typeof __DICTIONARY_SHA256__ === 'string' ? __DICTIONARY_SHA256__ : undefined;

export class DictionaryAssetError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DictionaryAssetError';
  }
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Checks a candidate dictionary before it is kept or used: a non-SQLite, truncated or damaged
 * file, or one whose table cannot be imported, fails here, while the file it would replace is
 * still untouched.
 */
function openChecked(Sql: SqlJsStatic, bytes: Uint8Array): Database {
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

/** Where opening the dictionary stands: looking for the working copy, downloading the asset, or open. */
export type DictionaryFileState = { phase: 'checking' } | ({ phase: 'downloading' } & DownloadProgress) | { phase: 'open' };

type FileStateListener = (state: DictionaryFileState) => void;

/** The dictionary database: copied from the assets into the databases folder once, then opened. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  /** The dictionary a kept copy must be to be used; another (an older version's) is fetched anew. */
  expected: string | undefined = BUILT_DICTIONARY;

  private _database: Promise<Database> | undefined;
  private _fileState: DictionaryFileState = { phase: 'checking' };
  private readonly _listeners = new Set<FileStateListener>();
  /** While another tab downloads the file, this one shows that tab's progress. */
  private readonly _tabs = tabChannel('dictionary-file');
  private _waitingForTab = false;

  private constructor() {
    if (this._tabs) this._tabs.onmessage = ({ data }: MessageEvent<DictionaryFileState>) => this._waitingForTab && this._setFileState(data, false);
  }

  get fileState(): DictionaryFileState {
    return this._fileState;
  }

  /** Tells the listener of every change of `fileState` (the download's progress among them); returns the way to stop. */
  watchFile(listener: FileStateListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _setFileState(state: DictionaryFileState, tellTabs = true): void {
    this._fileState = state;
    if (tellTabs && state.phase === 'downloading') this._tabs?.postMessage(state);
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
    // One tab fetches the file; another waits, showing its progress, and then finds it kept.
    this._waitingForTab = true;
    return withTabLock('dictionary-file', async () => {
      this._waitingForTab = false;
      const stored = await folder.read(WORKING_COPY);
      if (stored?.length) {
        const kept = await this._openKept(await sqlite, stored);
        if (kept) {
          debugLog('database already exist');
          return kept;
        }
      }
      // SQLite's wasm comes down beside the dictionary. Nothing is written until the whole file
      // has arrived and been checked, so a download cut off half-way or a bad file leaves
      // nothing behind, and a retry starts from the beginning.
      const bytes = await readCompressedAsset(ASSET_PATH, (progress) => this._setFileState({ phase: 'downloading', ...progress }));
      const db = openChecked(await sqlite, bytes);
      await folder.writeAtomic(WORKING_COPY, bytes);
      debugLog(`database successfully copied to ${path}`);
      return db;
    });
  }

  /** The kept copy, if it is this build's dictionary and sound; otherwise it is fetched again. */
  private async _openKept(Sql: SqlJsStatic, bytes: Uint8Array): Promise<Database | undefined> {
    if (this.expected && (await sha256(bytes)) !== this.expected) {
      debugLog('database of another version: fetching this version');
      return undefined;
    }
    try {
      return openChecked(Sql, bytes);
    } catch (error) {
      debugLog(`database damaged (${error instanceof Error ? error.message : String(error)}): fetching it again`);
      return undefined;
    }
  }

  /** Forgets the open database, as a new process would. */
  resetForTests(): void {
    this._database = undefined;
    this._fileState = { phase: 'checking' };
  }
}
