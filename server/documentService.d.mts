export interface SeedDocument {
  collection: 'new' | 'requests';
  word?: string;
  definition?: string;
  status?: string;
}

export interface DocumentServiceSettings {
  path: string;
  editors?: { email: string; name?: string; passwordHash: string }[];
  origins?: string[];
  requestLimit?: number;
  requestWindowMs?: number;
  now?: () => number;
  trustForwarded?: boolean;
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
