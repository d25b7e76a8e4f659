import { warnLog } from '../platform/log';
import { webStorage } from '../platform/webStorage';

/** The part of web storage the journal uses. */
export type JournalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export interface NotedWrite<R> {
  key: string;
  mark: string;
  /** The record written, or null for a removal. */
  record: R | null;
}

// Marks differ between runs as well as within one, so that a run never settles another's note.
const RUN = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
let written = 0;

/**
 * The draft writes of one table that the store may not hold yet. A store write is an IndexedDB
 * transaction, which the browser aborts when the page goes (a reload, a closed tab) before it
 * commits, however soon after the keystroke that made it; web storage is written before the
 * keystroke's handler returns. So every write is noted here first and its note dropped once the
 * store holds it; what a page that went left noted is written to the store at the next start.
 * Without web storage the notes are not kept, and the drafts are as safe as the store alone.
 */
export class DraftJournal<R> {
  private readonly _prefix: string;

  constructor(
    table: string,
    private readonly _storage: JournalStorage | undefined = webStorage(),
  ) {
    this._prefix = `unstored-draft:${table}:`;
  }

  /** Notes the write of `record` (null: the removal) under `key`; gives back the mark that settles it. */
  note(key: string, record: R | null): string {
    const mark = `${RUN}.${++written}`;
    this._try(() => this._storage?.setItem(this._prefix + key, JSON.stringify({ mark, record })));
    return mark;
  }

  /** The store holds the write of that mark: its note goes, unless a later write of the key replaced it. */
  settle(key: string, mark: string): void {
    this._try(() => {
      if (this._read(key)?.mark === mark) this._storage?.removeItem(this._prefix + key);
    });
  }

  /** Every write noted and not settled. */
  pending(): NotedWrite<R>[] {
    const found: NotedWrite<R>[] = [];
    this._try(() => {
      const storage = this._storage;
      if (!storage) return;
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (name?.startsWith(this._prefix)) keys.push(name.slice(this._prefix.length));
      }
      for (const key of keys) {
        const entry = this._read(key);
        if (entry) found.push({ key, ...entry });
      }
    });
    return found;
  }

  private _read(key: string): Omit<NotedWrite<R>, 'key'> | undefined {
    const text = this._storage?.getItem(this._prefix + key);
    if (!text) return undefined;
    try {
      const entry = JSON.parse(text) as Partial<Omit<NotedWrite<R>, 'key'>>;
      if (typeof entry.mark === 'string' && entry.record !== undefined) return { mark: entry.mark, record: entry.record };
    } catch {
      // A note that does not parse holds nothing to write.
    }
    this._storage?.removeItem(this._prefix + key);
    return undefined;
  }

  /** A refusal of web storage (quota, privacy settings) leaves the draft to the store alone. */
  private _try(work: () => void): void {
    try {
      work();
    } catch (error) {
      warnLog(`draft journal: ${String(error)}`);
    }
  }
}
