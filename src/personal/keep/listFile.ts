import type { ListEntry } from '../../store/listEntryLookups';
import type { RecentModelRecord } from '../../store/records';
import { headwordOf, subscriptOf } from '../../ui/headwordForm';

/**
 * The file the bookmarks and history are kept in outside the app: JSON a person can read (each
 * item's headword first, its time in words), and that another install, or this one after a new
 * dictionary, can take back. Items are matched to entries by their entry key when the file comes
 * from the dictionary in use (known by the SHA-256 of its file), else by their headword.
 */
export const LIST_FILE_FORMAT = 'khmer-dictionary-lists';
export const LIST_FILE_VERSION = 1;

/** The latest time a date can hold: 100,000,000 days after the epoch. */
const LAST_DATE_MS = 8.64e15;
/** How far ahead of this device's clock an item may be dated: another device's clock may run ahead. */
export const LIST_FILE_AHEAD_MS = 24 * 60 * 60 * 1000;

/** A file of 20,000 items of each list is about 12 MB; one larger than this is not one of ours. */
export const LIST_FILE_MAX_BYTES = 32 * 1024 * 1024;

export interface ListFileItem {
  /** As the lists show it; for the reader, not read back. */
  headword: string;
  id: number;
  refID: number;
  main: string;
  subword: string;
  subScrip: string;
  timestamp: number;
  /** The timestamp in words; for the reader, not read back. */
  time: string;
}

export interface ListFileDictionary {
  /** The user's own dictionary's file name; absent for the bundled dictionary. */
  name?: string;
  /** SHA-256 of the dictionary file, when the app knows it. */
  sha256?: string;
}

export interface ListFile {
  format: typeof LIST_FILE_FORMAT;
  version: typeof LIST_FILE_VERSION;
  exported: string;
  dictionary: ListFileDictionary;
  bookmarks: ListFileItem[];
  history: ListFileItem[];
}

export type ListName = 'bookmarks' | 'history';
export const LIST_NAMES: readonly ListName[] = ['bookmarks', 'history'];

/** Why a file cannot be taken in; each kind has its own message. */
export type ListFileProblem =
  | { kind: 'tooLarge'; limitMB: number }
  | { kind: 'notJson' }
  | { kind: 'notListFile' }
  | { kind: 'wrongShape'; where: string }
  /** An item dated beyond tomorrow: merged, it would stay the newest for good. */
  | { kind: 'futureTime'; where: string }
  | { kind: 'unknownEntry'; headword: string; id: number }
  | { kind: 'nothingMatches' };

function fileItem(record: RecentModelRecord): ListFileItem | undefined {
  if (record.id === undefined) return undefined;
  const main = record.main ?? '';
  const subword = record.subword ?? '';
  const subScrip = record.subScrip ?? '';
  const timestamp = record.timestamp ?? 0;
  return {
    headword: headwordText({ main, subword, subScrip }),
    id: record.id,
    refID: record.refID ?? record.id,
    main,
    subword,
    subScrip,
    timestamp,
    // An item stored with a time no date can hold (kept before such times were refused) is
    // exported without its time in words, rather than failing the whole export.
    time: Math.abs(timestamp) <= LAST_DATE_MS ? new Date(timestamp).toISOString() : '',
  };
}

/** The headword as the lists show it: "ក (2)", or the subword a record is filed under. */
function headwordText(fields: { main: string; subword: string; subScrip: string }): string {
  return `${headwordOf(fields)}${subscriptOf(fields)}`;
}

const newestFirst = (a: ListFileItem, b: ListFileItem) => b.timestamp - a.timestamp || a.id - b.id;

/** The text of the file for these lists, newest first, indented to be read. */
export function listFileText(dictionary: ListFileDictionary, lists: Record<ListName, readonly RecentModelRecord[]>, now: number): string {
  const items = (records: readonly RecentModelRecord[]) =>
    records
      .map(fileItem)
      .filter((item) => item !== undefined)
      .sort(newestFirst);
  const file: ListFile = {
    format: LIST_FILE_FORMAT,
    version: LIST_FILE_VERSION,
    exported: new Date(now).toISOString(),
    dictionary,
    bookmarks: items(lists.bookmarks),
    history: items(lists.history),
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isKey = (value: unknown): value is number => Number.isSafeInteger(value);

function readItem(value: unknown, where: string, now: number): ListFileItem | ListFileProblem {
  const wrong = (at: string): ListFileProblem => ({ kind: 'wrongShape', where: at });
  if (!isObject(value)) return wrong(where);
  const { id, refID, main, subword = '', subScrip = '', timestamp } = value;
  if (!isKey(id)) return wrong(`${where}.id`);
  if (refID !== undefined && !isKey(refID)) return wrong(`${where}.refID`);
  if (typeof main !== 'string' || main === '') return wrong(`${where}.main`);
  if (typeof subword !== 'string') return wrong(`${where}.subword`);
  if (typeof subScrip !== 'string') return wrong(`${where}.subScrip`);
  if (!isKey(timestamp) || timestamp < 0) return wrong(`${where}.timestamp`);
  if (timestamp > Math.min(LAST_DATE_MS, now + LIST_FILE_AHEAD_MS)) return { kind: 'futureTime', where };
  return { headword: headwordText({ main, subword, subScrip }), id, refID: refID ?? id, main, subword, subScrip, timestamp, time: '' };
}

/**
 * Reads a kept lists file whole, or says what is wrong with it: nothing of a file that is wrong
 * anywhere is taken. Texts the reader may have added (an item's headword and time) are not read.
 */
export function readListFile(text: string, now = Date.now()): { ok: true; file: ListFile } | { ok: false; problem: ListFileProblem } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'notJson' } };
  }
  if (!isObject(value) || value.format !== LIST_FILE_FORMAT) return { ok: false, problem: { kind: 'notListFile' } };
  if (value.version !== LIST_FILE_VERSION) return { ok: false, problem: { kind: 'wrongShape', where: 'version' } };
  const dictionary = value.dictionary ?? {};
  if (!isObject(dictionary) || (dictionary.name !== undefined && typeof dictionary.name !== 'string') || (dictionary.sha256 !== undefined && typeof dictionary.sha256 !== 'string')) {
    return { ok: false, problem: { kind: 'wrongShape', where: 'dictionary' } };
  }
  const lists = {} as Record<ListName, ListFileItem[]>;
  for (const name of LIST_NAMES) {
    const items = value[name] ?? [];
    if (!Array.isArray(items)) return { ok: false, problem: { kind: 'wrongShape', where: name } };
    lists[name] = [];
    for (let i = 0; i < items.length; i++) {
      const item = readItem(items[i], `${name}[${i}]`, now);
      if ('kind' in item) return { ok: false, problem: item };
      lists[name].push(item);
    }
  }
  return {
    ok: true,
    file: {
      format: LIST_FILE_FORMAT,
      version: LIST_FILE_VERSION,
      exported: typeof value.exported === 'string' ? value.exported : '',
      dictionary: { name: dictionary.name as string | undefined, sha256: dictionary.sha256 as string | undefined },
      ...lists,
    },
  };
}

/**
 * Whether a file's items name entries of the dictionary in use by their keys: the same file by
 * its SHA-256, or both the bundled dictionary of a run that does not know its SHA-256 (a
 * development build, the tests).
 */
export function sameDictionary(file: ListFileDictionary, inUse: ListFileDictionary): boolean {
  if (file.sha256 || inUse.sha256) return file.sha256 === inUse.sha256;
  return file.name === undefined && inUse.name === undefined;
}

/** What a file brings into the lists: the records to merge, and the items no entry matched. */
export interface ListMerge {
  lists: Record<ListName, RecentModelRecord[]>;
  unmatched: ListFileItem[];
}

/**
 * The records the file's items become, each taking its entry's texts as the dictionary in use
 * has them, one per entry (the newest if the file names one entry twice). From the same
 * dictionary an item whose key names no entry, or another headword, makes the file wrong; from
 * another, an item whose headword no entry has is left out and reported.
 */
export function planMerge(file: ListFile, same: boolean, found: Record<ListName, readonly (ListEntry | undefined)[]>): { ok: true; merge: ListMerge } | { ok: false; problem: ListFileProblem } {
  const merge: ListMerge = { lists: { bookmarks: [], history: [] }, unmatched: [] };
  let total = 0;
  for (const name of LIST_NAMES) {
    const byId = new Map<number, RecentModelRecord>();
    file[name].forEach((item, i) => {
      total++;
      const entry = found[name][i];
      if (!entry || (same && entry.main !== item.main)) {
        merge.unmatched.push(item);
        return;
      }
      // The history is kept by entry key, the bookmarks by their entry's first record.
      const key = name === 'history' ? entry.ref : entry.id;
      const earlier = byId.get(key);
      if (earlier && (earlier.timestamp ?? 0) >= item.timestamp) return;
      byId.set(key, { id: key, refID: entry.ref, main: entry.main, subword: entry.subword, subScrip: entry.subScrip, timestamp: item.timestamp });
    });
    merge.lists[name] = [...byId.values()];
  }
  if (same && merge.unmatched.length) {
    const [item] = merge.unmatched;
    return { ok: false, problem: { kind: 'unknownEntry', headword: item.headword, id: item.id } };
  }
  if (total > 0 && merge.unmatched.length === total) return { ok: false, problem: { kind: 'nothingMatches' } };
  return { ok: true, merge };
}
