import { describe, expect, it } from 'vitest';
import { referencesIn, splitReferences } from './crossReferences';

/** The pieces written compactly: references in [brackets], with their homograph after a #. */
function shown(text: string): string {
  return splitReferences(text)
    .map(({ text, reference }) => (reference ? `[${reference.word}${reference.homograph ? `#${reference.homograph}` : ''}]` : text))
    .join('|');
}

describe('splitReferences', () => {
  it.each([
    ['(ម.ព. ស្រឡាញ់)។', '(ម.ព. |[ស្រឡាញ់]|)។'],
    ['(ម.ព. កេងកង ១)។', '(ម.ព. |[កេងកង#1]|)។'],
    ['(ម.ព. កេងកង១)។', '(ម.ព. |[កេងកង#1]|)។'],
    ['(ម.ព. អង្កាញ់ ២ និង ៣)។', '(ម.ព. |[អង្កាញ់#2]| និង ៣)។'],
    ['(ម.ព. កែន និង កំណែន)។', '(ម.ព. |[កែន]| និង |[កំណែន]|)។'],
    ['(ម.ព. ណាំង ១ ឬ ណាំង ២)។', '(ម.ព. |[ណាំង#1]| ឬ |[ណាំង#2]|)។'],
    ['(ម.ព. កខឹក, ក្អឹកៗ)។', '(ម.ព. |[កខឹក]|, |[ក្អឹកៗ]|)។'],
    ['(ម.ព. ហួរហែក ក្នុង ហួរ)។', '(ម.ព. |[ហួរហែក]| ក្នុង |[ហួរ]|)។'],
    ['(ម.ព. ដងកញ្ចាម ផង)។', '(ម.ព. |[ដងកញ្ចាម]| ផង)។'],
    ['(ម.ព. អ្ហា!)។', '(ម.ព. |[អ្ហា!]|)។'],
    ['(ម.ព. "ស្រី")។', '(ម.ព. "|[ស្រី]|")។'],
    // The dictionary's own marks name no word, nor does "etc." though it is a headword.
    ['(ម.ព. ព្រហ្មាធិបតី (ព.កា.)។', '(ម.ព. |[ព្រហ្មាធិបតី]| (ព.កា.)។'],
    ['(ម.ព. ទារាធីន ផង ព.ផ្ទ. អត្តាធីន)។', '(ម.ព. |[ទារាធីន]| ផង ព.ផ្ទ. |[អត្តាធីន]|)។'],
    ['(ម.ព. ទក្ខិណនិកាយ, មហានិកាយ ជាដើម)។', '(ម.ព. |[ទក្ខិណនិកាយ]|, |[មហានិកាយ]| ជាដើម)។'],
    ['(ម.ព. លោកធម៌ ក្នុងពាក្យ លោក ផង)។', '(ម.ព. |[លោកធម៌]| ក្នុងពាក្យ |[លោក]| ផង)។'],
    // A headword made of dotted letters is a word all the same.
    ['(ម.ព. ឯ.ឧ.)។', '(ម.ព. |[ឯ.ឧ.]|)។'],
    ['(ម.ព. អនុជីវិន។', '(ម.ព. |[អនុជីវិន]|។'],
    ['ដូចគ្នានឹង រតនា (ម.ព. រតនៈ)។', 'ដូចគ្នានឹង រតនា (ម.ព. |[រតនៈ]|)។'],
    ['(ម.ព. ទុក្ខ) បើរៀងភ្ជាប់ពីខាងដើមសព្ទដទៃ។', '(ម.ព. |[ទុក្ខ]|) បើរៀងភ្ជាប់ពីខាងដើមសព្ទដទៃ។'],
    ['(ម. ព. ក) និង (ម.ព. ខ)', '(ម. ព. |[ក]|) និង (ម.ព. |[ខ]|)'],
    // Markers the dictionary writes irregularly: no second dot, a space before a dot, a no-break space.
    ['(ម.ព គូ និង សិន្ធុ ផង)។', '(ម.ព |[គូ]| និង |[សិន្ធុ]| ផង)។'],
    ['(ម .ព. ផ្នូល)។', '(ម .ព. |[ផ្នូល]|)។'],
    ['(ម. ព\u00a0. ទិស និង ទិសានុទិស)។', '(ម. ព\u00a0. |[ទិស]| និង |[ទិសានុទិស]|)។'],
    ['ម.ព ក្ងិចក្ងក់)។', 'ម.ព |[ក្ងិចក្ងក់]|)។'],
    // Letters that only look like a marker inside a word, or with a word run on, are no marker.
    ['(សម.ព. ក)', '(សម.ព. ក)'],
    ['(ម.ពក)', '(ម.ពក)'],
    ['(ម.ព. ក\u200cខ)', '(ម.ព. |[ក\u200cខ]|)'],
    // No marker, or a marker with nothing after it: plain text, as stored.
    ['ពាក្យនិយាយក្លាយពី កញ្ឆក់កញ្ឆែង។', 'ពាក្យនិយាយក្លាយពី កញ្ឆក់កញ្ឆែង។'],
    ['(ម.ព.)។', '(ម.ព.)។'],
    ['ម.ព.', 'ម.ព.'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(shown(text)).toBe(expected);
    expect(splitReferences(text).map((piece) => piece.text).join('')).toBe(text);
  });
});

describe('referencesIn', () => {
  it('lists each reference once, in the order first met, across texts', () => {
    expect(referencesIn(['(ម.ព. ក ១ ឬ ខ)', undefined, '(ម.ព. ខ, ក ១, ក)'])).toEqual([{ word: 'ក', homograph: '1' }, { word: 'ខ' }, { word: 'ក' }]);
  });
});
