/** The full dictionary file on this machine, if any: DICTIONARY_DB, else ../shared/dictionary/db.sqlite beside `root`. */
export function findDictionary(root: string): string | undefined;
export function skippedLine(what: string): string;
