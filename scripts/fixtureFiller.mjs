// The generated part of the test fixture: made-up words of Khmer consonants and vowels with
// made-up definitions, enough of them for the home's pages and for long result lists.
import { dictionaryRow as row } from './dictionaryFile.mjs';

const CONSONANTS = [...'កខគឃងចឆជឈញដឋឌឍណតថទធនបផពភមយរលវសហឡអ'];
const VOWELS = [...'ាិីឹឺុ'];
const PARTS_OF_SPEECH = ['ន.', 'កិ.', 'គុ.'];
const KHMER_DIGITS = '០១២៣៤៥៦៧៨៩';

/** Ids of the filler start here, clear of the hand-written entries. */
export const FIRST_FILLER_ID = 1000;

const khmerNumber = (n) => [...String(n)].map((digit) => KHMER_DIGITS[Number(digit)]).join('');

/** Headwords and, under an existing headword, subwords (level 2) that begin with it. */
function fillerWords() {
  const words = [];
  // One syllable for every consonant and vowel: several pages of the home list.
  for (const consonant of CONSONANTS) for (const vowel of VOWELS) words.push({ main: consonant + vowel });
  // Subwords filed under កក: a search for it lists more rows than a phone screen holds.
  for (const consonant of CONSONANTS.slice(0, 20)) words.push({ main: 'កក', subword: `កក${consonant}ា` });
  // Two syllables beginning with កា: a search for ក finds more than one page.
  for (const consonant of CONSONANTS.slice(0, 30)) words.push({ main: `កា${consonant}ី` });
  return words;
}

export function fillerRows() {
  return fillerWords().map(({ main, subword = '' }, i) => {
    const word = subword || main;
    return row({
      id: FIRST_FILLER_ID + i,
      level: subword ? 2 : 1,
      main,
      subword,
      pron: `[${word}]`,
      pos: PARTS_OF_SPEECH[i % PARTS_OF_SPEECH.length],
      exp: `ន័យសាកល្បងទី${khmerNumber(i + 1)} នៃពាក្យ «${word}» :`,
      exam: i % 2 ? '' : `ឧទាហរណ៍ប្រើពាក្យ${word}។`,
    });
  });
}
