import { describe, expect, it } from 'vitest';
import { entryPath, parseEntryRef } from './entryRoute';

describe('entry address', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [undefined, undefined],
    ['', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['9'.repeat(40), undefined],
  ])('%s opens %s', (param, ref) => {
    expect(parseEntryRef(param)).toBe(ref);
  });

  it('reads back the number it was made from', () => {
    expect(parseEntryRef(entryPath(41075).split('/').at(-1))).toBe(41075);
  });
});
