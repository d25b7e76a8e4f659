// The full dictionary is never committed. When it is on this machine it is at DICTIONARY_DB or
// beside the project, in ../shared/dictionary; the build, the tests that need it and the
// benchmark all look for it here.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export function findDictionary(root) {
  const named = process.env.DICTIONARY_DB;
  if (named) {
    // A mistyped path must not quietly turn into "no dictionary": what needs it would be skipped.
    if (!existsSync(named)) throw new Error(`DICTIONARY_DB names ${named}, which does not exist`);
    return resolve(named);
  }
  const beside = resolve(root, '../shared/dictionary/db.sqlite');
  return existsSync(beside) ? beside : undefined;
}

/** The one line that says what was skipped for want of the full dictionary. */
export function skippedLine(what) {
  return `${what} skipped: the full dictionary is not on this machine (set DICTIONARY_DB or put it at ../shared/dictionary/db.sqlite)`;
}
