/**
 * The search key: one form for Khmer texts that a reader sees as the same. Keyboards let the
 * marks of a written cluster be typed in any order, fonts draw some letters alike, and text
 * pasted from the web carries invisible characters; the key forgives all of these, for the
 * index and the query alike. It is for comparing only, never for showing.
 */

const COENG = 0x17d2;
const RO = 0x179a;
const VOWEL_E = 0x17c1;

/** Dropped wherever they stand: zero-width characters and the invisible inherent vowels. */
const INVISIBLE = /[\s\u00a0\u180e\u200b-\u200d\u2060\ufeff]|\u17b4|\u17b5/g;

/** Letters drawn alike in most fonts, and deprecated letters, to the one the key keeps. */
const BASE_FOLDS: Record<string, string> = {
  '\u17b2': '\u17b1', // ឲ → ឱ
  '\u17a3': '\u17a2', // ឣ → អ
  '\u17a4': '\u17a2\u17b6', // ឤ → អា
};

/** Subscripts drawn alike: ្ដ is kept as ្ត. */
const SUBSCRIPT_FOLDS: Record<number, number> = { 0x178a: 0x178f };

/** A split vowel typed as its two visible parts, in either order, to its one code point. */
const SPLIT_VOWELS: Record<number, number> = {
  0x17b8: 0x17be, // េ + ី → ើ
  0x17b6: 0x17c4, // េ + ា → ោ
};

/** The place of a mark in a cluster's canonical order. */
const Place = { Robat: 0, Shifter: 1, Subscript: 2, SubscriptRo: 3, Vowel: 4, Sign: 5 } as const;
type Place = (typeof Place)[keyof typeof Place];

function placeOf(code: number): Place | undefined {
  if (code === 0x17cc) return Place.Robat;
  if (code === 0x17c9 || code === 0x17ca) return Place.Shifter;
  if (code >= 0x17b6 && code <= 0x17c5) return Place.Vowel;
  if ((code >= 0x17c6 && code <= 0x17d1) || code === 0x17d3 || code === 0x17dd) return Place.Sign;
  return undefined;
}

/** True for a character that belongs to the cluster before it rather than starting one. */
export function isKhmerMark(code: number): boolean {
  return code === COENG || placeOf(code) !== undefined;
}

interface Mark {
  place: Place;
  text: string;
  /** Typed position: marks of one place keep the order they were typed in. */
  at: number;
}

function mergeSplitVowels(vowels: number[]): number[] {
  const e = vowels.indexOf(VOWEL_E);
  if (e < 0) return vowels;
  for (let i = 0; i < vowels.length; i++) {
    const merged = SPLIT_VOWELS[vowels[i]];
    if (i !== e && merged !== undefined) {
      const rest = vowels.filter((_, j) => j !== e && j !== i);
      rest.splice(Math.min(e, i), 0, merged);
      return rest;
    }
  }
  return vowels;
}

/** The marks of one cluster in canonical order. */
function orderMarks(marks: Mark[]): string {
  marks.sort((a, b) => a.place - b.place || a.at - b.at);
  const vowels = marks.filter((mark) => mark.place === Place.Vowel).map((mark) => mark.text.charCodeAt(0));
  const merged = vowels.length > 1 ? String.fromCharCode(...mergeSplitVowels(vowels)) : undefined;
  let out = '';
  let vowelsDone = false;
  for (const mark of marks) {
    if (mark.place === Place.Vowel && merged !== undefined) {
      if (!vowelsDone) out += merged;
      vowelsDone = true;
    } else out += mark.text;
  }
  return out;
}

/** The search key of a text: see the file's opening comment. */
export function searchKey(text: string): string {
  const plain = text.replace(INVISIBLE, '').toLowerCase();
  let out = '';
  let marks: Mark[] = [];
  const flush = () => {
    if (marks.length) out += marks.length === 1 ? marks[0].text : orderMarks(marks);
    marks = [];
  };
  for (let i = 0; i < plain.length; i++) {
    const code = plain.charCodeAt(i);
    if (code === COENG && i + 1 < plain.length && !isKhmerMark(plain.charCodeAt(i + 1))) {
      const sub = plain.charCodeAt(++i);
      const letter = SUBSCRIPT_FOLDS[sub] ?? sub;
      marks.push({ place: letter === RO ? Place.SubscriptRo : Place.Subscript, text: String.fromCharCode(COENG, letter), at: i });
      continue;
    }
    const place = code === COENG ? Place.Sign : placeOf(code);
    if (place !== undefined) {
      marks.push({ place, text: plain[i], at: i });
      continue;
    }
    flush();
    out += BASE_FOLDS[plain[i]] ?? plain[i];
  }
  flush();
  return out;
}
