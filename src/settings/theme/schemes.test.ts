/*
 * Measures the colour schemes in hue, chroma and tone instead of comparing fixed colour values, so
 * small shifts in a derived colour still pass. The checks go from the custom scheme to the
 * built-in ones, and from the whole list of names to single schemes. Derivation goes through
 * `colourLibrary()`, which throws until the library has loaded, so the top-level await has to stay
 * ahead of the code that builds schemes.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { SchemeId, type BuiltInSchemeName } from './enums';
import { builtInScheme, colorSchemeOf, myScheme, schemeKeyColor } from './schemes';
import { loadColourLibrary } from './colourLibrary';

// The start loads the colour library before any theme is built; so do these tests.
await loadColourLibrary();

const builtInNames = SchemeId.values.map((id) => id.name).filter((name): name is BuiltInSchemeName => name !== 'custom');
const derivedNames = builtInNames.filter((name): name is Exclude<BuiltInSchemeName, 'amber'> => name !== 'amber');

/**
 * Hue is an angle, so the shorter way round counts: 350 and 10 differ by 340, which gives 20. The
 * result lies between 0 and 180.
 */
function hueDistance(a: number, b: number): number {
  const d = Math.abs(Hct.fromInt(a).hue - Hct.fromInt(b).hue) % 360;
  return Math.min(d, 360 - d);
}

describe('the custom scheme', () => {
  it('is the one the custom identifier names, "Midnight blue"', () => {
    expect(colorSchemeOf(SchemeId.custom)).toBe(myScheme);
    expect(myScheme.name).toBe('Midnight blue');
    expect(myScheme.description).toBe('Midnight blue theme, custom definition of all colors');
  });

  // A bar of one colour over accents of another reads as two themes.
  it.each([
    ['light', myScheme.light],
    ['dark', myScheme.dark],
  ] as const)('takes its %s bar and accents from one hue', (_, set) => {
    const hue = (argb: number) => Hct.fromInt(argb).hue;
    for (const accent of [set.primary, set.primaryContainer, set.secondary, set.tertiary]) {
      const distance = Math.abs(hue(accent) - hue(set.appBarColor)) % 360;
      expect(Math.min(distance, 360 - distance)).toBeLessThan(30);
    }
  });
});

describe('built-in schemes', () => {
  it('gives each of the 52 identifiers its own scheme and name', () => {
    // A set drops duplicates, so two schemes that share a name or a light primary bring its size
    // below 52. A change to the enumeration has to change these counts too.
    expect(builtInNames).toHaveLength(52);
    const schemes = builtInNames.map((name) => colorSchemeOf(SchemeId[name]));
    expect(new Set(schemes.map((scheme) => scheme.name)).size).toBe(52);
    expect(new Set(schemes.map((scheme) => scheme.light.primary)).size).toBe(52);
  });

  it('derives once and hands out the same scheme afterwards', () => {
    // `toBe` compares identity: a second derivation with equal colours would fail here.
    expect(builtInScheme('sakura')).toBe(builtInScheme('sakura'));
  });

  it.each(derivedNames)('%s keeps its key colour recognisable in both brightnesses', (name) => {
    const key = schemeKeyColor(name);
    const { light, dark } = builtInScheme(name);
    // A grey key has no hue worth keeping.
    if (Hct.fromInt(key).chroma > 12) {
      expect(hueDistance(light.primaryContainer, key)).toBeLessThan(15);
      expect(hueDistance(dark.primary, key)).toBeLessThan(15);
    }
    // This holds for grey keys too, so it stands outside the chroma check.
    expect(Hct.fromInt(dark.primary).tone).toBeGreaterThan(Hct.fromInt(light.primary).tone);
  });

  it('takes the secondary pair of a two-colour scheme from its second key', () => {
    const { light } = builtInScheme('blueBrown');
    // The light secondary is tone 40 of the second key's palette, so its hue may drift a little
    // from the key.
    expect(hueDistance(light.secondary, 0xff7a5230)).toBeLessThan(10);
    expect(hueDistance(light.secondary, light.primary)).toBeGreaterThan(60);
  });

  it('makes the high-contrast scheme stand further from white than its plain sibling', () => {
    const toneOf = (name: BuiltInSchemeName) => Hct.fromInt(builtInScheme(name).light.primary).tone;
    expect(toneOf('materialHc')).toBeLessThan(toneOf('material'));
  });
});
