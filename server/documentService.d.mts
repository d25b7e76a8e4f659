export interface SeedDocument {
  collection: 'new' | 'requests';
  word?: string;
  definition?: string;
  status?: string;
}

export interface DocumentServiceSettings {
  path: string;
  editors?: { email: string; name?: string; passwordHash: string }[];
  /** The origins whose pages may call it, as a browser writes them: the app's own and any others. */
  origins?: string[];
  requestLimit?: number;
  requestWindowMs?: number;
  now?: () => number;
  /** Wrong passwords in a row, per address and per account, before each further try waits. */
  signInFreeFailures?: number;
  /** Addresses of proxies whose X-Forwarded-For names the visitor; none, it is never read. */
  trustedProxies?: string[];
  secureCookie?: boolean;
  /** The key the setup calls (`npm run cloud:setup`) must carry; without one they are refused. */
  apiKey?: string;
  ids?: Partial<{ projectId: string; databaseId: string; newWordCollectionId: string; requestCollectionId: string }>;
}

export interface DocumentService {
  ids: { projectId: string; databaseId: string; newWordCollectionId: string; requestCollectionId: string };
  /** The SQLite connection underneath, for tests that reach past the interface. */
  store: {
    db: { prepare(sql: string): { run(...values: unknown[]): unknown } };
    getSetupObject(path: string): Record<string, unknown> | undefined;
  };
  seed(documents: SeedDocument[]): boolean;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export declare function createDocumentService(settings: DocumentServiceSettings): DocumentService;
