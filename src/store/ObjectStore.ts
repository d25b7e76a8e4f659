import Dexie, { type Table } from 'dexie';
import type { EntryArgs, EntryMethod, EntryResult } from './EntryHost';
import { callEntries, closeEntryHost } from './entryPort';
import { listsSettled, resetDictionarySwitchForTests, type ListDictionaryRecord } from './dictionarySwitch';
import type {
  AdsClickedModelRecord,
  ConfigModelRecord,
  DicModelRecord,
  DraftNewModelRecord,
  DraftRequestModelRecord,
  RecentModelRecord,
  SaveModelRecord,
} from './records';
import { COLLECTIONS, STORE_NAME, type CollectionSchema } from './schema';
import type { DictionaryIdentity } from './ownDictionaryProtocol';

function primaryKey(schema: CollectionSchema): string {
  switch (schema.key) {
    case 'given':
      return 'id';
    case 'auto':
      return '++id';
    case 'hash':
      // The key is derived from the text id on every write and is not a stored property.
      return '';
  }
}

/**
 * The indexes beside the primary keys, by table. The history and bookmarks are shown newest
 * first, and their pages read that order from the index without reading every record.
 */
const INDEXES: Readonly<Record<string, readonly string[]>> = {
  RecentModelRecord: ['timestamp'],
  SaveModelRecord: ['timestamp'],
};

function tableSchemas(withIndexes: boolean): Record<string, string> {
  const tables: Record<string, string> = {};
  for (const schema of COLLECTIONS) {
    if (schema.name === 'DBModelRecord') continue;
    tables[schema.name] = [primaryKey(schema), ...(withIndexes ? (INDEXES[schema.name] ?? []) : [])].join(', ');
  }
  return tables;
}

/**
 * Keys each history item by its entry (`refID`), as the app stores them now: the items of one
 * entry opened from two of its records become one, with the later time.
 */
async function historyByEntry(history: Table<RecentModelRecord, number>): Promise<void> {
  const items = await history.toArray();
  const byEntry = new Map<number, RecentModelRecord>();
  for (const item of items) {
    const key = item.refID ?? item.id;
    if (key === undefined) continue;
    const kept = byEntry.get(key);
    if (!kept || (item.timestamp ?? 0) > (kept.timestamp ?? 0)) byEntry.set(key, { ...item, id: key });
  }
  if (items.every((item) => item.id === (item.refID ?? item.id))) return;
  await history.clear();
  await history.bulkPut([...byEntry.values()]);
}

/**
 * The small collections, one IndexedDB table each, written one record at a time.
 * The entry collection is not among them: see EntryCollection.
 */
export class StoreDatabase extends Dexie {
  ConfigModelRecord!: Table<ConfigModelRecord, number>;
  DicModelRecord!: Table<DicModelRecord, string>;
  RecentModelRecord!: Table<RecentModelRecord, number>;
  SaveModelRecord!: Table<SaveModelRecord, number>;
  AdsClickedModelRecord!: Table<AdsClickedModelRecord, number>;
  DraftRequestModelRecord!: Table<DraftRequestModelRecord, string>;
  DraftNewModelRecord!: Table<DraftNewModelRecord, string>;
  /** Which dictionary the lists belong to (see dictionarySwitch). */
  ListDictionaryRecord!: Table<ListDictionaryRecord, number>;

  constructor(name: string) {
    super(name, { chromeTransactionDurability: 'relaxed' });
    this.version(1).stores(tableSchemas(false));
    // Builds the time indexes over the items a store of version 1 already holds.
    this.version(2).stores(tableSchemas(true));
    this.version(3).stores({ ...tableSchemas(true), ListDictionaryRecord: 'id' });
    // The history was keyed by the record a row was opened from; it is keyed by the entry now.
    this.version(4)
      .stores({ ...tableSchemas(true), ListDictionaryRecord: 'id' })
      .upgrade((transaction) => historyByEntry(transaction.table('RecentModelRecord')));
  }
}

/** The open object store "default": the small collections and the entry collection. */
export interface ObjectStore {
  readonly db: StoreDatabase;
  /**
   * The entry collection, opened at its first use (the home's first page, or the first run's
   * import): it needs SQLite's 330 KB of wasm, which the first screen can do without. It lives
   * in the entry worker (EntryHost); what this gives is the way to ask it.
   */
  entries(): Promise<EntryCall>;
}

/** One request to the entry collection's host, answered asynchronously. */
export type EntryCall = <M extends EntryMethod>(method: M, ...args: EntryArgs<M>) => Promise<EntryResult<M>>;

const askEntries: EntryCall = (method, ...args) => callEntries(method, args);

export class StoreOpenError extends Error {
  constructor(cause: unknown) {
    super(`The local store could not be opened: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StoreOpenError';
  }
}

/**
 * Where the connection to the store stands: being opened; waiting on another connection that
 * holds the store (another tab holding an older version open through an upgrade, or one that is
 * itself upgrading or deleting it); open; or closed to give way to another tab's upgrade or
 * deletion, after which this page needs a reload.
 */
export type StoreAccess = 'opening' | 'held' | 'open' | 'gaveWay';

/**
 * How long an open may take before it counts as held even though no "blocked" came: an open
 * queued behind another tab's own upgrade waits without one. A normal open takes milliseconds.
 */
export const HELD_AFTER_MS = 4000;

type AccessListener = (access: StoreAccess) => void;

let access: StoreAccess = 'opening';
const accessListeners = new Set<AccessListener>();

function setAccess(next: StoreAccess): void {
  if (access === next) return;
  access = next;
  for (const listener of [...accessListeners]) listener(next);
}

export function storeAccess(): StoreAccess {
  return access;
}

/** Tells the listener of every change of `storeAccess`; returns the way to stop. */
export function watchStoreAccess(listener: AccessListener): () => void {
  accessListeners.add(listener);
  return () => accessListeners.delete(listener);
}

let opening: Promise<ObjectStore> | undefined;

/** What the recovery may do with an entry collection as it was loaded. */
export interface LoadedEntries {
  count(): Promise<number>;
  /** Replaces the entries with the rows of the dictionary file, which must be open; with an identity, as a switch. */
  importDictionary(identity?: DictionaryIdentity): Promise<void>;
}

/** Looks at an entry collection as it was loaded and fills it again if it was lost. */
export type EntryRecovery = (entries: LoadedEntries) => Promise<void>;

let recovery: EntryRecovery | undefined;

/**
 * Set by start-up: how an entry collection whose saved file was missing or damaged is filled
 * again. The store cannot read a dictionary itself; the dictionary's import can.
 */
export function setEntryRecovery(next: EntryRecovery | undefined): void {
  recovery = next;
}

async function openEntries(db: StoreDatabase): Promise<EntryCall> {
  // The lists and the mark first agree with the saved entries: a switch stopped half-way is
  // completed before anything reads them.
  await callEntries('open', []);
  await listsSettled(db);
  await recovery?.({ count: () => callEntries('count', []), importDictionary: (identity) => callEntries('importDictionary', [identity]) });
  return askEntries;
}

/** Opens the store once per process; every caller gets the same instance. */
export function openObjectStore(): Promise<ObjectStore> {
  opening ??= (async () => {
    const db = new StoreDatabase(STORE_NAME);
    // The open waits for as long as the other connection holds on, and goes on by itself once
    // it lets go; meanwhile the user is told why nothing happens.
    db.on('blocked', () => setAccess('held'));
    // Another tab upgrades or deletes the store: this connection must not hold it up for ever.
    // It closes for good (a query reopening it behind the user's back would hold the other tab
    // up again, or run on a schema this code does not know), and the screens ask for a reload.
    // Returning false keeps Dexie's own handler, which closes and reopens at the next query, out.
    db.on('versionchange', () => {
      db.close();
      setAccess('gaveWay');
      return false;
    });
    const slow = setTimeout(() => setAccess('held'), HELD_AFTER_MS);
    try {
      await db.open();
    } catch (error) {
      // A store that failed to open holds no connection: one would stand in the way of a
      // later upgrade or deletion.
      db.close();
      throw new StoreOpenError(error);
    } finally {
      clearTimeout(slow);
    }
    if (access !== 'gaveWay') setAccess('open');
    let entries: Promise<EntryCall> | undefined;
    return {
      db,
      entries: () =>
        (entries ??= openEntries(db).catch((error: unknown) => {
          // The next use tries again.
          entries = undefined;
          throw new StoreOpenError(error);
        })),
    };
  })();
  return opening;
}

/** Forgets the open store so that tests can start from an empty one. */
export async function closeObjectStoreForTests(): Promise<void> {
  const store = await opening?.catch(() => undefined);
  store?.db.close();
  closeEntryHost();
  resetDictionarySwitchForTests();
  opening = undefined;
  access = 'opening';
}
