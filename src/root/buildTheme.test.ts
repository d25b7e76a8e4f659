import { describe, expect, it } from 'vitest';
import { SchemeId } from '../settings/theme/enums';
import { BASE_COMPONENTS, buildTheme, prepareTheme, SUB_THEMES, type ThemeInputs } from './buildTheme';
import { loadColourLibrary } from '../settings/theme/colourLibrary';

// The start loads the colour library before any theme is built; so do these tests.
await loadColourLibrary();

const DEFAULTS: ThemeInputs = { usedScheme: SchemeId.custom, useSubThemes: true, useKeyColors: false, useSecondary: false, useTertiary: false };

describe('buildTheme', () => {
  it('puts the light colours in the light scheme and the dark ones in the dark scheme', () => {
    const theme = buildTheme(DEFAULTS);
    expect(theme.colorSchemes.light?.palette.primary.main).toBe('#2962ff');
    expect(theme.colorSchemes.dark?.palette.primary.main).toBe('#b7c4ff');
    expect(theme.colorSchemes.light?.palette.scheme.appBar).toBe('#2962ff');
    expect(theme.colorSchemes.dark?.palette.scheme.appBar).toBe('#1b3a8c');
  });

  it('follows the chosen scheme', () => {
    const theme = buildTheme({ ...DEFAULTS, usedScheme: SchemeId.money });
    expect(theme.colorSchemes.light?.palette.primary.main).not.toBe('#2962ff');
  });

  it('sets the text in the "Content" family', () => {
    expect(buildTheme(DEFAULTS).typography.fontFamily).toMatch(/^"Content"/);
  });

  it.each([
    [true, [...Object.keys(BASE_COMPONENTS), ...Object.keys(SUB_THEMES)]],
    [false, Object.keys(BASE_COMPONENTS)],
  ])('with sub-themes %s applies the component themes %j', (useSubThemes, components) => {
    expect(Object.keys(buildTheme({ ...DEFAULTS, useSubThemes }).components ?? {})).toEqual(components);
  });

  it('switches between its colour schemes by a class on the root element', () => {
    const theme = buildTheme(DEFAULTS);
    expect(theme.getColorSchemeSelector('dark')).toBe('.dark &');
  });

  it('gives the theme prepared ahead for the same settings, with the colours a build of its own has, and builds anew for others', async () => {
    await prepareTheme({ ...DEFAULTS, usedScheme: SchemeId.money });
    const prepared = buildTheme({ ...DEFAULTS, usedScheme: SchemeId.money });
    expect(buildTheme({ ...DEFAULTS, usedScheme: SchemeId.money })).toBe(prepared);
    const other = buildTheme({ ...DEFAULTS, useSubThemes: false, usedScheme: SchemeId.money });
    expect(other).not.toBe(prepared);
    expect(other.colorSchemes.dark?.palette.scheme).toEqual(prepared.colorSchemes.dark?.palette.scheme);
  });
});
