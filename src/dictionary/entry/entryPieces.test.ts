import { describe, expect, it } from 'vitest';
import type { DBModelRecord } from '../../store/records';
import { copyText } from './copyText';
import { entryPieces, EXAMPLE_MARKER, PRONUNCIATION_LABEL, senseLineText } from './entryPieces';

const record = (fields: DBModelRecord): DBModelRecord => ({ main: 'ក', pos: '', pron: '', source: '', exp: '', exam: '', notes: '', ...fields });

describe('entry text pieces', () => {
  it('gives one line per record, dashed only when the entry has several', () => {
    expect(entryPieces([record({ exp: 'one' })]).senses.map((line) => line.dash)).toEqual([undefined]);
    const three = entryPieces([record({ exp: 'a' }), record({ exp: 'b' }), record({ exp: 'c' })]);
    expect(three.senses.map((line) => line.dash)).toEqual(['- ', '- ', '- ']);
  });

  it.each([
    ['no part of speech, a pronunciation', { pos: '', pron: '[ក]' }, undefined, '[ក]\n'],
    ['a part of speech, no pronunciation', { pos: 'ន.', pron: '' }, PRONUNCIATION_LABEL, '\n'],
    ['both', { pos: 'ន.', pron: '[ក]' }, PRONUNCIATION_LABEL, '[ក]\n'],
  ])('the pronunciation label follows the part of speech, not the pronunciation: %s', (_name, fields, label, pronunciation) => {
    const pieces = entryPieces([record(fields)]);
    expect(pieces.pronunciationLabel).toBe(label);
    expect(pieces.pronunciation).toBe(pronunciation);
  });

  it('shows the source only when there is one', () => {
    expect(entryPieces([record({ source: '(បា.)' })]).source).toBe('(បា.)');
    expect(entryPieces([record({ source: '' })]).source).toBeUndefined();
  });

  it('starts a line with its part of speech and a separator, or with a space and the explanation', () => {
    const [withPos] = entryPieces([record({ pos: 'n.', exp: 'letter' })]).senses;
    expect(withPos.partOfSpeech).toBe('(n.)');
    expect(withPos.rest.map((piece) => piece.text).slice(0, 2)).toEqual([' : ', ' letter']);
    const [withoutPos] = entryPieces([record({ pos: '', exp: 'letter' })]).senses;
    expect(withoutPos.partOfSpeech).toBeUndefined();
    expect(withoutPos.rest[0].text).toBe(' letter');
  });

  it('marks an example only when there is one, and keeps the spaces of empty fields', () => {
    const [withExample] = entryPieces([record({ exp: 'e', exam: 'x', notes: 'n' })]).senses;
    expect(withExample.rest).toEqual([
      { text: ' e', look: 'plain' },
      { text: EXAMPLE_MARKER, look: 'exampleMarker' },
      { text: ' x', look: 'example' },
      { text: ' n', look: 'plain' },
    ]);
    const [empty] = entryPieces([record({})]).senses;
    expect(empty.rest).toEqual([
      { text: ' ', look: 'plain' },
      { text: ' ', look: 'example' },
      { text: ' ', look: 'plain' },
    ]);
  });

  it('an empty entry has no lines and an empty pronunciation', () => {
    expect(entryPieces([])).toEqual({ pronunciationLabel: undefined, pronunciation: '\n', source: undefined, senses: [] });
  });

  it('reads a line as plain text with its spacing tidied', () => {
    const [line] = entryPieces([record({ pos: 'ន.', exp: 'តួអក្សរ', exam: 'ក ខ', notes: '' })]).senses;
    expect(senseLineText(line)).toBe('(ន.) : តួអក្សរ ឧ. ក ខ');
  });
});

describe('copy text', () => {
  it('carries the definition after the headword, not only the separator', () => {
    expect(copyText([record({ main: 'កក', pos: 'កិ.', exp: 'ប្រែពីរាវទៅជាខន់' })])).toBe('កក : (កិ.) : ប្រែពីរាវទៅជាខន់');
  });

  it('puts each record of the entry on its own line', () => {
    const entry = [record({ main: 'ក', pos: 'ន.', exp: 'one' }), record({ main: 'ក', exp: 'two', exam: 'ex' })];
    expect(copyText(entry)).toBe('ក : - (ន.) : one\n- two ឧ. ex');
  });

  it('names a phrase entry by its phrase, as the page shows it, not by the word it is filed under', () => {
    expect(copyText([record({ main: 'កក', subword: 'កកកុញ', exp: 'ច្រើន' })])).toBe('កកកុញ : ច្រើន');
  });

  it('is the headword and the separator for a record without any text', () => {
    expect(copyText([record({ main: 'ក' })])).toBe('ក : ');
  });

  it('copies dictionary text as it stands, markup and all', () => {
    expect(copyText([record({ main: '<b>', exp: '<i>x</i> & y' })])).toBe('<b> : <i>x</i> & y');
  });

  it('is empty for an empty entry', () => {
    expect(copyText([])).toBe('');
  });
});
