import { describe, expect, it } from 'vitest';
import { THEME_KEYS } from './themeKeys';

const byName = new Map(THEME_KEYS.map((key) => [key.key, key]));

describe('theme box keys', () => {
  it('has no key twice', () => {
    expect(byName.size).toBe(THEME_KEYS.length);
  });

  it('gives every key a default of its own type', () => {
    const misfits = THEME_KEYS.filter((key) => !key.type.is(key.defaultValue)).map((key) => key.key);
    expect(misfits).toEqual([]);
  });

  it('reads an integer key only as an integer and a real key as any number', () => {
    const integer = byName.get('blendLevel');
    const real = byName.get('appBarElevation');
    expect([integer?.type.is(2.5), integer?.type.is(3), real?.type.is(3), real?.type.is('3')]).toEqual([false, true, true, false]);
  });
});
