/*
 * Runs BoxStore and its boxes against an in-memory IndexedDB. Each test starts with a new factory
 * and a store holding one adapter, so no database carries over between tests, while stores built
 * inside one test share the factory and see the same databases. Values go in through a box and are
 * checked twice: as the box reads them back, and as they lie in the database, through a separate
 * Dexie connection.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BoxAdapter } from './BoxAdapter';
import { BoxTypeError } from './BoxErrors';
import { BoxStore } from './BoxStore';

/**
 * The constructor is private, so the instances in `all` are the only ones, and tests can compare
 * what was read by identity. Each index equals the position in `all`: 'wed' is 2.
 */
class Weekday {
  static readonly all = ['mon', 'tue', 'wed'].map((name, index) => new Weekday(name, index));
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

const weekdayAdapter: BoxAdapter<Weekday> = {
  typeId: 7,
  handles: (value): value is Weekday => value instanceof Weekday,
  write: (day) => day.index,
  // Indexes 0 to 2 name a day; 3 finds nothing and throws, since an adapter may not return a value
  // for an integer it does not know.
  read: (index) => {
    const day = Weekday.all[index];
    if (!day) throw new RangeError(`no weekday ${index}`);
    return day;
  },
};

let factory: IDBFactory;
let store: BoxStore;

function newStore(): BoxStore {
  const next = new BoxStore({ indexedDB: factory, IDBKeyRange });
  next.registerAdapter(weekdayAdapter);
  return next;
}

/** What IndexedDB holds under the key, read past the box layer. */
async function rawValue(boxName: string, key: string | number): Promise<unknown> {
  // The factory must be the one the store uses; another would open a different, empty database of
  // the same name.
  const db = new Dexie(BoxStore.databaseName(boxName), { indexedDB: factory, IDBKeyRange });
  // Has to match the version and schema BoxStore declares. '++' keeps generated keys outside the
  // values, so a raw value comes back without its key.
  db.version(1).stores({ entries: '++' });
  try {
    return await db.table('entries').get(key);
  } finally {
    db.close();
  }
}

beforeEach(() => {
  // Set before newStore(), which reads it.
  factory = new IDBFactory();
  store = newStore();
});

describe('adapter registration', () => {
  it('refuses a second adapter under a type id already taken', () => {
    // This adapter handles numbers, so the shared id 7 is the only ground for refusing it.
    // Registering the very same adapter again is refused too, not passed over.
    const other: BoxAdapter<number> = { ...weekdayAdapter, handles: (value): value is number => typeof value === 'number', read: () => 0, write: () => 0 };
    expect(() => store.registerAdapter(other)).toThrow(/type id 7/);
    expect(() => store.registerAdapter(weekdayAdapter)).toThrow(/already registered/);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the type id %s', (typeId) => {
    expect(() => store.registerAdapter({ ...weekdayAdapter, typeId })).toThrow(RangeError);
  });

  it('keeps registrations apart between stores', () => {
    // Built without newStore(), which would register the weekday adapter here as well.
    expect(new BoxStore({ indexedDB: factory, IDBKeyRange }).isAdapterRegistered(7)).toBe(false);
    expect(store.registeredAdapter(7)).toBe(weekdayAdapter);
  });
});

describe('reading and writing', () => {
  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -3],
    ['a real', 2.5],
    ['the empty text', ''],
    ['a Khmer text', 'ក្រុម'],
    ['null', null],
  ])('stores %s as it is', async (_, value) => {
    const box = await store.openBox('plain');
    await box.put('k', value);
    // The raw value shows that these go in without a tag. The read passes a default so that false,
    // 0, '' or null mistaken for an absent key would show up.
    expect(await rawValue('plain', 'k')).toEqual(value);
    expect(await box.get('k', 'default')).toEqual(value);
  });

  it("stores an adapter's value as its type id and integer and reads it back as the value", async () => {
    const box = await store.openBox('days');
    await box.put('day', Weekday.all[2]);
    expect(await rawValue('days', 'day')).toEqual({ t: 7, v: 2 });
    expect(await box.get('day')).toBe(Weekday.all[2]);
  });

  it('gives the default for an absent key, and undefined when there is no default', async () => {
    const box = await store.openBox('empty');
    expect(await box.get('missing', 42)).toBe(42);
    expect(await box.get('missing')).toBeUndefined();
  });

  it('keeps a stored null rather than falling back to the default', async () => {
    const box = await store.openBox('nulls');
    await box.put('k', null);
    expect(await box.get('k', 'default')).toBeNull();
  });

  it('refuses a value no adapter handles and stores nothing', async () => {
    const box = await store.openBox('refused');
    await expect(box.put('k', { some: 'object' })).rejects.toBeInstanceOf(BoxTypeError);
    // A stored undefined could not be told from an absent key, for which get without a default
    // gives undefined.
    await expect(box.put('u', undefined)).rejects.toBeInstanceOf(BoxTypeError);
    expect(await box.values()).toEqual([]);
  });

  it.each([-1, 2.5])('refuses the key %s', async (key) => {
    const box = await store.openBox('keys');
    await expect(box.put(key, 1)).rejects.toBeInstanceOf(TypeError);
  });

  describe('stored values it cannot read', () => {
    // Id 99 has no adapter; 7 has one, but its read throws for 3; the last has no type id at all.
    it.each<[string, unknown]>([
      ['an unregistered type id', { t: 99, v: 1 }],
      ['an integer its adapter rejects', { t: 7, v: 3 }],
      ['an untagged object', { v: 1 }],
    ])('throws on %s', async (_, raw) => {
      // Planted through a connection of its own, because put writes only values it can read back.
      const db = new Dexie(BoxStore.databaseName('odd'), { indexedDB: factory, IDBKeyRange });
      db.version(1).stores({ entries: '++' });
      await db.table('entries').put(raw, 'k');
      db.close();
      const box = await store.openBox('odd');
      // The default is passed to show that it stands in for an absent key only, not for a value
      // that cannot be read.
      await expect(box.get('k', 'default')).rejects.toThrow();
    });
  });
});

describe('automatic keys, listing and clearing', () => {
  it('adds under increasing integer keys and lists in key order', async () => {
    const box = await store.openBox('times');
    await box.put('label', 'text keys do not disturb the numbering');
    // Each add is awaited before the next starts, so the keys are handed out in this order.
    const keys = [await box.add(300), await box.add(100), await box.add(200)];
    expect(keys[1]).toBe(keys[0] + 1);
    expect(keys[2]).toBe(keys[1] + 1);
    // IndexedDB sorts number keys before text keys, so the label comes last though it was written
    // first. The numbers keep the order they were added in, not the order of their values.
    expect(await box.values()).toEqual([300, 100, 200, 'text keys do not disturb the numbering']);
  });

  it('clears every entry', async () => {
    const box = await store.openBox('times');
    await box.add(1);
    await box.put('k', Weekday.all[0]);
    await box.clear();
    expect(await box.values()).toEqual([]);
    expect(await box.get('k', 'gone')).toBe('gone');
  });
});

describe('boxes', () => {
  it('opens a name once and keeps boxes of different names apart', async () => {
    // The calls overlap: the store keeps the promise of a box, not the finished box, so the second
    // call for 'a' finds the open already under way.
    const [a, again, b] = await Promise.all([store.openBox('a'), store.openBox('a'), store.openBox('b')]);
    expect(again).toBe(a);
    await a.put('k', 'in a');
    expect(await b.get('k', 'absent')).toBe('absent');
  });

  it('keeps what was written for the next process', async () => {
    const box = await store.openBox('lasting');
    await box.put('day', Weekday.all[1]);
    await box.add(5);
    // A new store has no boxes open but uses the same factory, as a restarted process would find
    // the same databases. It must register the adapter again to read the day.
    const later = await newStore().openBox('lasting');
    expect(await later.get('day')).toBe(Weekday.all[1]);
    expect(await later.values()).toEqual([5, Weekday.all[1]]);
  });
});
