import { describe, expect, it } from 'vitest';
import { groupedNumber, localDigits } from './digits';

describe('localDigits', () => {
  it.each([
    [0, 'km_KH', '០'],
    [1234567890, 'km_KH', '១២៣៤៥៦៧៨៩០'],
    ['12.5 MB', 'km_KH', '១២.៥ MB'],
    [1234567890, 'en_US', '1234567890'],
  ] as const)('%s in %s reads %s', (value, locale, text) => {
    expect(localDigits(value, locale)).toBe(text);
  });
});

describe('groupedNumber', () => {
  it.each([
    [0, '0'],
    [2, '2'],
    [1802, '1,802'],
    [41075, '41,075'],
    [95.5, '95.5'],
  ])('%s reads %s', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });
});
