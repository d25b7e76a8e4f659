/**
 * Khmer written in Latin letters by rule, after the romanisation system for geographical names
 * that the United Nations adopted for Khmer: each letter by its series, the vowel signs read by
 * the series of the cluster they sit on, final consonants by their own table, subscripts as the
 * second letter of a cluster, and the marks that shorten, silence or shift. It reads the spelling,
 * not a pronunciation dictionary, so where Khmer speech departs from its spelling (words of Pali
 * and Sanskrit with unwritten vowels) the result follows the letters.
 */

type Series = 1 | 2;

const COENG = 0x17d2;
const MUUSIKATOAN = 0x17c9; // ៉ : a second-series letter read in the first
const TRIISAP = 0x17ca; // ៊ : a first-series letter read in the second
const NIKAHIT = 0x17c6; // ំ
const REAHMUK = 0x17c7; // ះ
const YUUKALEAPINTU = 0x17c8; // ៈ
const BANTOC = 0x17cb; // ់ : shortens the vowel before the final it stands on
const TOANDAKHIAT = 0x17cd; // ៍ : the letter it stands on is not read
const SAMYOK_SANNYA = 0x17d0; // ័
const LEK_TOO = 0x17d7; // ៗ : say the word again
const NGO = 0x1784;
const YO = 0x1799;

/** Each consonant: its series, how it is written at the head of a syllable, and as a final. */
const CONSONANTS: Record<number, readonly [Series, string, string]> = {
  0x1780: [1, 'k', 'k'], // ក
  0x1781: [1, 'kh', 'k'], // ខ
  0x1782: [2, 'k', 'k'], // គ
  0x1783: [2, 'kh', 'k'], // ឃ
  0x1784: [2, 'ng', 'ng'], // ង
  0x1785: [1, 'ch', 'ch'], // ច
  0x1786: [1, 'chh', 'ch'], // ឆ
  0x1787: [2, 'ch', 'ch'], // ជ
  0x1788: [2, 'chh', 'ch'], // ឈ
  0x1789: [2, 'nh', 'nh'], // ញ
  0x178a: [1, 'd', 't'], // ដ
  0x178b: [1, 'th', 't'], // ឋ
  0x178c: [2, 'd', 't'], // ឌ
  0x178d: [2, 'th', 't'], // ឍ
  0x178e: [1, 'n', 'n'], // ណ
  0x178f: [1, 't', 't'], // ត
  0x1790: [1, 'th', 't'], // ថ
  0x1791: [2, 't', 't'], // ទ
  0x1792: [2, 'th', 't'], // ធ
  0x1793: [2, 'n', 'n'], // ន
  0x1794: [1, 'b', 'b'], // ប
  0x1795: [1, 'ph', 'p'], // ផ
  0x1796: [2, 'p', 'p'], // ព
  0x1797: [2, 'ph', 'p'], // ភ
  0x1798: [2, 'm', 'm'], // ម
  0x1799: [2, 'y', 'y'], // យ
  0x179a: [2, 'r', 'r'], // រ
  0x179b: [2, 'l', 'l'], // ល
  0x179c: [2, 'v', 'v'], // វ
  0x179d: [1, 's', 's'], // ឝ (obsolete)
  0x179e: [1, 's', 's'], // ឞ (obsolete)
  0x179f: [1, 's', 's'], // ស
  0x17a0: [1, 'h', 'h'], // ហ
  0x17a1: [1, 'l', 'l'], // ឡ
  0x17a2: [1, '', ''], // អ : carries the vowel, written as nothing
};

/**
 * The second-series letters that, written under another, leave the cluster in the series of the
 * letter above: the nasals and the sonorants. Every other subscript gives the cluster its own.
 */
const SONORANTS: ReadonlySet<number> = new Set([0x1784, 0x1789, 0x1793, 0x1798, 0x1799, 0x179a, 0x179b, 0x179c]);

/** The independent vowels: a syllable of their own, whatever the series around them. */
const INDEPENDENT: Record<number, string> = {
  0x17a3: 'â', // ឣ (deprecated)
  0x17a4: 'a', // ឤ (deprecated)
  0x17a5: 'ĕ', // ឥ
  0x17a6: 'ei', // ឦ
  0x17a7: 'ŏ', // ឧ
  0x17a8: 'ŏk', // ឨ
  0x17a9: 'u', // ឩ
  0x17aa: 'ŏu', // ឪ
  0x17ab: 'rœ̆', // ឫ
  0x17ac: 'rœ', // ឬ
  0x17ad: 'lœ̆', // ឭ
  0x17ae: 'lœ', // ឮ
  0x17af: 'é', // ឯ
  0x17b0: 'ai', // ឰ
  0x17b1: 'aô', // ឱ
  0x17b2: 'aô', // ឲ
  0x17b3: 'âu', // ឳ
};

/** The dependent vowels (and the vowels made with nikahit) by series: [first, second]. */
const VOWELS: Record<string, readonly [string, string]> = {
  '': ['â', 'ô'],
  '\u17b6': ['a', 'éa'], // ា
  '\u17b7': ['ĕ', 'ĭ'], // ិ
  '\u17b8': ['ei', 'i'], // ី
  '\u17b9': ['œ̆', 'œ̆'], // ឹ
  '\u17ba': ['œ', 'œ'], // ឺ
  '\u17bb': ['ŏ', 'ŭ'], // ុ
  '\u17bc': ['o', 'u'], // ូ
  '\u17bd': ['uŏ', 'uŏ'], // ួ
  '\u17be': ['aeu', 'eu'], // ើ
  '\u17bf': ['œă', 'œă'], // ឿ
  '\u17c0': ['iĕ', 'iĕ'], // ៀ
  '\u17c1': ['é', 'é'], // េ
  '\u17c2': ['ê', 'ê'], // ែ
  '\u17c3': ['ai', 'ey'], // ៃ
  '\u17c4': ['aô', 'oŭ'], // ោ
  '\u17c5': ['au', 'ŏu'], // ៅ
  '\u17c6': ['âm', 'um'], // ំ
  '\u17b6\u17c6': ['ăm', 'ŏăm'], // ាំ
  '\u17bb\u17c6': ['om', 'ŭm'], // ុំ
};

/** A vowel sign before a final consonant, where it differs from the open syllable's. */
const CLOSED: Record<string, readonly [string, string]> = {
  '\u17bb': ['o', 'u'], // ុ
};

/** A vowel shortened by bantoc on its final. */
const SHORTENED: Record<string, readonly [string, string]> = {
  '': ['ă', 'ó'],
  '\u17b6': ['ă', 'ŏă'], // ា
};

/** A vowel closed by reahmuk (ះ) or cut short by yuukaleapintu (ៈ), before its h. */
const BEFORE_H: Record<string, readonly [string, string]> = {
  '': ['ă', 'eă'],
  '\u17b6': ['ă', 'eă'],
  '\u17c4': ['aô', 'uŏ'],
};

/** One written cluster: a consonant or independent vowel with what is written on and under it. */
interface Cluster {
  base: number;
  subscripts: number[];
  /** The dependent vowel signs in code-point order (a split vowel's parts typed apart meet here). */
  vowel: string;
  /** The signs written on it, one bit each (`signBit`). */
  signs: number;
}

/** The bit of a sign in a cluster's `signs`: ំ to ័ in order, then ៓ and ៝. */
function signBit(code: number): number {
  if (code === 0x17d3) return 1 << 12;
  if (code === 0x17dd) return 1 << 13;
  return 1 << (code - 0x17c6);
}

/** The signs that make a syllable of the letter they sit on. */
const VOICING_SIGNS = signBit(NIKAHIT) | signBit(REAHMUK) | signBit(YUUKALEAPINTU) | signBit(SAMYOK_SANNYA);

function hasSign(cluster: Cluster | undefined, code: number): boolean {
  return cluster !== undefined && (cluster.signs & signBit(code)) !== 0;
}

/** One syllable: its head cluster and the final consonant that closes it, if any. */
interface Syllable {
  head: Cluster;
  final?: Cluster;
}

const isConsonant = (code: number) => code >= 0x1780 && code <= 0x17a2;
const isIndependent = (code: number) => code >= 0x17a3 && code <= 0x17b3;
const isVowelSign = (code: number) => code >= 0x17b6 && code <= 0x17c5;
const isSign = (code: number) => (code >= 0x17c6 && code <= 0x17d1 && code !== COENG) || code === 0x17d3 || code === 0x17dd;
const isKhmerDigit = (code: number) => code >= 0x17e0 && code <= 0x17e9;

/** Zero-width characters and the invisible inherent vowels: not part of the spelling. */
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]|\u17b4|\u17b5/;

/** The cluster's series: a shifter decides; else the last subscript that is not a sonorant; else the letter on top. */
function seriesOf(cluster: Cluster): Series {
  if (hasSign(cluster, MUUSIKATOAN)) return 1;
  if (hasSign(cluster, TRIISAP)) return 2;
  for (let i = cluster.subscripts.length - 1; i >= 0; i--) {
    const sub = cluster.subscripts[i];
    if (!SONORANTS.has(sub)) return CONSONANTS[sub]?.[0] ?? 1;
  }
  return CONSONANTS[cluster.base]?.[0] ?? 1;
}

function headLetters(cluster: Cluster): string {
  if (isIndependent(cluster.base)) return INDEPENDENT[cluster.base];
  // ប with muusikatoan is the p of the first series.
  const base = cluster.base === 0x1794 && hasSign(cluster, MUUSIKATOAN) ? 'p' : CONSONANTS[cluster.base][1];
  let letters = base;
  for (const sub of cluster.subscripts) letters += CONSONANTS[sub]?.[1] ?? '';
  return letters;
}

/** Whether a cluster carries a vowel of its own: then it starts a syllable. */
function voiced(cluster: Cluster): boolean {
  return cluster.vowel !== '' || (cluster.signs & VOICING_SIGNS) !== 0;
}

/** A short open syllable: a consonant written under the next letter belongs to it as its final. */
function takesFinalFromCluster(syllable: Syllable, cluster: Cluster): boolean {
  if (syllable.final || hasSign(syllable.head, NIKAHIT) || hasSign(syllable.head, REAHMUK)) return false;
  const vowel = syllable.head.vowel;
  const short = vowel === '' || vowel === '\u17b7' || vowel === '\u17bb' || vowel === '\u17b9' || isIndependent(syllable.head.base);
  // Two subscripts, or a letter written twice over, are read across the syllable boundary
  // after any vowel (សាស្ត្រា, កិច្ច).
  const geminate = cluster.subscripts.length > 1 || CONSONANTS[cluster.subscripts[0]]?.[2] === CONSONANTS[cluster.base]?.[2];
  return short || geminate;
}

/** The clusters of a run of Khmer letters, in order. */
function clustersOf(text: string): Cluster[] {
  const clusters: Cluster[] = [];
  let current: Cluster | undefined;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === COENG && i + 1 < text.length && isConsonant(text.charCodeAt(i + 1)) && current) {
      current.subscripts.push(text.charCodeAt(++i));
    } else if (isVowelSign(code) && current) {
      const sign = String.fromCharCode(code);
      current.vowel = current.vowel === '' ? sign : [...current.vowel, sign].sort().join('');
    } else if (isSign(code) && current) {
      current.signs |= signBit(code);
    } else if (isConsonant(code) || isIndependent(code)) {
      current = { base: code, subscripts: [], vowel: '', signs: 0 };
      clusters.push(current);
    }
  }
  return clusters;
}

/** The syllables of a run of clusters: which consonants close a syllable and which start one. */
function syllablesOf(clusters: readonly Cluster[]): Syllable[] {
  const syllables: Syllable[] = [];
  const bareLetter = (cluster: Cluster) => isConsonant(cluster.base) && !voiced(cluster) && cluster.subscripts.length === 0;
  for (let at = 0; at < clusters.length; at++) {
    const cluster = clusters[at];
    const last = syllables.length > 0 ? syllables[syllables.length - 1] : undefined;
    const bare = isConsonant(cluster.base) && !voiced(cluster);
    if (bare && hasSign(cluster, TOANDAKHIAT) && cluster.subscripts.length === 0) continue; // not read
    if (last && bareLetter(cluster) && !last.final && canClose(last.head, cluster.base) && !opensBeforeLastPair(clusters, at, last, bareLetter)) {
      last.final = cluster;
      continue;
    }
    if (last && isConsonant(cluster.base) && cluster.subscripts.length > 0 && takesFinalFromCluster(last, cluster) && canClose(last.head, cluster.base)) {
      // The letter on top closes the syllable before; the one under it starts the next.
      last.final = { base: cluster.base, subscripts: [], vowel: '', signs: 0 };
      const [head, ...rest] = cluster.subscripts;
      const next: Cluster = { base: head, subscripts: rest, vowel: cluster.vowel, signs: cluster.signs };
      // A word's last letters with no vowel of their own are not read (មិត្ត, ចន្ទ).
      if (!voiced(next) && at === clusters.length - 1) continue;
      syllables.push({ head: next });
      continue;
    }
    syllables.push({ head: cluster });
  }
  return syllables;
}

/**
 * Letters with no vowel of their own pair up as syllable and final from the left (ជនបទ: chôn-bât);
 * but when an odd number of them ends the word, the first stands alone and the last two pair
 * (ក្រហម: krâ-hâm). True where the letter at `at` starts such a last pair.
 */
function opensBeforeLastPair(clusters: readonly Cluster[], at: number, last: Syllable, bareLetter: (cluster: Cluster) => boolean): boolean {
  if (last.head.vowel !== '' || voiced(last.head) || !isConsonant(last.head.base)) return false;
  let end = at;
  while (end < clusters.length && bareLetter(clusters[end])) end++;
  return end === clusters.length && (end - at) % 2 === 0;
}

/** Whether a syllable can take this final: reahmuk closes it, and after nikahit only ង follows (ាំង). */
function canClose(head: Cluster, final: number): boolean {
  if (hasSign(head, REAHMUK) || hasSign(head, YUUKALEAPINTU)) return false;
  return !hasSign(head, NIKAHIT) || final === NGO;
}

function romaniseSyllable({ head, final }: Syllable): string {
  const letters = headLetters(head);
  const series = seriesOf(head);
  const pick = (pair: readonly [string, string]) => pair[series - 1];
  const finalCode = final?.base;
  let finalText = finalCode === undefined || hasSign(final, TOANDAKHIAT) ? '' : CONSONANTS[finalCode][2];
  if (isIndependent(head.base)) return letters + finalText;
  const vowel = head.vowel;
  const nikahit = hasSign(head, NIKAHIT);
  let vowelText: string;
  if (hasSign(head, SAMYOK_SANNYA)) {
    // ័យ reads as one diphthong; before another final, ័ is a short a.
    if (finalCode === YO) {
      vowelText = pick(['ai', 'ey']);
      finalText = '';
    } else vowelText = pick(['ă', 'ŏă']);
  } else if (hasSign(head, REAHMUK) || hasSign(head, YUUKALEAPINTU)) {
    const before = BEFORE_H[vowel] ?? VOWELS[vowel] ?? ['', ''];
    vowelText = pick(before) + (hasSign(head, REAHMUK) ? 'h' : '');
  } else if (nikahit) {
    vowelText = pick(VOWELS[vowel + '\u17c6'] ?? VOWELS[vowel] ?? ['', '']);
    if (!VOWELS[vowel + '\u17c6']) vowelText += 'm';
    // ាំង: the nasal of nikahit is the ng that follows.
    if (finalCode === NGO) vowelText = vowelText.replace(/m$/, '');
  } else if (hasSign(final, BANTOC) && SHORTENED[vowel]) {
    vowelText = pick(SHORTENED[vowel]);
  } else if (final && CLOSED[vowel]) {
    vowelText = pick(CLOSED[vowel]);
  } else {
    vowelText = pick(VOWELS[vowel] ?? ['', '']);
  }
  return letters + vowelText + finalText;
}

function romaniseRun(run: string): string {
  return syllablesOf(clustersOf(run)).map(romaniseSyllable).join('');
}

/**
 * The romanisation of a Khmer text: each run of Khmer letters by rule, Khmer digits as digits,
 * ៗ as the word before said again, other Khmer punctuation as a space; Latin letters, digits and
 * spaces stay as they are. Lower case throughout.
 */
export function romanise(text: string): string {
  const source = INVISIBLE.test(text) ? text.replace(new RegExp(INVISIBLE, 'g'), '') : text;
  let out = '';
  let word = '';
  let runStart = -1;
  let spaced = false;
  const flush = (end: number) => {
    if (runStart < 0) return;
    const romanised = romaniseRun(source.slice(runStart, end));
    out += romanised;
    word += romanised;
    runStart = -1;
  };
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if ((code >= 0x1780 && code <= 0x17d2) || code === 0x17d3 || code === 0x17dd) {
      if (runStart < 0) runStart = i;
      continue;
    }
    flush(i);
    if (code === LEK_TOO) out += word;
    else if (isKhmerDigit(code)) out += String(code - 0x17e0);
    else if (code >= 0x17d4 && code <= 0x17df) {
      out += ' ';
      spaced = true;
    } else {
      const char = source[i];
      out += char.toLowerCase();
      if (/\s/.test(char)) {
        word = '';
        spaced = true;
      }
    }
  }
  flush(source.length);
  return spaced ? out.replace(/\s+/g, ' ').trim() : out;
}

/** Whether a text holds any Khmer letter: only those have a romanisation to search by. */
export function hasKhmer(text: string): boolean {
  return /[\u1780-\u17b3]/.test(text);
}
