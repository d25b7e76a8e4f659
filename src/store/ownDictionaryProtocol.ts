/**
 * A dictionary file of the user's own, in the bundled one's table layout: what the page and the
 * entry worker say about it. Nothing here loads SQLite, so the page's bundle can import it.
 */

/**
 * The largest file taken, plain or compressed, and the largest it may inflate to: five times the
 * full bundled dictionary. While it is imported it is in memory three times (the file, the
 * entries, their save), which a phone can still afford at this size.
 */
export const OWN_DICTIONARY_MAX_BYTES = 64 * 1024 * 1024;

/**
 * What an own file may hold, beside its bytes: a file of a million short rows is small, and yet
 * its search index, its packed records and its list would take gigabytes. About three times the
 * bundled dictionary (41,075 rows, 10.6 MB of text, the longest row's texts 10 KB): within these
 * every feature, the search inside definitions among them, works in the memory a phone has.
 */
export const OWN_DICTIONARY_MAX_ROWS = 125_000;
/** Of all texts of all rows, in UTF-8. */
export const OWN_DICTIONARY_MAX_TEXT_MB = 32;
/** Of the texts of one row, in UTF-8: an entry page and its snippets show them whole. */
export const OWN_DICTIONARY_MAX_ROW_TEXT_KB = 64;

/** Why a file is not a dictionary the app can use; each kind has its own message. */
export type DictionaryProblem =
  | { kind: 'empty' }
  | { kind: 'tooLarge'; limitMB: number }
  | { kind: 'notSqlite' }
  | { kind: 'damaged' }
  | { kind: 'noTable' }
  /** tb_main is a view: what it reads is not data of the file, and may be endless. */
  | { kind: 'notTable' }
  | { kind: 'missingColumns'; columns: string[] }
  | { kind: 'badValue'; row: number }
  | { kind: 'noWords' }
  | { kind: 'tooManyRows'; limit: number }
  | { kind: 'tooMuchText'; limitMB: number }
  | { kind: 'rowTooLong'; row: number; limitKB: number }
  /** A t_id held by an earlier row too: one of them would be lost. */
  | { kind: 'duplicateId'; row: number; id: number };

/** An own dictionary as it was checked and, once in use, as it is kept. */
export interface OwnDictionaryInfo {
  /** The file's name as the user chose it. */
  name: string;
  /** SHA-256 of the plain file: which dictionary the entries are, for the lists' export. */
  sha256: string;
  /** Rows of tb_main, and the entries they make (rows sharing t_ref are one entry). */
  rows: number;
  entries: number;
}

/** What the check of a chosen file found. */
export type OwnDictionaryCheck = { ok: true; info: OwnDictionaryInfo } | { ok: false; problem: DictionaryProblem };

/**
 * Which dictionary a set of entries is: the token of the switch that put them in (a new one for
 * each switch, so that two switches to the same file are told apart) and the own file, or null
 * for the bundled dictionary. The lists and the mark carry the token of the entries they belong to.
 */
export interface DictionaryIdentity {
  token: string;
  /** Counts the switches (one more than the lists' at each): which of two identities is newer. */
  serial: number;
  own: OwnDictionaryInfo | null;
}
