/**
 * The key a typed Latin text and a romanisation are compared by: what people write one for the
 * other when they spell Khmer in Latin letters folds to one form. Letter case and diacritics go
 * (â, ô and a, o alike); an h after a consonant goes (kh, chh, th, ph, nh); the letters that the
 * romanisation writes for sounds heard either way meet (j and ch, g and k, b and p, d and t); the
 * vowel spellings people mix (ou and u, oe and eu and u, ae and e, ey and ei, a and o) meet; a
 * doubled letter counts once; spaces, hyphens and apostrophes go. For comparing only.
 */
export function foldLatin(text: string): string {
  return baseLetters(text)
    .replace(/([bcdfgjklmnpqrstvwxz])h+/g, '$1')
    .replace(/[jgbd]/g, (letter) => SAME_SOUND[letter])
    .replace(/ou|oe|eu|ae/g, (pair) => (pair === 'ae' ? 'e' : 'u'))
    .replace(/([aeiou])y(?![aeiou])/g, '$1i')
    .replace(/o/g, 'a')
    .replace(/(.)\1+/g, '$1');
}

/** The letters the romanisation writes for sounds heard either way, to the one the key keeps. */
const SAME_SOUND: Record<string, string> = { j: 'c', g: 'k', b: 'p', d: 't' };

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
