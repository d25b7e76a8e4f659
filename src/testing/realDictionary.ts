import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { findDictionary } from '../../scripts/realDictionary.mjs';

/** The full dictionary, when it is on this machine: beside the project or at DICTIONARY_DB. */
export const REAL_DICTIONARY = findDictionary(resolve(import.meta.dirname, '../..'));

export async function realDictionaryBytes(): Promise<Uint8Array> {
  if (!REAL_DICTIONARY) throw new Error('no dictionary file on this machine');
  return new Uint8Array(await readFile(REAL_DICTIONARY));
}
