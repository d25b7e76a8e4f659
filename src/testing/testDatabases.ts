import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { BoxStore } from '../store/box/BoxStore';
import { THEME_BOX_NAME } from '../settings/theme/ThemeServiceBox';

/**
 * An IndexedDB of its own for one test, in which a "process" is a new box store: a second
 * store over the same databases sees what the first one wrote, as after a restart.
 */
export class TestDatabases {
  readonly factory = new IDBFactory();

  newStore(): BoxStore {
    return new BoxStore({ indexedDB: this.factory, IDBKeyRange });
  }

  /** Reads or writes the theme box past the box layer, as raw stored values. */
  async raw<T>(work: (entries: Dexie.Table) => Promise<T>): Promise<T> {
    const db = new Dexie(BoxStore.databaseName(THEME_BOX_NAME), { indexedDB: this.factory, IDBKeyRange });
    db.version(1).stores({ entries: '++' });
    try {
      return await work(db.table('entries'));
    } finally {
      db.close();
    }
  }
}
