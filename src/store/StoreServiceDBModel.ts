import type { Database } from 'sql.js';
import type { DBModelRecord } from './records';
import { SELECT_ENTRIES } from './EntryCollection';
import { StoreService } from './StoreService';

export const PAGE_SIZE = 50;

/** A word that an entry's text refers the reader to, with the number of one homograph if it names one. */
export interface HeadwordReference {
  word: string;
  /** As the entries' `subScrip` holds it: "1", "2", … */
  homograph?: string;
}

const REFS_PER_QUERY = 500;

const BY_REF = `${SELECT_ENTRIES} WHERE "ref" = ? ORDER BY "id"`;

/** The one way the rest of the application reads and writes dictionary entries. */
export class StoreServiceDBModel extends StoreService {
  private static _instance: StoreServiceDBModel | undefined;

  static get instance(): StoreServiceDBModel {
    return (StoreServiceDBModel._instance ??= new StoreServiceDBModel());
  }

  private async _entries() {
    return (await this.getStore()).entries();
  }

  /** The first page of all non-empty headwords, by headword then id. */
  async getAllSync(): Promise<DBModelRecord[]> {
    return this.loadmore(0);
  }

  /** The page of the same list that follows the first `offset` records. */
  async loadmore(offset: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries.listPage(Math.trunc(offset), PAGE_SIZE);
  }

  /** Gets the search ready in the background, so that the first keystroke does not wait for it. */
  async prepareSearch(): Promise<void> {
    const entries = await this._entries();
    entries.prepareIndex();
  }

  /** At most one page of entries whose headword or subword starts with the text as typed. */
  async searchByWordLimit(text: string): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries.search(text, PAGE_SIZE);
  }

  /**
   * Up to `limit` entries that the search above misses but that start with the text when both
   * are compared by search key: the same words typed in another order, with a look-alike letter
   * or with invisible characters.
   */
  async searchSimilarSpellings(text: string, limit: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries.searchSimilar(text, limit);
  }

  /** How many entries the literal search and the similar spellings find together, past any page. */
  async countMatches(text: string): Promise<number> {
    const entries = await this._entries();
    return entries.countMatches(text);
  }

  /**
   * Up to `limit` entries whose headword is one slip away from the text (a letter missing, extra,
   * swapped or replaced, compared by search key), nearest first: for a text that finds nothing.
   */
  async searchSlips(text: string, limit: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries.slips(text, limit);
  }

  /**
   * The entry each written reference names, in the order asked: the headword (or else the
   * subword) that is the reference's word by search key, and among homographs the one with the
   * reference's number; undefined where the dictionary holds no such word.
   */
  async resolveReferences(references: readonly HeadwordReference[]): Promise<(number | undefined)[]> {
    const entries = await this._entries();
    return references.map(({ word, homograph }) => {
      const [mains, subwords] = entries.exactly(word);
      // A subword's records carry the headword they are filed under as their main: a reference
      // to that headword means the headword's own entry, which is not a subword.
      const heads = mains.filter((record) => !record.subword);
      const chosen = (homograph === undefined ? undefined : heads.find((record) => record.subScrip === homograph)) ?? heads[0] ?? subwords[0];
      return chosen?.ref ?? chosen?.id;
    });
  }

  /** Every record of one entry, by id. */
  async getByRefID(ref: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries.select(BY_REF, [ref]);
  }

  /** Which of these entry numbers the dictionary holds an entry of. */
  async presentRefs(refs: readonly number[]): Promise<Set<number>> {
    const entries = await this._entries();
    const present = new Set<number>();
    // SQLite takes a bounded number of parameters in one statement.
    for (let start = 0; start < refs.length; start += REFS_PER_QUERY) {
      const batch = refs.slice(start, start + REFS_PER_QUERY);
      const sqlText = `SELECT DISTINCT "ref" FROM DBModelRecord WHERE "ref" IN (${batch.map(() => '?').join(', ')})`;
      for (const { ref } of entries.select(sqlText, batch)) if (ref !== undefined) present.add(ref);
    }
    return present;
  }

  async addAll(records: readonly DBModelRecord[]): Promise<void> {
    const entries = await this._entries();
    await entries.addAll(records);
  }

  /** Replaces the entries with the rows that `select` reads from the attached dictionary database, in one transaction. */
  async replaceFrom(source: Database, select: string): Promise<void> {
    const entries = await this._entries();
    await entries.replaceFrom(source, select);
  }
}
