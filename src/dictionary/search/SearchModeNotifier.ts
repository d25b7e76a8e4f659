import { logFailure } from '../../platform/log';
import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';
import type { Box } from '../../store/box/Box';
import { boxStore, type BoxStore } from '../../store/box/BoxStore';

/** Where the search field looks: at headwords, or inside definitions, examples and notes. */
export type SearchMode = 'headwords' | 'definitions';

const MODE_KEY = 'mode';

/**
 * The search field's mode, kept in the box "searchMode" so that it is the same at the next
 * start. Headwords until the box has been read.
 */
export class SearchModeNotifier extends Notifier<SearchMode> {
  readonly ready: Promise<void>;
  private _box: Box | undefined;
  /** Set once the user chose: the stored mode, read later, then does not override it. */
  private _chosen = false;
  /** Set once the user chose: the stored mode, read later, then does not override it. */
  constructor(private readonly _store: BoxStore = boxStore) {
    super('headwords');
    this.ready = this._init();
    this.ready.catch(logFailure('reading the search mode'));
  }

  private async _init(): Promise<void> {
    this._box = await this._store.openBox('searchMode');
    const stored = await this._box.get(MODE_KEY, 'headwords');
    // A choice made while the box was opening stands.
    if (stored === 'definitions' && !this._chosen) this.setState('definitions');
  }

  /** Sets the mode at once; it is kept once the box is open (a failed write keeps it for this run). */
  async set(mode: SearchMode): Promise<void> {
    this._chosen = true;
    this.setState(mode);
    await this.ready;
    await this._box?.put(MODE_KEY, mode);
  }
}

export const searchModeNotifier = globalProvider(() => new SearchModeNotifier());
