/*
 * Checks the table of theme box keys as a whole: its size, its ends, and that each default passes
 * its own type test. Selected defaults are then compared by value. The last case fixes how integer
 * and real keys differ.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color';
import { SchemeId, SurfaceMode, ThemeMode } from './enums';
import { THEME_KEYS } from './themeKeys';

/**
 * A map keeps one entry per key, so a duplicate would make its size smaller than the list's
 * length.
 */
const byName = new Map(THEME_KEYS.map((key) => [key.key, key]));

describe('theme box keys', () => {
  it('has 140 distinct keys from themeMode to the text size after tertiaryContainerDark', () => {
    expect(THEME_KEYS).toHaveLength(140);
    expect(byName.size).toBe(140);
    expect(THEME_KEYS[0].key).toBe('themeMode');
    expect(THEME_KEYS[1].key).toBe('usedScheme');
    expect(THEME_KEYS.at(-2)?.key).toBe('tertiaryContainerDark');
    expect(THEME_KEYS.at(-1)?.key).toBe('textScale');
  });

  it('gives every key a default of its own type', () => {
    // Collects the names of failing keys, so a failure lists them all at once.
    const misfits = THEME_KEYS.filter((key) => !key.type.is(key.defaultValue)).map((key) => key.key);
    expect(misfits).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['themeMode', ThemeMode.system],
    ['usedScheme', SchemeId.custom],
    ['useSubThemes', true],
    ['useKeyColors', false],
    ['useSecondary', false],
    ['useTertiary', false],
    ['schemeIndex', 39],
    ['blendLevelDark', 15],
    ['appBarOpacity', 0.95],
    ['defaultRadius', null],
    ['dialogBackgroundSchemeColor', null],
    ['surfaceModeDark', SurfaceMode.highScaffoldLowSurface],
    ['surfaceTintDark', null],
  ])('defaults %s to %s', (key, expected) => {
    // Identity is enough, as the expected values are primitives, null or unique enumeration
    // members.
    expect(byName.get(key)?.defaultValue).toBe(expected);
  });

  it('defaults the colour keys to their ARGB values', () => {
    // Compares contents, because the two `Color` objects are separate instances.
    expect(byName.get('primaryLight')?.defaultValue).toEqual(new Color(0xff004881));
    expect(byName.get('secondaryContainerDark')?.defaultValue).toEqual(new Color(0xff872100));
  });

  it('reads an integer key only as an integer and a real key as any number', () => {
    const integer = byName.get('blendLevel');
    const real = byName.get('appBarElevation');
    // 3 fits both types, 2.5 is refused as an integer, and the text '3' is not converted to a
    // number.
    expect([integer?.type.is(2.5), integer?.type.is(3), real?.type.is(3), real?.type.is('3')]).toEqual([false, true, true, false]);
  });
});
