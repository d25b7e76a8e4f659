/**
 * Sample headwords behind the list placeholder, one per bar: only their lengths matter,
 * they give the placeholder bars a natural, uneven look.
 */
export interface SampleWord {
  /**
   * Khmer vowel signs and the subscript mark are code points of their own, so a string is longer
   * than the letters seen: 'ខ្មែរ' counts 5.
   */
  word: string;
  definition: string;
  /**
   * Unique within the list, running from 1 to 20 in array order.
   */
  id: number;
}

/**
 * Lengths run from the single letter 'ក' to the much longer 'ព្រះអាទិត្យ', so neighbouring entries
 * differ; adding or removing one changes the number of samples.
 */
export const placeholderWords: readonly SampleWord[] = [
  { word: 'ក', definition: 'neck', id: 1 },
  { word: 'ខ្មែរ', definition: 'Khmer', id: 2 },
  { word: 'ភាសា', definition: 'language', id: 3 },
  { word: 'សៀវភៅ', definition: 'book', id: 4 },
  { word: 'ផ្ទះ', definition: 'house', id: 5 },
  { word: 'ទឹក', definition: 'water', id: 6 },
  { word: 'ភ្លើង', definition: 'fire', id: 7 },
  { word: 'ដី', definition: 'earth, land', id: 8 },
  { word: 'មេឃ', definition: 'sky', id: 9 },
  { word: 'ព្រះអាទិត្យ', definition: 'sun', id: 10 },
  { word: 'ព្រះច័ន្ទ', definition: 'moon', id: 11 },
  { word: 'ផ្កាយ', definition: 'star', id: 12 },
  { word: 'ភ្នំ', definition: 'mountain', id: 13 },
  { word: 'ទន្លេ', definition: 'river', id: 14 },
  { word: 'សមុទ្រ', definition: 'sea', id: 15 },
  { word: 'ព្រៃ', definition: 'forest', id: 16 },
  { word: 'ដើមឈើ', definition: 'tree', id: 17 },
  { word: 'ផ្កា', definition: 'flower', id: 18 },
  { word: 'ស្លឹក', definition: 'leaf', id: 19 },
  { word: 'ផ្លែឈើ', definition: 'fruit', id: 20 },
];
