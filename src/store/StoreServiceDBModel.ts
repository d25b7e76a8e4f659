import type { DBModelRecord } from './records';
import { StoreService } from './StoreService';
import type { HeadwordReference } from './EntryHost';
import type { DefinitionMatch, DefinitionResult } from './DefinitionSearch';
import type { DictionaryIdentity } from './ownDictionaryProtocol';
import type { RomanisedRecord } from './EntryCollection';
import type { LookUpOptions, LookUpResult } from './headwordLookUp';

export type { DefinitionMatch, DefinitionResult, HeadwordReference, LookUpResult, RomanisedRecord };

export const PAGE_SIZE = 50;

/**
 * The one way the rest of the application reads and writes dictionary entries. The entries live
 * with SQLite in the entry worker; each method here is one request to it.
 */
export class StoreServiceDBModel extends StoreService {
  private static _instance: StoreServiceDBModel | undefined;

  static get instance(): StoreServiceDBModel {
    return (StoreServiceDBModel._instance ??= new StoreServiceDBModel());
  }

  private async _entries() {
    return (await this.getStore()).entries();
  }

  /** The first page of all non-empty headwords, by headword then id. */
  async firstPage(): Promise<DBModelRecord[]> {
    return this.loadmore(0);
  }

  /** The page of the same list that follows the first `offset` records. */
  async loadmore(offset: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries('listPage', Math.trunc(offset), PAGE_SIZE);
  }

  /** Gets the search ready in the background, so that the first keystroke does not wait for it. */
  async prepareSearch(): Promise<void> {
    const entries = await this._entries();
    await entries('prepareIndex');
  }

  /** At most one page of entries whose headword or subword starts with the text as typed. */
  async searchByWordLimit(text: string): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries('search', text, PAGE_SIZE);
  }

  /**
   * One headword search in one request: the page of literal matches topped up by similar
   * spellings, the romanised matches where asked for, the slips after a text that finds nothing,
   * and how many match in all; with the text it answers.
   */
  async lookUp(text: string, options: Omit<LookUpOptions, 'limit'>): Promise<LookUpResult> {
    const entries = await this._entries();
    return entries('lookUp', text, { ...options, limit: PAGE_SIZE });
  }

  /**
   * One page of the entries whose definition, example or notes hold every typed word (where it
   * begins a syllable), best first, from `offset` on, each with the piece of its text that matched.
   */
  async searchDefinitions(text: string, offset = 0): Promise<DefinitionResult> {
    const entries = await this._entries();
    return entries('searchDefinitions', text, PAGE_SIZE, Math.max(0, Math.trunc(offset)));
  }

  /** Builds and saves the index of the words in definitions if none is saved; in the background, after the first run. */
  async saveDefinitionIndexAhead(): Promise<void> {
    const entries = await this._entries();
    await entries('saveDefinitionsAhead');
  }

  /** Gets the search inside definitions ready in the background: loads or builds its index. */
  async prepareDefinitionSearch(): Promise<void> {
    const entries = await this._entries();
    await entries('prepareDefinitions');
  }

  /**
   * Up to `limit` entries that the search above misses but that start with the text when both
   * are compared by search key: the same words typed in another order, with a look-alike letter
   * or with invisible characters.
   */
  async searchSimilarSpellings(text: string, limit: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries('searchSimilar', text, limit);
  }

  /** How many entries the literal search and the similar spellings find together, past any page. */
  async countMatches(text: string): Promise<number> {
    const entries = await this._entries();
    return entries('countMatches', text);
  }

  /**
   * Up to `limit` entries whose headword is one slip away from the text (a letter missing, extra,
   * swapped or replaced, compared by search key), nearest first: for a text that finds nothing.
   */
  async searchSlips(text: string, limit: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries('slips', text, limit);
  }

  /**
   * At most one page of entries whose romanisation the Latin text matches (folded as people mix
   * the spellings up, as a prefix, with one slip in a longer word), best first.
   */
  async searchRomanised(text: string): Promise<RomanisedRecord[]> {
    const entries = await this._entries();
    return entries('searchRomanised', text, PAGE_SIZE);
  }

  /**
   * The entry each written reference names, in the order asked: the headword (or else the
   * subword) that is the reference's word by search key, and among homographs the one with the
   * reference's number; undefined where the dictionary holds no such word.
   */
  async resolveReferences(references: readonly HeadwordReference[]): Promise<(number | undefined)[]> {
    const entries = await this._entries();
    return entries('resolveReferences', references);
  }

  /** Every record of one entry, by id. */
  async getByRefID(ref: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries('byRef', ref);
  }

  /**
   * The entry an address names by its entry key; a number that is no entry key but a record's
   * id (an address written before addresses said the entry key) gives that record's entry.
   */
  async getEntry(key: number): Promise<DBModelRecord[]> {
    const entries = await this._entries();
    return entries('entry', key);
  }

  /** Which of these entry numbers the dictionary holds an entry of. */
  async presentRefs(refs: readonly number[]): Promise<Set<number>> {
    const entries = await this._entries();
    return new Set(await entries('presentRefs', refs));
  }

  async addAll(records: readonly DBModelRecord[]): Promise<void> {
    const entries = await this._entries();
    await entries('addAll', records);
  }

  /**
   * Replaces the entries with every row of the dictionary file, in one transaction, and saves
   * them. The dictionary file must be open (DatabaseHelper); it is closed once its rows are in.
   */
  async importDictionary(identity?: DictionaryIdentity): Promise<void> {
    const entries = await this._entries();
    await entries('importDictionary', identity);
  }
}
