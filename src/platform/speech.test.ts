import { describe, expect, it } from 'vitest';
import { isKhmerTag } from './speech';

describe('a Khmer voice tag', () => {
  it.each([
    ['km', true],
    ['km-KH', true],
    ['km_KH', true],
    ['KM-kh', true],
    ['kmr', false],
    ['en-KH', false],
    ['', false],
    [undefined, false],
  ] as const)('%s is Khmer: %s', (tag, khmer) => {
    expect(isKhmerTag(tag)).toBe(khmer);
  });
});
