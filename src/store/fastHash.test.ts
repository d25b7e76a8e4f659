/*
 * Pins fastHash to exact values, because stored drafts are found only while the same id gives the
 * same key, and checks that draftKey refuses a missing id.
 */
import { describe, expect, it } from 'vitest';
import { draftKey, fastHash } from './fastHash';

describe('fastHash', () => {
  it.each([
    ['', -3750763034362895579n],
    ['abc', -1983763625871892739n],
    ['\u1780', 602978806844628866n],
  ])('hashes %j to %s', (text, expected) => {
    expect(fastHash(text)).toBe(expected);
  });

  it('counts a character outside the BMP as its two surrogates', () => {
    expect(fastHash('😀')).toBe(fastHash('\ud83d\ude00'));
    // The second surrogate counts too, so the first alone hashes differently.
    expect(fastHash('😀')).not.toBe(fastHash('\ud83d'));
  });

  it('refuses a draft without its text id', () => {
    expect(() => draftKey(undefined)).toThrow(TypeError);
  });
});
