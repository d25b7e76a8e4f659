/**
 * What the page and the entry worker say to each other, and the little both sides must know.
 * Nothing here loads SQLite, so the page's bundle can import it.
 */

/** The dictionary file's name in the databases folder. */
export const WORKING_COPY = 'db.sqlite';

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
