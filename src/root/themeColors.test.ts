import { Contrast, Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { SchemeId } from '../settings/theme/enums';
import { colorSchemeOf, myScheme } from '../settings/theme/schemes';
import { colorRoles, type ColorRole, type KeyColorSwitches } from './themeColors';
import { loadColourLibrary } from '../settings/theme/colourLibrary';

// The start loads the colour library before any theme is built; so do these tests.
await loadColourLibrary();

const OFF: KeyColorSwitches = { useKeyColors: false, useSecondary: false, useTertiary: false };
const KEYS: KeyColorSwitches = { useKeyColors: true, useSecondary: false, useTertiary: false };

function hueDistance(a: number, b: number): number {
  const d = Math.abs(Hct.fromInt(a).hue - Hct.fromInt(b).hue) % 360;
  return Math.min(d, 360 - d);
}

const contrast = (a: number, b: number) => Contrast.ratioOfTones(Hct.fromInt(a).tone, Hct.fromInt(b).tone);

describe('without key colours', () => {
  it("uses the scheme's own colours of each brightness as they are", () => {
    for (const [isDark, set] of [[false, myScheme.light], [true, myScheme.dark]] as const) {
      const roles = colorRoles(myScheme, isDark, OFF);
      expect([roles.primary, roles.primaryContainer, roles.secondary, roles.tertiaryContainer, roles.error, roles.appBar]).toEqual([
        set.primary, set.primaryContainer, set.secondary, set.tertiaryContainer, set.error, set.appBarColor,
      ]);
    }
  });

  it('ignores the secondary and tertiary switches', () => {
    expect(colorRoles(myScheme, false, { ...OFF, useSecondary: true, useTertiary: true })).toEqual(colorRoles(myScheme, false, OFF));
  });
});

describe('with key colours', () => {
  it('derives the primary from the light primary as seed, in both brightnesses', () => {
    const seed = myScheme.light.primary;
    const light = colorRoles(myScheme, false, KEYS);
    const dark = colorRoles(myScheme, true, KEYS);
    expect(light.primary).not.toBe(seed);
    expect(Hct.fromInt(light.primary).tone).toBeCloseTo(40, 0);
    expect(Hct.fromInt(dark.primary).tone).toBeCloseTo(80, 0);
    expect(hueDistance(light.primary, seed)).toBeLessThan(5);
    expect(hueDistance(dark.primary, seed)).toBeLessThan(5);
  });

  // In the custom scheme primary is orange and secondary and tertiary are blue, so the hue
  // shows which seed a palette came from.
  it.each<[string, Partial<KeyColorSwitches>, ColorRole, 'primary' | 'secondary' | 'tertiary']>([
    ['secondary follows the primary', {}, 'secondary', 'primary'],
    ['secondary follows its own seed', { useSecondary: true }, 'secondary', 'secondary'],
    ['tertiary follows its own seed', { useTertiary: true }, 'tertiary', 'tertiary'],
  ])('%s', (_, switches, role, seed) => {
    const roles = colorRoles(myScheme, false, { ...KEYS, ...switches });
    expect(hueDistance(roles[role], myScheme.light[seed])).toBeLessThan(10);
  });

  it('turns the tertiary away from the primary without its own seed', () => {
    const roles = colorRoles(myScheme, false, KEYS);
    expect(hueDistance(roles.tertiary, myScheme.light.tertiary)).toBeGreaterThan(30);
    expect(hueDistance(roles.tertiary, myScheme.light.primary)).toBeGreaterThan(30);
  });
});

describe('readability', () => {
  const pairs: [ColorRole, ColorRole][] = [
    ['primary', 'onPrimary'],
    ['primaryContainer', 'onPrimaryContainer'],
    ['secondary', 'onSecondary'],
    ['secondaryContainer', 'onSecondaryContainer'],
    ['tertiary', 'onTertiary'],
    ['tertiaryContainer', 'onTertiaryContainer'],
    ['error', 'onError'],
    ['surface', 'onSurface'],
    ['background', 'onBackground'],
  ];

  it('keeps text readable on every colour of every scheme', () => {
    const unreadable: string[] = [];
    for (const id of SchemeId.values) {
      const scheme = colorSchemeOf(id);
      for (const isDark of [false, true]) {
        for (const switches of [OFF, KEYS]) {
          const roles = colorRoles(scheme, isDark, switches);
          for (const [back, fore] of pairs) {
            if (contrast(roles[back], roles[fore]) < 4.5) unreadable.push(`${id.name} ${isDark ? 'dark' : 'light'} ${fore}`);
          }
        }
      }
    }
    expect(unreadable).toEqual([]);
  });
});
