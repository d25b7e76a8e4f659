/*
 * Checks the rule-based romanisation from single letters up to place names and everyday words,
 * then the marks, spacing and malformed input around them. The expected spellings follow from the
 * letter tables and the syllable splitting together, so changing either can move results in
 * several groups.
 */
import { describe, expect, it } from 'vitest';
import { hasKhmer, romanise } from './khmerRomanisation';

/** The system's examples are written word by word and capitalised; a headword has no spaces. */
const asHeadword = (published: string) => published.toLowerCase().replace(/ /g, '');

describe('romanise', () => {
  // The letters and vowel signs by series, as the system's own tables give them.
  it.each([
    ['ក', 'kâ'],
    ['គ', 'kô'],
    ['កា', 'ka'],
    ['គា', 'kéa'],
    ['កី', 'kei'],
    ['គី', 'ki'],
    ['ចៃ', 'chai'],
    ['ជៃ', 'chey'],
    ['កោ', 'kaô'],
    ['ពោ', 'poŭ'],
    ['ឆ', 'chhâ'],
    ['ញ', 'nhô'],
    ['ប៉ា', 'pa'],
  ])('reads %s by its series as %s', (khmer, latin) => {
    // The same sign reads differently by series: ា is `a` on ក (first) but `éa` on គ (second).
    expect(romanise(khmer)).toBe(latin);
  });

  // Names of the provinces and towns as the system's published gazetteer writes them.
  it.each([
    ['ភ្នំពេញ', 'Phnum Pénh'],
    ['សៀមរាប', 'Siĕm Réab'],
    ['កំពង់ចាម', 'Kâmpóng Cham'],
    ['កំពង់ធំ', 'Kâmpóng Thum'],
    ['កំពង់ស្ពឺ', 'Kâmpóng Spœ'],
    ['កំពង់ឆ្នាំង', 'Kâmpóng Chhnăng'],
    ['កំពត', 'Kâmpôt'],
    ['តាកែវ', 'Takêv'],
    ['កែប', 'Kêb'],
    ['ព្រៃវែង', 'Prey Vêng'],
    ['ស្វាយរៀង', 'Svay Riĕng'],
    ['កណ្ដាល', 'Kândal'],
    ['ប៉ៃលិន', 'Pailĭn'],
    ['ក្រចេះ', 'Krâchéh'],
    ['កោះកុង', 'Kaôh Kong'],
    ['ស្ទឹងត្រែង', 'Stœ̆ng Trêng'],
    ['ពោធិ៍សាត់', 'Poŭthĭsăt'],
    ['បាត់ដំបង', 'Bătdâmbâng'],
    ['បន្ទាយមានជ័យ', 'Bântéay Méanchey'],
    ['ឧត្ដរមានជ័យ', 'Ŏtdâr Méanchey'],
  ])('writes %s as the gazetteer does: %s', (khmer, published) => {
    // Both sides are normalised because an accented letter may be one code point or a letter plus
    // a combining mark. In ពោធិ៍សាត់ the silencing sign does not drop ធិ, which has a vowel, and
    // the ់ on ត shortens ា, giving `poŭ-thĭ-săt`.
    expect(romanise(khmer).normalize('NFC')).toBe(asHeadword(published).normalize('NFC'));
  });

  it.each([
    ['ទឹក', 'tœ̆k'],
    ['ស្រឡាញ់', 'srâlănh'],
    ['អរគុណ', 'ârkun'],
    ['ឆ្កែ', 'chhkê'],
    ['ខ្មែរ', 'khmêr'],
    ['ក្រហម', 'krâhâm'],
    ['ជនបទ', 'chônbât'],
  ])('reads the everyday word %s as %s', (khmer, latin) => {
    // In អរគុណ, រ closes the first syllable because គុ, with its own vowel, follows; ណ then closes
    // គុ and turns its vowel into `u`: `âr-kun`.
    expect(romanise(khmer).normalize('NFC')).toBe(latin.normalize('NFC'));
  });

  it('reads the marks: a silent letter, a repeated word, digits and a word left unread at the end', () => {
    expect(romanise('ផ្សេងៗ')).toBe(romanise('ផ្សេង').repeat(2));
    expect(romanise('១២៣')).toBe('123');
    // The upper ត closes មិ; the one under it would start a syllable, but has no vowel and ends
    // the word.
    expect(romanise('មិត្ត')).toBe('mĭt');
  });

  it('keeps spaces between words and Latin text as it is, and skips invisible characters', () => {
    expect(romanise('ភ្នំ\u200bពេញ')).toBe(romanise('ភ្នំពេញ'));
    expect(romanise('ភ្នំ ពេញ')).toBe('phnum pénh');
    expect(romanise('DNA')).toBe('dna');
  });

  it('never fails on marks without a letter to carry them', () => {
    // With no letter before them the signs attach to no cluster, so the run yields no syllables.
    expect(() => romanise('\u17d2\u17b6\u17c6ះ់')).not.toThrow();
    expect(romanise('')).toBe('');
  });
});

describe('hasKhmer', () => {
  it('tells a Khmer text from a Latin one', () => {
    // Only consonants and independent vowels count; Khmer digits or signs alone would give false.
    expect(hasKhmer('ទឹក')).toBe(true);
    expect(hasKhmer('DNA')).toBe(false);
  });
});
