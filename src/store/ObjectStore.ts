import Dexie, { type Table } from 'dexie';
import { getFolder } from '../platform/folders';
import { loadSqlite } from '../platform/sqlite';
import { EntryCollection } from './EntryCollection';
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
 * The small collections, one IndexedDB table each, written one record at a time.
 * The entry collection is not among them: see EntryCollection.
 */
export class StoreDatabase extends Dexie {
  ConfigModelRecord!: Table<ConfigModelRecord, number>;
  DicModelRecord!: Table<DicModelRecord, number>;
  RecentModelRecord!: Table<RecentModelRecord, number>;
  SaveModelRecord!: Table<SaveModelRecord, number>;
  AdsClickedModelRecord!: Table<AdsClickedModelRecord, number>;
  DraftRequestModelRecord!: Table<DraftRequestModelRecord, string>;
  DraftNewModelRecord!: Table<DraftNewModelRecord, string>;

  constructor(name: string) {
    super(name, { chromeTransactionDurability: 'relaxed' });
    this.version(1).stores(tableSchemas(false));
    // Builds the time indexes over the items a store of version 1 already holds.
    this.version(2).stores(tableSchemas(true));
  }
}

/** The open object store "default": the small collections and the entry collection. */
export interface ObjectStore {
  readonly db: StoreDatabase;
  /**
   * The entry collection, opened at its first use (the home's first page, or the first run's
   * import): it needs SQLite's 330 KB of wasm, which the first screen can do without.
   */
  entries(): Promise<EntryCollection>;
}

export class StoreOpenError extends Error {
  constructor(cause: unknown) {
    super(`The local store could not be opened: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StoreOpenError';
  }
}

let opening: Promise<ObjectStore> | undefined;

async function openEntries(): Promise<EntryCollection> {
  const [sql, documents] = await Promise.all([loadSqlite(), getFolder('documents')]);
  return EntryCollection.open(sql, documents);
}

/** Opens the store once per process; every caller gets the same instance. */
export function openObjectStore(): Promise<ObjectStore> {
  opening ??= (async () => {
    const db = new StoreDatabase(STORE_NAME);
    try {
      await db.open();
    } catch (error) {
      // A store that failed to open holds no connection: one would stand in the way of a
      // later upgrade or deletion.
      db.close();
      throw new StoreOpenError(error);
    }
    let entries: Promise<EntryCollection> | undefined;
    return {
      db,
      entries: () =>
        (entries ??= openEntries().catch((error: unknown) => {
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
  opening = undefined;
}
