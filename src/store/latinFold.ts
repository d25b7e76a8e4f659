/**
 * The key a typed Latin text and a romanisation are compared by: what people write one for the
 * other when they spell Khmer in Latin letters folds to one form. Letter case and diacritics go
 * (â, ô and a, o alike); an h after a consonant goes (kh, chh, th, ph, nh); the letters that the
 * romanisation writes for sounds heard either way meet (j and ch, g and k, b and p, d and t); the
 * vowel spellings people mix (ou and u, oe and eu and u, ae and e, ey and ei, a and o) meet; a
 * doubled letter counts once; spaces, hyphens and apostrophes go. For comparing only.
 */
export function foldLatin(text: string): string {
  const letters = baseLetters(text);
  let key = '';
  let last = 0;
  /** The letter before this one once the vowel pairs are joined, as the y rule reads it. */
  let before = 0;
  /** Whether an h here follows a consonant (or such an h), and so is dropped. */
  let afterConsonant = false;
  for (let i = 0; i < letters.length; ) {
    const letter = letters.charCodeAt(i);
    if (letter === H && afterConsonant) {
      i += 1;
      continue;
    }
    afterConsonant = IS_CONSONANT[letter] === 1;
    const next = letters.charCodeAt(i + 1);
    let folded = letter;
    if ((letter === O && (next === U || next === E)) || (letter === E && next === U)) {
      folded = U;
      i += 2;
    } else if (letter === A && next === E) {
      folded = E;
      i += 2;
    } else {
      // A y after a vowel and before none is the i of a diphthong (ey, ay, oy).
      if (letter === Y && IS_VOWEL[before] === 1 && IS_VOWEL[next] !== 1) folded = I;
      i += 1;
    }
    before = folded === I && letter === Y ? Y : folded;
    folded = SAME_SOUND[folded] || folded;
    // A doubled letter counts once.
    if (folded !== last) key += String.fromCharCode(folded);
    last = folded;
  }
  return key;
}

const [A, E, H, I, O, U, Y] = [...'aehiouy'].map((letter) => letter.charCodeAt(0));

/** Lookup tables by character code: which letters are vowels, which consonants an h may follow. */
const IS_VOWEL = table('aeiou', () => 1);
const IS_CONSONANT = table('bcdfgjklmnpqrstvwxz', () => 1);

/** The letters written for sounds heard either way, to the one the key keeps (o once ou and oe are joined). */
const SAME_SOUND = table('jgbdo', (letter) => 'ckpta'.charCodeAt('jgbdo'.indexOf(letter)));

function table(letters: string, value: (letter: string) => number): Uint8Array {
  const codes = new Uint8Array(128);
  for (const letter of letters) codes[letter.charCodeAt(0)] = value(letter);
  return codes;
}

/** What each letter beyond ASCII leaves once case and diacritics are off: worked out once per letter. */
const BASE_OF = new Map<string, string>([
  ['œ', 'oe'],
  ['Œ', 'oe'],
  ['ꝏ', 'oe'],
  ['æ', 'ae'],
  ['Æ', 'ae'],
]);

/** The text in lower-case ASCII letters and digits only: one pass, with no normalisation of the whole text. */
function baseLetters(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57)) out += char;
    else if (code >= 65 && code <= 90) out += String.fromCharCode(code + 32);
    else if (code > 127) {
      let base = BASE_OF.get(char);
      if (base === undefined) {
        base = char.toLowerCase().normalize('NFD').replace(/[^a-z0-9]/g, '');
        BASE_OF.set(char, base);
      }
      out += base;
    }
  }
  return out;
}

/** Whether a text is Latin letters to search by romanisation: a Latin letter and no Khmer. */
export function isLatinQuery(text: string): boolean {
  return /[a-zA-Z]/.test(text) && !/[\u1780-\u17ff]/.test(text);
}
