/**
 * The key a typed Latin text and a romanisation are compared by: what people write one for the
 * other when they spell Khmer in Latin letters folds to one form. Letter case and diacritics go
 * (â, ô and a, o alike); an h after a consonant goes (kh, chh, th, ph, nh); the letters that the
 * romanisation writes for sounds heard either way meet (j and ch, g and k, b and p, d and t); the
 * vowel spellings people mix (ou and u, oe and eu and u, ae and e, ey and ei, a and o) meet; a
 * doubled letter counts once; spaces, hyphens and apostrophes go. For comparing only.
 */
export function foldLatin(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[œꝏ]/g, 'oe')
      .replace(/æ/g, 'ae')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z0-9]/g, '')
      .replace(/([bcdfgjklmnpqrstvwxz])h+/g, '$1')
      .replace(/j/g, 'c')
      .replace(/g/g, 'k')
      .replace(/b/g, 'p')
      .replace(/d/g, 't')
      .replace(/ou|oe|eu/g, 'u')
      .replace(/ae/g, 'e')
      .replace(/([aeiou])y(?![aeiou])/g, '$1i')
      .replace(/o/g, 'a')
      .replace(/(.)\1+/g, '$1')
  );
}

/** Whether a text is Latin letters to search by romanisation: a Latin letter and no Khmer. */
export function isLatinQuery(text: string): boolean {
  return /[a-zA-Z]/.test(text) && !/[\u1780-\u17ff]/.test(text);
}
