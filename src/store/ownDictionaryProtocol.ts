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

/** Why a file is not a dictionary the app can use; each kind has its own message. */
export type DictionaryProblem =
  | { kind: 'empty' }
  | { kind: 'tooLarge'; limitMB: number }
  | { kind: 'notSqlite' }
  | { kind: 'damaged' }
  | { kind: 'noTable' }
  | { kind: 'missingColumns'; columns: string[] }
  | { kind: 'badValue'; row: number }
  | { kind: 'noWords' };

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
