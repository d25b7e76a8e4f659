import type { EntryCollection, RomanisedRecord } from './EntryCollection';
import type { DBModelRecord } from './records';

/** What a headword look-up asks for besides its text. */
export interface LookUpOptions {
  /** The size of the one page shown: the literal matches, topped up by the similar spellings. */
  limit: number;
  /** How many slips are offered at most. */
  slipLimit: number;
  /** Whether a text that finds nothing is also matched against the romanisations (a Latin text). */
  romanised: boolean;
}

/** Everything the list shows for one headword search, with the text it answers. */
export interface LookUpResult {
  /** The text as it was asked: the rows mark this text, not whatever the field holds by now. */
  text: string;
  matches: DBModelRecord[];
  /** The rows found only by search key, after `matches` and together with them at most one page. */
  similar: DBModelRecord[];
  /** After a text that finds nothing else and was asked to: the headwords its romanisation matches. */
  romanised: RomanisedRecord[];
  /** After a text that finds nothing else: the headwords one slip away from it. */
  slips: DBModelRecord[];
  /** How many entries match in all, past the one page. */
  matched: number;
}

/**
 * One headword search as the list shows it, in one pass over the collection: each part is asked
 * only where the parts before it leave room for it.
 */
export function lookUp(collection: EntryCollection, text: string, { limit, slipLimit, romanised: withRomanised }: LookUpOptions): LookUpResult {
  const matches = collection.search(text, limit);
  // Only a page that the literal matches leave room in is topped up.
  const similar = matches.length < limit ? collection.searchSimilar(text, limit - matches.length) : [];
  const none = matches.length === 0 && similar.length === 0;
  const romanised = none && withRomanised ? collection.searchRomanised(text, limit) : [];
  const slips = none && romanised.length === 0 ? collection.slips(text, slipLimit) : [];
  // Only a full page can have more behind it.
  const shown = matches.length + similar.length;
  const matched = shown < limit ? shown : collection.countMatches(text);
  return { text, matches, similar, romanised, slips, matched };
}
