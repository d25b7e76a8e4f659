import { openObjectStore, type ObjectStore } from './ObjectStore';

/**
 * The base of every class that works on the store: it starts the shared open when it is
 * created, and each operation waits for it through `getStore`.
 */
export class StoreService {
  readonly db: Promise<ObjectStore>;

  constructor() {
    this.db = this.init();
    // A failure is reported by getStore; this keeps an unused service from an unhandled rejection.
    this.db.catch(() => undefined);
  }

  init(): Promise<ObjectStore> {
    return openObjectStore();
  }

  getStore(): Promise<ObjectStore> {
    return this.db;
  }
}

/** Used by start-up to open the store before the first screen. */
export class InitialStore extends StoreService {
  private static _instance: InitialStore | undefined;

  static get instance(): InitialStore {
    return (InitialStore._instance ??= new InitialStore());
  }
}
