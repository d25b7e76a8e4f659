import { errorLog, errorText, logFailure } from '../../platform/log';
import { isQuotaError } from '../../platform/storageErrors';
import { withTabLock } from '../../platform/tabs';
import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';
import { watchDictionarySwitch } from '../../store/dictionarySwitch';
import { OWN_DICTIONARY_MAX_BYTES, type DictionaryProblem, type OwnDictionaryInfo } from '../../store/ownDictionaryProtocol';
import { OwnDictionaryService } from '../../store/OwnDictionaryService';
import { DatabaseHelper } from '../firstrun/DatabaseHelper';

/** What the dictionary page is doing, for it to show. */
export type OwnDictionaryStep =
  | { kind: 'idle' }
  | { kind: 'checking'; name: string }
  | { kind: 'confirm'; info: OwnDictionaryInfo }
  | { kind: 'confirmBundled' }
  | { kind: 'importing'; name?: string }
  | { kind: 'refused'; name: string; problem: DictionaryProblem }
  | { kind: 'failed'; storageFull: boolean }
  | { kind: 'done'; name?: string };

export interface OwnDictionaryState {
  /** The own dictionary in use; undefined for the bundled one; 'unknown' until it has been read. */
  inUse: OwnDictionaryInfo | undefined | 'unknown';
  step: OwnDictionaryStep;
}

/** A file as the page has it: the user's choice, or a test's blob. */
export interface ChosenDictionaryFile {
  readonly name: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const MB = 1024 * 1024;

/**
 * Opening a dictionary file of the user's own in place of the bundled one, and going back. The
 * file is checked as the first run checks the bundled one, and the user is asked before anything
 * changes: the history and bookmarks name entries by their keys, which mean other words in another
 * dictionary, so they are cleared (after the user was told, and offered to export them) once the
 * new entries are in. A file that fails a check, or an import that fails, changes nothing; a
 * switch stopped half-way is completed at the next start (see dictionarySwitch).
 */
export class OwnDictionaryNotifier extends Notifier<OwnDictionaryState> {
  private readonly _own = OwnDictionaryService.instance;

  constructor() {
    super({ inUse: 'unknown', step: { kind: 'idle' } });
    void this.refresh().catch(logFailure('own dictionary read'));
    // Another tab's switch changes what this one uses too.
    watchDictionarySwitch(() => void this.refresh().catch(logFailure('own dictionary read after a switch')));
  }

  async refresh(): Promise<void> {
    const inUse = await this._own.current();
    this.setState({ ...this.state, inUse });
  }

  private _step(step: OwnDictionaryStep): void {
    this.setState({ ...this.state, step });
  }

  private get _busy(): boolean {
    return ['checking', 'importing'].includes(this.state.step.kind);
  }

  /** Checks a chosen file; one that passes waits for `confirm`. */
  async choose(file: ChosenDictionaryFile): Promise<void> {
    if (this._busy) return;
    const { name } = file;
    // A file too large is refused before it is read into memory.
    if (file.size > OWN_DICTIONARY_MAX_BYTES) return this._step({ kind: 'refused', name, problem: { kind: 'tooLarge', limitMB: OWN_DICTIONARY_MAX_BYTES / MB } });
    if (file.size === 0) return this._step({ kind: 'refused', name, problem: { kind: 'empty' } });
    this._step({ kind: 'checking', name });
    try {
      const checked = await this._own.check(new Uint8Array(await file.arrayBuffer()), name);
      this._step(checked.ok ? { kind: 'confirm', info: checked.info } : { kind: 'refused', name, problem: checked.problem });
    } catch (error) {
      this._fail('own dictionary check', error);
    }
  }

  /** The user would rather not: the checked file is closed, nothing changed. */
  cancel(): void {
    if (this._busy) return;
    void this._own.putAside().catch(logFailure('own dictionary put aside'));
    this._step({ kind: 'idle' });
  }

  askBundled(): void {
    if (!this._busy) this._step({ kind: 'confirmBundled' });
  }

  /** Puts the checked file's entries in place of the ones in use. */
  async confirm(): Promise<void> {
    const step = this.state.step;
    if (step.kind !== 'confirm') return;
    this._step({ kind: 'importing', name: step.info.name });
    try {
      const info = await withTabLock('entry-import', () => this._own.use());
      this._replaced(info);
    } catch (error) {
      this._fail('own dictionary import', error);
    }
  }

  /** Back to the bundled dictionary: its kept file (downloaded again if it is gone) replaces the entries. */
  async confirmBundled(): Promise<void> {
    if (this.state.step.kind !== 'confirmBundled') return;
    this._step({ kind: 'importing' });
    try {
      await withTabLock('entry-import', async () => {
        await DatabaseHelper.instance.database;
        await this._own.useBundled();
        DatabaseHelper.instance.imported();
      });
      this._replaced(undefined);
    } catch (error) {
      this._fail('bundled dictionary import', error);
    }
  }

  /** The switch is done: the lists have followed it, and the screens were told (see dictionarySwitch). */
  private _replaced(inUse: OwnDictionaryInfo | undefined): void {
    this.setState({ inUse, step: { kind: 'done', name: inUse?.name } });
  }

  private _fail(what: string, error: unknown): void {
    errorLog(`${what} failed: ${errorText(error)}`);
    this._step({ kind: 'failed', storageFull: isQuotaError(error) });
  }

  dismiss(): void {
    if (!this._busy && this.state.step.kind !== 'confirm') this._step({ kind: 'idle' });
  }
}

export const ownDictionaryNotifier = globalProvider(() => new OwnDictionaryNotifier());
