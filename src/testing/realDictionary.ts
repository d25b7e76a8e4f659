import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/** The full dictionary, when it is on this machine: beside the project or at DICTIONARY_DB. */
export const REAL_DICTIONARY = [process.env.DICTIONARY_DB, resolve(import.meta.dirname, '../../../shared/dictionary/db.sqlite')].find(
  (path): path is string => !!path && existsSync(path),
);

export async function realDictionaryBytes(): Promise<Uint8Array> {
  if (!REAL_DICTIONARY) throw new Error('no dictionary file on this machine');
  return new Uint8Array(await readFile(REAL_DICTIONARY));
}
