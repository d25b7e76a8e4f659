import Dexie, { type DexieOptions, type Table } from 'dexie';
import { AdapterRegistry, type StoredValue } from './AdapterRegistry';
import type { BoxAdapter } from './BoxAdapter';
import { Box, type BoxKey } from './Box';

/** Where the databases live; tests give each case its own factory. */
export interface BoxStoreOptions {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
}

class BoxDatabase extends Dexie {
  entries!: Table<StoredValue, BoxKey>;

  constructor(name: string, options: DexieOptions) {
    super(name, options);
    // Keys live outside the values; the generator serves `add` and leaves text keys alone.
    this.version(1).stores({ entries: '++' });
  }
}

/**
 * Named key-value boxes, one IndexedDB database each ("box:" and the name), sharing the
 * adapters registered here. A box, once opened, stays open: a second open gets the same one.
 */
export class BoxStore {
  private readonly _adapters = new AdapterRegistry();
  private readonly _boxes = new Map<string, Promise<Box>>();
  private readonly _dexieOptions: DexieOptions;

  constructor(options: BoxStoreOptions = {}) {
    // Dexie takes an explicit undefined as "no factory", so pass only what was given.
    this._dexieOptions = {};
    if (options.indexedDB) this._dexieOptions.indexedDB = options.indexedDB;
    if (options.IDBKeyRange) this._dexieOptions.IDBKeyRange = options.IDBKeyRange;
  }

  static databaseName(boxName: string): string {
    return `box:${boxName}`;
  }

  /** Registers an adapter; a second adapter under a type id already taken is an error. */
  registerAdapter<T>(adapter: BoxAdapter<T>): void {
    this._adapters.register(adapter);
  }

  registeredAdapter(typeId: number): BoxAdapter<unknown> | undefined {
    return this._adapters.adapterFor(typeId);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registeredAdapter(typeId) !== undefined;
  }

  openBox(name: string): Promise<Box> {
    let box = this._boxes.get(name);
    if (!box) {
      box = this._open(name);
      this._boxes.set(name, box);
      // A failed open may be tried again.
      box.catch(() => this._boxes.delete(name));
    }
    return box;
  }

  private async _open(name: string): Promise<Box> {
    const db = new BoxDatabase(BoxStore.databaseName(name), this._dexieOptions);
    await db.open();
    return Box.load(name, db, db.entries, this._adapters);
  }
}

/** The process's box store. */
export const boxStore = new BoxStore();
