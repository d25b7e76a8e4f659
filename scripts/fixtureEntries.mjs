// The hand-written entries of the test fixture: each case a browser test names, by id where a
// test opens it by its address. Our own words and definitions, written for the tests.
import { dictionaryRow as row } from './dictionaryFile.mjs';

/** One long definition, so that an entry runs past the bottom of a phone screen. */
const LONG_DEFINITION = Array.from(
  { length: 6 },
  (_, i) => `ន័យទី${'១២៣៤៥៦'[i]} ប្រើនៅពេលនិយាយអំពីការងារដែលត្រូវចំណាយពេលយូរ ហើយត្រូវការការយកចិត្តទុកដាក់ពីមនុស្សច្រើននាក់ដើម្បីឱ្យបានសម្រេច`,
).join(' ។ ');

export const FIXTURE_ENTRIES = [
  // Homographs, each with its subscript; the third is an entry of two records.
  row({ id: 1, main: 'ក', subscrip: '1', pron: '[ក]', pos: 'ន.', exp: 'អក្សរទីមួយនៃព្យញ្ជនៈខ្មែរ។' }),
  row({ id: 2, main: 'ក', subscrip: '2', pron: '[ក]', pos: 'កិ.', exp: 'ចាប់ផ្ដើមធ្វើ, តាំងឡើង :', exam: 'កសាង, កកើត។' }),
  row({ id: 3, main: 'ក', subscrip: '3', pron: '[ក]', poly: '១)', pos: 'ន.', exp: 'ផ្នែកនៃខ្លួនដែលតក្បាលទៅនឹងស្មា :', exam: 'កមនុស្ស, កមាន់។' }),
  row({ id: 4, ref: 3, main: 'ក', subscrip: '3', pron: '[ក]', poly: '២)', pos: 'ន.', exp: 'ផ្នែកតូចចង្អៀតនៃវត្ថុ :', exam: 'កដប, កអាវ។' }),

  // Two more homographs, and subwords filed under them (level 2, the subword holding the headword).
  row({ id: 10, main: 'កក', subscrip: '1', pron: '[កក]', pos: 'កិ.', exp: 'ប្រែជាកក ឬរឹងដោយត្រជាក់ :', exam: 'ទឹកកក។' }),
  row({ id: 11, main: 'កក', subscrip: '2', pron: '[កក]', pos: 'ន.', exp: 'ដុំរឹងដែលកើតពីទឹក ឬវត្ថុរាវផ្សេងទៀត។' }),
  row({ id: 12, level: 2, main: 'កក', subword: 'កកកុញ', pron: '[កក-កុញ]', pos: 'គុ.', exp: 'ច្រើនណែនណាន់ :', exam: 'មនុស្សមកកកកុញ។' }),
  row({ id: 13, level: 2, main: 'កក', subword: 'កកស្ទះ', pron: '[កក-ស្ទះ]', pos: 'កិ.', exp: 'ជាប់គាំងមិនអាចទៅមុខបាន :', exam: 'ផ្លូវកកស្ទះ។' }),

  // Plain headwords without a subscript, opened from lists, the history and the bookmarks.
  row({ id: 20, main: 'ខ្មែរ', pron: '[ខ្មែរ]', pos: 'ន.', exp: 'ជនជាតិ និងភាសានៃប្រទេសកម្ពុជា :', exam: 'ភាសាខ្មែរ។' }),
  row({ id: 21, main: 'ឆ្មា', pron: '[ឆ្មា]', pos: 'ន.', exp: 'សត្វចិញ្ចឹមតូច ចាប់កណ្ដុរ :', exam: 'ឆ្មាដេកលើកៅអី។' }),
  row({ id: 22, main: 'ឆ្កែ', pron: '[ឆ្កែ]', pos: 'ន.', exp: 'សត្វចិញ្ចឹមសម្រាប់យាមផ្ទះ :', exam: 'ឆ្កែព្រុស។' }),
  row({ id: 23, main: 'មាន់', pron: '[មាន់]', pos: 'ន.', exp: 'សត្វស្លាបចិញ្ចឹមនៅផ្ទះ រងាវពេលព្រឹក។' }),

  // Sources, shown under the pronunciation.
  row({ id: 30, main: 'គ្រូ', pron: '[គ្រូ]', source: '(សំ.)', pos: 'ន.', exp: 'អ្នកបង្រៀន :', exam: 'គ្រូបង្រៀនកូនសិស្ស។' }),
  row({ id: 31, level: 2, main: 'គ្រូ', subword: 'គ្រូពេទ្យ', pron: '[គ្រូ-ពេទ្យ]', pos: 'ន.', exp: 'អ្នកព្យាបាលជំងឺ។' }),
  row({ id: 32, main: 'ធម៌', pron: '[ធ័ម]', source: '(បា.)', pos: 'ន.', exp: 'សេចក្ដីល្អដែលគួរប្រតិបត្តិ។' }),

  // A long entry of eight records, one of them a long paragraph.
  ...[
    ['កិ.', 'បង្កើត ឬសាងឱ្យមានឡើង :', 'ធ្វើផ្ទះ, ធ្វើនំ។'],
    ['កិ.', 'ប្រកបការងារ ឬមុខរបរណាមួយ :', 'ធ្វើស្រែ, ធ្វើជាគ្រូ។'],
    ['កិ.', 'សម្ដែងឱ្យគេឃើញថាជា :', 'ធ្វើជាមិនដឹង។'],
    ['កិ.', 'រៀបចំឱ្យរួចរាល់ :', 'ធ្វើបុណ្យ, ធ្វើពិធី។'],
    ['កិ.', 'បណ្ដាលឱ្យកើតមាន :', 'ធ្វើឱ្យខូច។'],
    ['កិ.', 'ចាត់ទុកជា :', 'ធ្វើជាគំរូ។'],
    ['កិ.', LONG_DEFINITION, ''],
    ['ន.', 'អំពើដែលគេបានប្រព្រឹត្ត។', ''],
  ].map(([pos, exp, exam], i) => row({ id: 40 + i, ref: 40, main: 'ធ្វើ', pron: '[ធ្វើ]', poly: `${'១២៣៤៥៦៧៨'[i]})`, pos, exp, exam })),

  // Khmer marks: the repetition sign, the robat, the musical-sign and nikahit vowels.
  row({ id: 50, main: 'ញ៉ាំ', pron: '[ញ៉ាំ]', pos: 'កិ.', exp: 'បរិភោគ (ពាក្យប្រើទូទៅ) :', exam: 'ញ៉ាំបាយ។' }),
  row({ id: 51, main: 'តូចៗ', pron: '[តូច-តូច]', pos: 'គុ.', exp: 'តូចច្រើន ឬតូចគ្រប់ៗគ្នា។' }),

  // Characters that mean something in a regular expression, each beside a word it must not match.
  row({ id: 60, main: 'សាលា', pron: '[សា-លា]', pos: 'ន.', exp: 'កន្លែងសម្រាប់រៀនសូត្រ។' }),
  row({ id: 61, level: 2, main: 'សាលា', subword: 'សាលារៀន', pron: '[សា-លា-រៀន]', pos: 'ន.', exp: 'សាលាសម្រាប់កុមារ។' }),
  row({ id: 62, level: 2, main: 'សាលា', subword: 'សាលារៀនបឋម (ស.ប.)', pron: '[សា-លា-រៀន-បឋម]', pos: 'ន.', exp: 'សាលារៀនថ្នាក់ទីមួយដល់ទីប្រាំមួយ។' }),
  row({ id: 70, main: 'អ្វី', pron: '[អ្វី]', pos: 'ស.', exp: 'ពាក្យសួររកវត្ថុ។' }),
  row({ id: 71, main: 'អ្វី?', pron: '[អ្វី]', pos: 'ស.', exp: 'ពាក្យសួរដែលនិយាយតែម្នាក់ឯង។' }),
  row({ id: 80, main: 'បើ', pron: '[បើ]', pos: 'ឈ.', exp: 'ប្រសិនណាជា។' }),
  row({ id: 81, main: 'បើក', pron: '[បើក]', pos: 'កិ.', exp: 'ធ្វើឱ្យចំហ :', exam: 'បើកទ្វារ។' }),
  row({ id: 82, level: 2, main: 'បើ', subword: 'បើ...ក៏...', pron: '[បើ-ក៏]', pos: 'ឈ.', exp: 'ពាក្យភ្ជាប់ប្រយោគពីរ។' }),

  // No headword: never on the home list, found by its subword, in Latin letters of both cases.
  row({ id: 90, main: '', subword: 'Wi-Fi', pron: '[វ៉ាយហ្វាយ]', pos: 'ន.', exp: 'បណ្ដាញឥតខ្សែ (wireless network)។' }),

  // Empty fields: no pronunciation, part of speech or example; one with notes and a remark only.
  row({ id: 100, main: 'ស្រី', exp: 'មនុស្សភេទញី។' }),
  row({ id: 101, main: 'ភ្នំ', pron: '[ភ្នំ]', exp: 'ដីខ្ពស់ជាងវាល។', notes: '(ពាក្យប្រើទូទៅ)', remark: 'សរសេរថ្មី' }),

  // Words that readers type in other ways that look the same: marks in another order, a
  // look-alike subscript or letter, invisible characters from a paste.
  row({ id: 110, main: 'សួស្ដី', pron: '[សួ-ស្ដី]', pos: 'ឧ.', exp: 'ពាក្យនិយាយពេលជួបគ្នា។' }),
  row({ id: 111, main: 'ស្ត្រី', pron: '[ស្ត្រី]', pos: 'ន.', exp: 'មនុស្សភេទស្រី (ពាក្យគួរសម)។' }),
  row({ id: 112, main: 'ក្រុង', pron: '[ក្រុង]', pos: 'ន.', exp: 'ទីកន្លែងមានផ្ទះ និងមនុស្សច្រើន។' }),
  row({ id: 113, main: 'ដើរ', pron: '[ដើរ]', pos: 'កិ.', exp: 'ទៅមុខដោយជើង។' }),
  row({ id: 114, main: 'ចាំ', pron: '[ចាំ]', pos: 'កិ.', exp: 'នៅរង់ទាល់តែគេមក។' }),
  row({ id: 115, main: 'ឱ្យ', pron: '[ឲ្យ]', pos: 'កិ.', exp: 'ប្រគល់អ្វីមួយទៅអ្នកដទៃ។' }),
  row({ id: 116, level: 2, main: 'ភ្នំ', subword: 'ភ្នំពេញ', pron: '[ភ្នំ-ពេញ]', pos: 'ន.', exp: 'ឈ្មោះទីក្រុងមួយ។' }),
  row({ id: 117, main: 'ព្រៃ', pron: '[ព្រៃ]', pos: 'ន.', exp: 'ទីមានដើមឈើដុះច្រើន។' }),
  // ្ដ and ្ត side by side: a search for one lists the other as a similar spelling.
  row({ id: 118, main: 'ស្ដាំ', pron: '[ស្ដាំ]', pos: 'ន.', exp: 'ខាងដៃដែលប្រើច្រើនជាង។' }),
  row({ id: 119, main: 'ស្តុក', pron: '[ស្តុក]', pos: 'ន.', exp: 'របស់ដែលទុកសម្រាប់លក់។' }),

  // References to other headwords: one by a spelling of its own, one to a homograph by its
  // number beside one to a word the dictionary lacks, one in the notes with a look-alike subscript.
  row({ id: 120, main: 'ស្រឡាញ់', pron: '[ស្រ-ឡាញ់]', pos: 'កិ.', exp: 'មានចិត្តជាប់ចំពោះ :', exam: 'ស្រឡាញ់គ្នា។' }),
  row({ id: 121, main: 'ស្រលាញ់', pron: '[ស្រ-លាញ់]', pos: 'កិ.', exp: '(ម.ព. ស្រឡាញ់)។' }),
  row({ id: 122, main: 'ជំរាប', pron: '[ជំ-រាប]', pos: 'កិ.', exp: 'និយាយដោយគួរសម (ម.ព. កក ២ ឬ ពាក្យឥតមាន)។', notes: '(ម.ព. សួស្តី)' }),
  // The dictionary's own marks: a mark in the definition, references after markers written
  // irregularly (no second dot, a space before the first), "read as" in the source note.
  row({ id: 124, main: 'ព្រឹក្ស', pron: '[ព្រឹក]', source: '(សំ. វ្ឫក្ស អ.ថ. វ្រឹក-សៈ)', pos: 'ន.', exp: 'ដើមឈើ (ព.កា.) (ម.ព ព្រៃ និង ម .ព. ដើរ)។' }),
  // A headword long enough to wrap onto a second line on a phone at a large text size.
  row({ id: 123, main: 'អន្តរជាតូបនីយកម្ម', pron: '[អន់-ត-រៈ-ជា-តូ-ប៉ៈ-នី-យ៉ៈ-កម្ម]', pos: 'ន.', exp: 'ការធ្វើឱ្យទៅជាអន្តរជាតិ។' }),

  // Subwords that begin with another headword's text: ស្រឡាញ់ typed lists its own headword
  // first, not the subword filed under ផ្កាប់ (which sorts before it); and a subword that does
  // not hold its headword, whose row is named by the subword with the headword beside it.
  row({ id: 140, main: 'ផ្កាប់', pron: '[ផ្កាប់]', pos: 'កិ.', exp: 'បែរមុខចុះក្រោម :', exam: 'ដេកផ្កាប់។' }),
  row({ id: 141, level: 2, main: 'ផ្កាប់', subword: 'ស្រឡាញ់ផ្កាប់មុខ', pron: '[ស្រ-ឡាញ់-ផ្កាប់-មុខ]', pos: 'កិ.', exp: 'ស្រឡាញ់ខ្លាំងពេក រហូតមិនឃើញកំហុស។' }),
  row({ id: 142, main: 'ផ្កា', subscrip: '1', pron: '[ផ្កា]', pos: 'ន.', exp: 'ផ្នែកនៃដើមឈើដែលមានពណ៌ស្អាត និងក្លិនក្រអូប។' }),
  row({ id: 143, level: 2, main: 'ផ្កា', subscrip: '1', subword: 'បុប្ផា', pron: '[បុប-ផា]', pos: 'ន.', exp: 'ពាក្យប្រើក្នុងកំណាព្យ សម្រាប់ផ្កា។' }),

  // The search inside definitions: a word in a definition, in examples and in notes, words
  // typed together (all of them must be there), and a gloss in Latin letters.
  row({ id: 130, main: 'ទន្សាយ', pron: '[ទន់-សាយ]', pos: 'ន.', exp: 'សត្វ ព្រៃ តូច ត្រចៀក វែង (rabbit) :', exam: 'ទន្សាយ រត់ លឿន។' }),
  row({ id: 131, main: 'អណ្ដើក', pron: '[អន់-ដើក]', pos: 'ន.', exp: 'សត្វ ល្វើយ មាន ស្នូក រឹង (turtle)។', notes: 'ប្រៀប នឹង ទន្សាយ ក្នុង រឿង ព្រេង' }),
  row({ id: 132, main: 'រត់', pron: '[រត់]', pos: 'កិ.', exp: 'ទៅមុខ យ៉ាង លឿន ដោយ ជើង :', exam: 'ទន្សាយ រត់ លឿន ជាង អណ្ដើក។' }),
  // By meaning: two words whose definition is just the word a learner types (synonyms), beside
  // one that holds it among others; and a word whose example a half-typed word begins.
  row({ id: 133, main: 'ពណ៌លឿង', pron: '[ព័ណ-លឿង]', pos: 'ន.', exp: 'ពណ៌ដូចមាស ឬដូចផ្កាស្រពោន :', exam: 'អាវពណ៌លឿង។' }),
  row({ id: 134, main: 'សុវណ្ណ', pron: '[សុ-វ័ន]', source: '(បា.)', pos: 'ន.', exp: 'មាស។' }),
  row({ id: 135, main: 'សុពណ៌', pron: '[សុ-ព័ន]', source: '(សំ.)', pos: 'ន.', exp: 'មាស។' }),
  row({ id: 136, main: 'ស្មើ', pron: '[ស្មើ]', pos: 'គុ.', exp: 'ដែលមានទំហំ ឬចំនួនដូចគ្នា :', exam: 'ចែកឱ្យស្មើគ្នា។' }),
];
