import { openObjectStore, storeAccess, watchStoreAccess, type ObjectStore, type StoreAccess } from './ObjectStore';

/**
 * The base of every class that works on the store. Creating one starts the shared open;
 * each operation waits for it through `getStore`. The open is one promise per process, so
 * every service sees the same store.
 */
export class StoreService {
  constructor() {
    // A failure is reported by getStore; this keeps an unused service from an unhandled rejection.
    this.db.catch(() => undefined);
  }

  get db(): Promise<ObjectStore> {
    return this.init();
  }

  init(): Promise<ObjectStore> {
    return openObjectStore();
  }

  getStore(): Promise<ObjectStore> {
    return this.db;
  }
}

/** Used by start-up to open the store before the first screen, and to tell how its connection stands. */
export class InitialStore extends StoreService {
  private static _instance: InitialStore | undefined;

  static get instance(): InitialStore {
    return (InitialStore._instance ??= new InitialStore());
  }

  get access(): StoreAccess {
    return storeAccess();
  }

  watchAccess(listener: (access: StoreAccess) => void): () => void {
    return watchStoreAccess(listener);
  }
}
