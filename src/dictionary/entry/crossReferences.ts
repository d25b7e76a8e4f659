import { textMarkPieces } from '../../i18n/abbreviations';
import type { HeadwordReference } from '../../store/StoreServiceDBModel';

/**
 * A piece of a definition's text: plain text, or a word the text refers the reader to ("ម.ព.",
 * "see the word"), which the entry page shows as a link when the dictionary holds that word.
 */
export interface TextPiece {
  text: string;
  reference?: HeadwordReference;
}

/**
 * "see the word", as the dictionary writes it: "ម.ព.", and now and then with a space (or a
 * no-break space) on either side of a dot, or without its second dot before a space. Never
 * inside a word.
 */
const SEE = /(?<![\u1780-\u17d3\u17dc])ម\s?\.\s?ព(?:\s?\.|(?=\s))/g;
/** Whether a text holds a "see the word" marker at all. */
export const REFERENCE_MARKER = new RegExp(SEE.source);
/** What ends the words referred to: the bracket that holds them, or the end of the sentence. */
const SECTION_END = /[)។៕]/;
/**
 * A word and, after it, the number of one of its homographs. A word runs up to a space, a
 * bracket, a quote, a list separator or a Khmer digit; "!" and "?" belong to it, as they do to
 * headwords such as "អ្ហា!".
 */
const WORD = /([^\s,;:()"'«»“”\u200b\u17e0-\u17e9]+)(?:\s?([\u17e0-\u17e9]+)(?![^\s,;:()]))?/g;
/**
 * Words that join the references ("or", "and", "in", "in the word", "as well", "etc."), never
 * references themselves, though some are headwords.
 */
const JOINERS = new Set(['ឬ', 'និង', 'ក្នុង', 'ក្នុងពាក្យ', 'ផង', 'ដែរ', 'ជាដើម']);
/** A word names something only if it holds a letter. */
const LETTER = /[\u1780-\u17b3a-zA-Z]/;

/** One of the dictionary's own marks ("ព.កា.") names no word. */
function isMark(word: string): boolean {
  const pieces = textMarkPieces(word);
  return pieces.length === 1 && pieces[0].meaning !== undefined;
}

function asciiDigits(digits: string): string {
  return digits.replace(/[\u17e0-\u17e9]/g, (digit) => String(digit.charCodeAt(0) - 0x17e0));
}

/** Splits a text into plain pieces and the references after each "ម.ព."; the pieces join back into the text. */
export function splitReferences(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainFrom = 0;
  const addPlain = (to: number) => {
    if (to <= plainFrom) return;
    const last = pieces.at(-1);
    if (last && !last.reference) last.text += text.slice(plainFrom, to);
    else pieces.push({ text: text.slice(plainFrom, to) });
    plainFrom = to;
  };
  for (const see of text.matchAll(SEE)) {
    const start = see.index + see[0].length;
    // A later marker inside a section already read starts nothing new.
    if (start <= plainFrom) continue;
    const rest = text.slice(start);
    const end = start + (SECTION_END.exec(rest)?.index ?? rest.length);
    for (const found of text.slice(start, end).matchAll(WORD)) {
      const [whole, word, number] = found;
      if (JOINERS.has(word) || !LETTER.test(word) || isMark(word)) continue;
      const at = start + found.index;
      addPlain(at);
      pieces.push({ text: whole, reference: number === undefined ? { word } : { word, homograph: asciiDigits(number) } });
      plainFrom = at + whole.length;
    }
    addPlain(end);
    plainFrom = Math.max(plainFrom, end);
  }
  addPlain(text.length);
  return pieces;
}

/** The one text that stands for a reference: the key of its resolution. */
export function referenceKey({ word, homograph }: HeadwordReference): string {
  return homograph === undefined ? word : `${word} ${homograph}`;
}

/** Each distinct reference in these texts, in the order first met. */
export function referencesIn(texts: readonly (string | undefined)[]): HeadwordReference[] {
  const found = new Map<string, HeadwordReference>();
  for (const text of texts) {
    if (!text) continue;
    for (const { reference } of splitReferences(text)) if (reference && !found.has(referenceKey(reference))) found.set(referenceKey(reference), reference);
  }
  return [...found.values()];
}
