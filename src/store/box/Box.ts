import type Dexie from 'dexie';
import type { Table } from 'dexie';
import type { AdapterRegistry, StoredValue } from './AdapterRegistry';

export type BoxKey = string | number;

function checkKey(key: BoxKey): BoxKey {
  if (typeof key === 'string' || (Number.isSafeInteger(key) && key >= 0)) return key;
  throw new TypeError(`${String(key)} is not a box key: use a text or a non-negative integer`);
}

/** Integer keys first, ascending, then texts: the order the database keeps them in. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === typeof b) return a < b ? -1 : a > b ? 1 : 0;
  return typeof a === 'number' ? -1 : 1;
}

/**
 * One open box: a key-value store in its own database. Values are primitives or values of a
 * registered adapter's type; reads give back what was put.
 *
 * The whole box is read into memory when it is opened, so a read costs no database round
 * trip (start-up reads 139 theme keys one after another); writes go to the database first and
 * reach the copy in memory once committed.
 */
export class Box {
  private constructor(
    readonly name: string,
    private readonly _db: Dexie,
    private readonly _entries: Table<StoredValue, BoxKey>,
    private readonly _adapters: AdapterRegistry,
    private readonly _memory: Map<BoxKey, StoredValue>,
  ) {}

  static async load(name: string, db: Dexie, entries: Table<StoredValue, BoxKey>, adapters: AdapterRegistry): Promise<Box> {
    const [keys, values] = await db.transaction('r', entries, () => Promise.all([entries.toCollection().primaryKeys(), entries.toArray()]));
    const memory = new Map<BoxKey, StoredValue>(keys.map((key, i) => [key, values[i]]));
    return new Box(name, db, entries, adapters, memory);
  }

  /** The value under the key, or `defaultValue` when there is none. Throws on an unreadable value. */
  async get(key: BoxKey, defaultValue?: unknown): Promise<unknown> {
    const raw = this._memory.get(checkKey(key));
    return raw === undefined ? defaultValue : this._adapters.decode(raw);
  }

  /** Resolves once the write has been committed. */
  async put(key: BoxKey, value: unknown): Promise<void> {
    checkKey(key);
    const stored = this._adapters.encode(value);
    await this._db.transaction('rw', this._entries, () => this._entries.put(stored, key));
    this._memory.set(key, stored);
  }

  /** Stores the value under the next automatic integer key, which it returns. */
  async add(value: unknown): Promise<number> {
    const stored = this._adapters.encode(value);
    const key = (await this._db.transaction('rw', this._entries, () => this._entries.add(stored))) as number;
    this._memory.set(key, stored);
    return key;
  }

  /** All values in key order: integer keys first, ascending, then texts. */
  async values(): Promise<unknown[]> {
    return [...this._memory.keys()].sort(compareKeys).map((key) => this._adapters.decode(this._memory.get(key)!));
  }

  async clear(): Promise<void> {
    await this._db.transaction('rw', this._entries, () => this._entries.clear());
    this._memory.clear();
  }
}
