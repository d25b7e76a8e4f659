import type { Folder } from '../platform/folders';
import { nextTask } from '../platform/nextTask';
import { warnLog } from '../platform/log';
import type { EntryCollection, RankedTexts } from './EntryCollection';
import { hasSavedIndex, loadIndex, saveIndex, type WordsFileKey } from './fullTextFile';
import { FullTextIndex, TEXT_FIELDS, type TextField } from './FullTextIndex';
import { breakerSignature, runtimeWordBreaker, snippetAt, unitPlaces, type Snippet, type WordBreaker } from './fullTextWords';
import type { DBModelRecord } from './records';

/** A result of the search inside definitions: a record, and the piece of its text that matched. */
export interface DefinitionMatch {
  record: DBModelRecord;
  /** Absent only where the entry's text is gone from under the index. */
  snippet?: Snippet & { field: TextField };
}

export interface DefinitionResult {
  matches: DefinitionMatch[];
  /** How many entries hold every typed word, past the page. */
  total: number;
  /** The search keys of the typed words: what the entry page marks. */
  keys: string[];
}

/**
 * The search inside definitions, beside the entry collection: its index is loaded from the
 * saved form when that fits the entries, else built (off the page, in steps, so that other
 * requests are answered meanwhile) and saved; a write to the entries makes a new one. The saved
 * form is made ahead, in the background, so that the first search only loads it.
 */
export class DefinitionSearch {
  private _for: RankedTexts | undefined;
  private _index: Promise<FullTextIndex> | undefined;
  private _signature: string | undefined;
  /** Whether a search (or its preparation) wants the index of `_for` in memory, not only on disk. */
  private _kept = false;
  /** Ends the pause of a build made ahead, once a search waits for it. */
  private _hurry: (() => void) | undefined;

  constructor(
    private readonly folder: () => Promise<Folder>,
    /** Helps the ranking only (see fullTextWords). */
    private readonly _breaker: WordBreaker | undefined = runtimeWordBreaker(),
    /** Between two slices of a build made ahead, which nobody waits for: it gives way to readers. */
    private readonly _aheadPause: () => Promise<void> = nextTask,
  ) {}

  /** The index of the collection's current content, loaded or built once per content. */
  index(entries: EntryCollection, keep = true): Promise<FullTextIndex> {
    const ranked = entries.rankedTexts();
    if (this._for === ranked && this._index) {
      this._kept ||= keep;
      if (this._kept) this._hurry?.();
      return this._index;
    }
    this._for = ranked;
    this._kept = keep;
    const index = this._open(ranked, entries.generation());
    this._index = index;
    // A failed load or build is tried again by the next request.
    index.catch(() => {
      if (this._index === index) this._index = undefined;
    });
    return index;
  }

  /**
   * Makes sure a saved index of the current content is there for the first search: a missing or
   * outdated one is built in steps and saved. Memory is spent on it only once the mode is used:
   * unless a search came meanwhile, it is left on disk.
   */
  async saveAhead(entries: EntryCollection): Promise<void> {
    const ranked = entries.rankedTexts();
    if (this._for === ranked && this._index) return;
    const saved = await hasSavedIndex(await this.folder(), this._key(ranked, entries.generation()));
    // A search may have started on the index meanwhile.
    if (saved || (this._for === entries.rankedTexts() && this._index)) return;
    const index = this.index(entries, false);
    await index;
    if (!this._kept && this._index === index) {
      this._index = undefined;
      this._for = undefined;
    }
  }

  async search(entries: EntryCollection, text: string, limit: number, offset = 0): Promise<DefinitionResult> {
    const index = await this.index(entries);
    const { ranks, places, total, keys } = index.search(text, limit, offset);
    const records = entries.atRanks(ranks);
    const matches = records.map((record, i): DefinitionMatch => {
      // The snippet comes from the best field a typed word is in, with the words found there.
      const found = places[i];
      const field = Math.min(...found.map((place) => place.field));
      const fieldText = [record.exp, record.exam, record.notes][field];
      if (!fieldText) return { record };
      const units = unitPlaces(fieldText);
      const marks = found
        .filter((place) => place.field === field && place.to <= units.length)
        .map((place) => [units[place.from].start, units[place.to - 1].end] as const);
      return { record, snippet: { ...snippetAt(fieldText, marks), field: TEXT_FIELDS[field] } };
    });
    return { matches, total, keys };
  }

  private _key(ranked: RankedTexts, generation: number): WordsFileKey {
    this._signature ??= breakerSignature(this._breaker);
    return { generation, size: ranked.size, fingerprint: ranked.fingerprint, signature: this._signature };
  }

  private async _open(ranked: RankedTexts, generation: number): Promise<FullTextIndex> {
    const key = this._key(ranked, generation);
    const folder = await this.folder();
    const saved = await loadIndex(folder, key).catch((error: unknown) => {
      warnLog(`entries: the saved word index could not be read: ${String(error)}`);
      return undefined;
    });
    if (saved) return saved;
    // At full pace as soon as a search waits for it (one may come while it is built ahead).
    const wanted = new Promise<void>((resolve) => (this._hurry = resolve));
    const pause = () => (this._kept ? nextTask() : Promise.race([this._aheadPause(), wanted]));
    const built = await FullTextIndex.buildInSteps(ranked.size, (rank) => ranked.textsAt(rank), this._breaker, pause);
    // Not saved is not lost: the next start builds it again.
    await saveIndex(folder, built, key).catch((error: unknown) => warnLog(`entries: the word index was not saved: ${String(error)}`));
    return built;
  }
}
