import { describe, expect, it } from 'vitest';
import { matchLocale, startingLocale } from './localeMatch';

describe('matchLocale', () => {
  it.each([
    ['en-US', 'en_US'],
    ['en_US', 'en_US'],
    ['EN-us', 'en_US'],
    ['en-Latn-US', 'en_US'],
    ['en-US-u-ca-gregory', 'en_US'],
    ['km-KH', 'km_KH'],
    ['km_KH', 'km_KH'],
    ['km-Khmr-KH', 'km_KH'],
    // Strict matching: a language alone, or another country, is not enough.
    ['en', 'km_KH'],
    ['en-GB', 'km_KH'],
    ['en-AU', 'km_KH'],
    ['fr-FR', 'km_KH'],
    ['es-419', 'km_KH'],
    ['km', 'km_KH'],
    ['', 'km_KH'],
    ['  ', 'km_KH'],
    ['not a locale', 'km_KH'],
    [undefined, 'km_KH'],
    [null, 'km_KH'],
  ] as const)('%j starts in %s', (tag, expected) => {
    expect(matchLocale(tag)).toBe(expected);
  });
});

describe('startingLocale', () => {
  it.each([
    { saved: null, device: 'en-US', expected: 'en_US' },
    { saved: null, device: 'en-GB', expected: 'km_KH' },
    { saved: undefined, device: undefined, expected: 'km_KH' },
    { saved: 'km_KH', device: 'en-US', expected: 'km_KH' },
    { saved: 'en_US', device: 'fr-FR', expected: 'en_US' },
    { saved: '', device: 'en-US', expected: 'en_US' },
    // A damaged saved value still counts as a choice: it is not silently replaced by the device's.
    { saved: 'xx', device: 'en-US', expected: 'km_KH' },
  ] as const)('saved $saved, device $device: $expected', ({ saved, device, expected }) => {
    expect(startingLocale(saved, device)).toBe(expected);
  });
});
