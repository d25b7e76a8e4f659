/**
 * What the page and the entry worker say to each other, and the little both sides must know.
 * Nothing here loads SQLite, so the page's bundle can import it.
 */

/**
 * The dictionary file's name in the databases folder: it is kept in the compressed form it came
 * in, a quarter of its size, since it is read only by an import.
 */
export const WORKING_COPY = 'db.sqlite.gz';

/** Where an earlier version kept it plain, and where a platform without a gzip encoder does. */
export const PLAIN_COPY = 'db.sqlite';

/** The dictionary's path among the application's assets. */
export const ASSET_PATH = 'assets/db.sqlite';

export class DictionaryAssetError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DictionaryAssetError';
  }
}

/** What a look at the kept dictionary file found. */
export type KeptDictionary = { found: 'sound' } | { found: 'none' } | { found: 'otherVersion' } | { found: 'damaged'; reason: string };

/** A message from the page to the host, and the host's answer to it. */
export interface EntryRequest {
  id: number;
  method: string;
  args: unknown[];
}

export type EntryReply = { id: number; result: unknown } | { id: number; error: { name: string; message: string } };
