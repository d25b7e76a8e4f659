import { describe, expect, it } from 'vitest';
import { textScaleFrom } from './systemFontSize';

describe('textScaleFrom', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['9.6px', 0.6],
    ['0px', 1],
    ['-4px', 1],
    ['', 1],
    ['medium', 1],
    [null, 1],
    [undefined, 1],
  ] as const)('root font size %j gives %d', (fontSize, factor) => {
    expect(textScaleFrom(fontSize)).toBeCloseTo(factor);
  });
});
