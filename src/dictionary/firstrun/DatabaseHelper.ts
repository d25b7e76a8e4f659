import { downloadCompressedAsset, type DownloadProgress } from '../../platform/assets';
import { getFolder } from '../../platform/folders';
import { debugLog } from '../../platform/log';
import { tabChannel, withTabLock } from '../../platform/tabs';
import { DictionaryFileService } from '../../store/DictionaryFileService';

import { ASSET_PATH, WORKING_COPY } from '../../store/entryProtocol';


declare const __DICTIONARY_SHA256__: string | undefined;

/** The dictionary this build ships, by the SHA-256 of its file; unknown outside a build. */
export const BUILT_DICTIONARY = typeof __DICTIONARY_SHA256__ === 'string' ? __DICTIONARY_SHA256__ : undefined;

/** Where opening the dictionary stands: looking for the working copy, downloading the asset, or open. */
export type DictionaryFileState = { phase: 'checking' } | ({ phase: 'downloading' } & DownloadProgress) | { phase: 'open' };

type FileStateListener = (state: DictionaryFileState) => void;

/**
 * The dictionary database: copied from the assets into the databases folder once, then opened
 * for an import. It is opened, checked and read where SQLite runs (the entry worker); this side
 * holds the download, the lock between tabs and the progress that the first-run screen shows.
 */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  /** The dictionary a kept copy must be to be used; another (an older version's) is fetched anew. */
  expected: string | undefined = BUILT_DICTIONARY;

  private _database: Promise<void> | undefined;
  private readonly _file = new DictionaryFileService();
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

  /** Settles once the dictionary file is open for an import: kept and sound, or downloaded, checked and kept. */
  get database(): Promise<void> {
    this._database ??= this._initDatabase().then(
      () => this._setFileState({ phase: 'open' }),
      (error: unknown) => {
        this._database = undefined;
        this._setFileState({ phase: 'checking' });
        throw error;
      },
    );
    return this._database;
  }

  private async _initDatabase(): Promise<void> {
    // SQLite loads beside the lock and the download, not after them.
    this._file.warmUp();
    const folder = await getFolder('databases');
    const path = `${folder.path}/${WORKING_COPY}`;
    // One tab fetches the file; another waits, showing its progress, and then finds it kept.
    this._waitingForTab = true;
    await withTabLock('dictionary-file', async () => {
      this._waitingForTab = false;
      const kept = await this._file.openKept(this.expected);
      if (kept.found === 'sound') {
        debugLog('database already exist');
        return;
      }
      if (kept.found === 'otherVersion') debugLog('database of another version: fetching this version');
      if (kept.found === 'damaged') debugLog(`database damaged (${kept.reason}): fetching it again`);
      // Nothing is written until the whole file has arrived and been checked, so a download cut
      // off half-way or a bad file leaves nothing behind, and a retry starts from the beginning.
      // It is inflated and checked where SQLite runs, off the page.
      const bytes = await downloadCompressedAsset(ASSET_PATH, (progress) => this._setFileState({ phase: 'downloading', ...progress }));
      await this._file.keep(bytes);
      debugLog(`database successfully copied to ${path}`);
    });
  }

  /**
   * After the import has copied every row into the entries (which closes the file): the next
   * import opens the kept file again, checking it first.
   */
  imported(): void {
    this._database = undefined;
  }

  /** Forgets the open database, as a new process would. */
  resetForTests(): void {
    this._database = undefined;
    this._file.close();
    this._fileState = { phase: 'checking' };
  }
}
