import type { Database, SqlJsStatic } from 'sql.js';
import { gzip, inflateAsset } from '../platform/assets';
import { getFolder } from '../platform/folders';
import { loadSqlite } from '../platform/sqlite';
import { EntryCollection, SELECT_ENTRIES, type RomanisedRecord } from './EntryCollection';
import { DefinitionSearch, type DefinitionResult } from './DefinitionSearch';
import { openChecked, SELECT_ROWS, sha256 } from './dictionaryFile';
import { ASSET_PATH, PLAIN_COPY, WORKING_COPY, type EntryReply, type EntryRequest, type KeptDictionary } from './entryProtocol';
import type { DBModelRecord } from './records';
import { ReaderPace } from './ReaderPace';
import { lookUp as lookUpIn, type LookUpOptions, type LookUpResult } from './headwordLookUp';
import { entriesOfHeadwords, entriesOfKeys, type ListEntry, type ListHeadword } from './listEntryLookups';
import { checkDictionary, keepNextCopy, openKeptOwn, readOwnMark, settleOwnFiles, type CheckedDictionary } from './ownDictionary';
import type { DictionaryIdentity, OwnDictionaryCheck, OwnDictionaryInfo } from './ownDictionaryProtocol';

const REFS_PER_QUERY = 500;

const BY_REF = `${SELECT_ENTRIES} WHERE "ref" = ? ORDER BY "id"`;
const BY_ID = `${SELECT_ENTRIES} WHERE "id" = ?`;

/** A word that an entry's text refers the reader to, with the number of one homograph if it names one. */
export interface HeadwordReference {
  word: string;
  /** As the entries' `subScrip` holds it: "1", "2", … */
  homograph?: string;
}

/**
 * Everything that runs SQLite: the entry collection (its queries, its search index, its saves)
 * and the dictionary file (its checks, its keeping, its import). In the browser it lives in a
 * worker of its own (entryWorker.ts), so that no query, index build or import holds the screen
 * up; under Node the tests call it directly. Each public method is one request, and takes and
 * returns only what a message can carry.
 */
export class EntryHost {
  private _sql: Promise<SqlJsStatic> | undefined;
  private _entries: Promise<EntryCollection> | undefined;
  /**
   * The dictionary file, open only between its check and the import that copies it: once the
   * entries hold every row it is closed, so that the entries are in memory once.
   */
  private _dictionary: Database | undefined;
  /** A file of the user's own that passed the checks, open until it is imported or put aside. */
  private _chosen: CheckedDictionary | undefined;
  /** When readers last asked: the background work gives way to them. */
  readonly #pace = new ReaderPace();
  /** The search inside definitions; its index is saved beside the entries, built ahead at the readers' pace. */
  readonly #definitions = new DefinitionSearch(() => getFolder('documents'), undefined, () => this.#pace.pause());

  /** A request that someone waits for has come (not a request's method: statics are not on the prototype). */
  static noteRead(host: EntryHost): void {
    host.#pace.noteRead();
  }

  #sql(): Promise<SqlJsStatic> {
    this._sql ??= loadSqlite().catch((error: unknown) => {
      this._sql = undefined;
      throw error;
    });
    return this._sql;
  }

  #entries(): Promise<EntryCollection> {
    this._entries ??= (async () => {
      const [sql, documents] = await Promise.all([this.#sql(), getFolder('documents')]);
      return EntryCollection.open(sql, documents);
    })().catch((error: unknown) => {
      this._entries = undefined;
      throw error;
    });
    return this._entries;
  }

  /** Opens the saved entries (once); says how many there are. */
  async open(): Promise<number> {
    return (await this.#entries()).count();
  }

  /**
   * Opens the saved entries again, as another tab has replaced them: the next request answers
   * from the file as it is now. The old collection is freed once the new one is open.
   */
  async reopen(): Promise<void> {
    const old = this._entries;
    this._entries = undefined;
    await this.#entries();
    (await old?.catch(() => undefined))?.close();
  }

  /** Which dictionary the saved entries are; undefined for entries saved before that was kept. */
  async dictionaryIdentity(): Promise<DictionaryIdentity | undefined> {
    return (await this.#entries()).identity();
  }

  /** Makes the mark and the kept own copy say what the entries are (see settleOwnFiles). */
  async settleOwnFiles(): Promise<void> {
    await settleOwnFiles(await getFolder('databases'), (await this.#entries()).identity());
  }

  /** Loads SQLite ahead of its first use, beside other work. */
  async warmUp(): Promise<void> {
    await this.#sql();
  }

  async count(): Promise<number> {
    return (await this.#entries()).count();
  }

  async prepareIndex(): Promise<void> {
    (await this.#entries()).prepareIndex();
  }

  async listPage(offset: number, limit: number): Promise<DBModelRecord[]> {
    return (await this.#entries()).listPage(offset, limit);
  }

  async search(text: string, limit: number): Promise<DBModelRecord[]> {
    return (await this.#entries()).search(text, limit);
  }

  /** One headword search as the list shows it: the page, the similar spellings, the romanised matches, the slips and the count. */
  async lookUp(text: string, options: LookUpOptions): Promise<LookUpResult> {
    return lookUpIn(await this.#entries(), text, options);
  }

  async searchSimilar(text: string, limit: number): Promise<DBModelRecord[]> {
    return (await this.#entries()).searchSimilar(text, limit);
  }

  async countMatches(text: string): Promise<number> {
    return (await this.#entries()).countMatches(text);
  }

  async slips(text: string, limit: number): Promise<DBModelRecord[]> {
    return (await this.#entries()).slips(text, limit);
  }

  async searchRomanised(text: string, limit: number): Promise<RomanisedRecord[]> {
    return (await this.#entries()).searchRomanised(text, limit);
  }

  /** Entries whose definition, example or notes hold every typed word, best first: the `limit` from `offset` on. */
  async searchDefinitions(text: string, limit: number, offset = 0): Promise<DefinitionResult> {
    return this.#definitions.search(await this.#entries(), text, limit, offset);
  }

  /** Makes sure the index of the words in definitions is saved for the first such search; in the background. */
  async saveDefinitionsAhead(): Promise<void> {
    await this.#definitions.saveAhead(await this.#entries());
  }

  /** Loads (or builds) the index of the words in definitions ahead of its first search. */
  async prepareDefinitions(): Promise<void> {
    await this.#definitions.index(await this.#entries());
  }

  async byRef(ref: number): Promise<DBModelRecord[]> {
    return (await this.#entries()).select(BY_REF, [ref]);
  }

  /**
   * The entry an address names: the records with this entry key; for a number that is no entry
   * key (a record's id, as addresses said before), that record's entry, or the record alone if
   * it has no entry key.
   */
  async entry(key: number): Promise<DBModelRecord[]> {
    const entries = await this.#entries();
    const records = entries.select(BY_REF, [key]);
    if (records.length) return records;
    const [record] = entries.select(BY_ID, [key]);
    if (!record) return [];
    return record.ref === undefined ? [record] : entries.select(BY_REF, [record.ref]);
  }

  /**
   * The entry each written reference names, in the order asked: the headword (or else the
   * subword) that is the reference's word by search key, and among homographs the one with the
   * reference's number; undefined where the dictionary holds no such word.
   */
  async resolveReferences(references: readonly HeadwordReference[]): Promise<(number | undefined)[]> {
    const entries = await this.#entries();
    return references.map(({ word, homograph }) => {
      const [mains, subwords] = entries.exactly(word);
      // A subword's records carry the headword they are filed under as their main: a reference
      // to that headword means the headword's own entry, which is not a subword.
      const heads = mains.filter((record) => !record.subword);
      const chosen = (homograph === undefined ? undefined : heads.find((record) => record.subScrip === homograph)) ?? heads[0] ?? subwords[0];
      return chosen?.ref ?? chosen?.id;
    });
  }

  /** Which of these entry numbers the collection holds an entry of. */
  async presentRefs(refs: readonly number[]): Promise<number[]> {
    const entries = await this.#entries();
    const present: number[] = [];
    // SQLite takes a bounded number of parameters in one statement.
    for (let start = 0; start < refs.length; start += REFS_PER_QUERY) {
      const batch = refs.slice(start, start + REFS_PER_QUERY);
      const sqlText = `SELECT DISTINCT "ref" FROM DBModelRecord WHERE "ref" IN (${batch.map(() => '?').join(', ')})`;
      for (const { ref } of entries.select(sqlText, batch)) if (ref !== undefined) present.push(ref);
    }
    return present;
  }

  async addAll(records: readonly DBModelRecord[]): Promise<void> {
    await (await this.#entries()).addAll(records);
  }

  /**
   * Opens the kept dictionary file for an import if it is this build's (`expected`, the SHA-256
   * of the plain file, when known) and sound; otherwise says why it is not used.
   */
  async openKeptDictionary(expected: string | undefined): Promise<KeptDictionary> {
    if (this._dictionary) return { found: 'sound' };
    const folder = await getFolder('databases');
    const [sql, kept] = await Promise.all([this.#sql(), folder.read(WORKING_COPY)]);
    // An earlier version kept the plain file; it is used as it is.
    const stored = kept?.length ? kept : await folder.read(PLAIN_COPY);
    if (!stored?.length) return { found: 'none' };
    let plain: Uint8Array;
    try {
      plain = await inflateAsset(ASSET_PATH, stored);
    } catch (error) {
      return { found: 'damaged', reason: error instanceof Error ? error.message : String(error) };
    }
    if (expected && (await sha256(plain)) !== expected) return { found: 'otherVersion' };
    try {
      this._dictionary = openChecked(sql, plain);
      return { found: 'sound' };
    } catch (error) {
      return { found: 'damaged', reason: error instanceof Error ? error.message : String(error) };
    }
  }

  /**
   * Checks a downloaded dictionary file (as it came down: compressed, or plain from a host that
   * inflated it) and keeps it compressed, replacing the kept one; a bad file is not kept.
   */
  async keepDictionary(received: Uint8Array): Promise<void> {
    const plain = await inflateAsset(ASSET_PATH, received);
    const db = openChecked(await this.#sql(), plain);
    try {
      const folder = await getFolder('databases');
      const compressed = plain === received ? await gzip(plain) : received;
      if (compressed) {
        await folder.writeAtomic(WORKING_COPY, compressed);
        await folder.remove(PLAIN_COPY);
      } else await folder.writeAtomic(PLAIN_COPY, plain);
    } catch (error) {
      db.close();
      throw error;
    }
    this._dictionary?.close();
    this._dictionary = db;
  }

  /**
   * Replaces the entries with every row of the open dictionary file, in one transaction, and
   * saves them; then closes the dictionary file. That is safe: the entries are saved whole before
   * it closes, and the next import (a new version, or lost entries) opens the kept file again,
   * checking it first. With an identity the import is a switch of dictionary (see
   * dictionarySwitch); without one the entries stay the dictionary they were.
   */
  async importDictionary(identity?: DictionaryIdentity): Promise<void> {
    const dictionary = this._dictionary;
    if (!dictionary) throw new Error('the dictionary file is not open');
    await (await this.#entries()).replaceFrom(dictionary, SELECT_ROWS, identity);
    this.closeDictionary();
  }

  closeDictionary(): void {
    this._dictionary?.close();
    this._dictionary = undefined;
    this.putChosenAside();
  }

  /** The entries of these entry keys, for a kept list's items (see listEntryLookups). */
  async entriesOfKeys(keys: readonly number[]): Promise<(ListEntry | undefined)[]> {
    return entriesOfKeys(await this.#entries(), keys);
  }

  /** The entry of each headword, for a kept list from another dictionary. */
  async entriesOfHeadwords(heads: readonly (ListHeadword & { id?: number })[]): Promise<(ListEntry | undefined)[]> {
    return entriesOfHeadwords(await this.#entries(), heads);
  }

  /** The user's own dictionary in use, or undefined for the bundled one. */
  async ownDictionary(): Promise<OwnDictionaryInfo | undefined> {
    return readOwnMark(await getFolder('databases'));
  }

  /** Checks a file the user chose and holds it open for `useChosenDictionary`; nothing is kept yet. */
  async checkChosenDictionary(bytes: Uint8Array, name: string): Promise<OwnDictionaryCheck> {
    this.putChosenAside();
    const checked = await checkDictionary(await this.#sql(), bytes, name);
    if (!('db' in checked)) return { ok: false, problem: checked };
    this._chosen = checked;
    return { ok: true, info: checked.info };
  }

  /**
   * Replaces the entries with the chosen file's rows, all or nothing, saved with the switch's
   * identity: the copy first, beside the kept one, then the entries in one save. The mark and
   * the lists follow (see dictionarySwitch).
   */
  async useChosenDictionary(next: Omit<DictionaryIdentity, 'own'>): Promise<OwnDictionaryInfo> {
    const chosen = this._chosen;
    if (!chosen) throw new Error('no chosen dictionary is open');
    await keepNextCopy(await getFolder('databases'), chosen.plain);
    await (await this.#entries()).replaceFrom(chosen.db, SELECT_ROWS, { ...next, own: chosen.info });
    this.putChosenAside();
    return chosen.info;
  }

  putChosenAside(): void {
    this._chosen?.db.close();
    this._chosen = undefined;
  }

  /**
   * Opens the kept own dictionary for an import (a new version's first run, lost entries), in
   * place of the bundled file; false when none is in use or its copy is not sound.
   */
  async openKeptOwnDictionary(): Promise<boolean> {
    const kept = await openKeptOwn(await this.#sql(), await getFolder('databases'));
    if (!kept) return false;
    this._dictionary?.close();
    this._dictionary = kept.db;
    return true;
  }
}

/** The requests the host answers: the names of its methods. */
export type EntryMethod = { [M in keyof EntryHost]: EntryHost[M] extends (...args: never[]) => unknown ? M : never }[keyof EntryHost];

export type EntryArgs<M extends EntryMethod> = Parameters<EntryHost[M]>;
export type EntryResult<M extends EntryMethod> = Awaited<ReturnType<EntryHost[M]>>;

/** The host's own helpers are #private, so the prototype's names are exactly the requests. */
const METHODS: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(EntryHost.prototype).filter((name) => name !== 'constructor'));

/**
 * The requests that change what is kept: the entries, their saved file, the dictionary files and
 * the indexes saved beside them. They run one at a time in the order they came, so that two saves
 * never write the same file at once, nor an older export land over a newer one. Reads run at once,
 * so that no keystroke waits behind an import or an index build.
 */
const WRITES: ReadonlySet<EntryMethod> = new Set<EntryMethod>([
  'addAll',
  'keepDictionary',
  'importDictionary',
  'useChosenDictionary',
  'reopen',
  'settleOwnFiles',
  'prepareDefinitions',
  'saveDefinitionsAhead',
]);

/** The last write each host was given; the next one starts when it has settled. */
const lastWrite = new WeakMap<EntryHost, Promise<unknown>>();

function inTurn<T>(host: EntryHost, write: () => Promise<T>): Promise<T> {
  const turn = (lastWrite.get(host) ?? Promise.resolve()).then(write, write);
  lastWrite.set(host, turn.catch(() => undefined));
  return turn;
}

/** Answers one request: the worker's message handler, and what the tests call in Node. */
export async function answer(host: EntryHost, request: EntryRequest): Promise<EntryReply> {
  try {
    if (!METHODS.has(request.method)) throw new TypeError(`no such request: ${String(request.method)}`);
    const name = request.method as EntryMethod;
    const method = host[name] as (...args: unknown[]) => Promise<unknown> | unknown;
    const run = async () => method.apply(host, request.args);
    if (WRITES.has(name)) return { id: request.id, result: await inTurn(host, run) };
    EntryHost.noteRead(host);
    return { id: request.id, result: await run() };
  } catch (error) {
    return {
      id: request.id,
      error: error instanceof Error || error instanceof DOMException ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) },
    };
  }
}
