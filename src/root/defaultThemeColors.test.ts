/*
 * Holds the written-out default colours to what colorRoles derives from the same settings, once
 * per brightness. buildTheme and prepareTheme can use the written ones without deriving, so a
 * changed derivation would not reach the default theme by itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadColourLibrary } from '../settings/theme/colourLibrary';
import { colorSchemeOf } from '../settings/theme/schemes';
import { DEFAULT_COLOUR_SETTINGS, DEFAULT_THEME_COLORS } from './defaultThemeColors';
import { colorRoles } from './themeColors';

describe('DEFAULT_THEME_COLORS', () => {
  beforeAll(loadColourLibrary);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('are the %s colours the default settings derive (if not, write the derived ones in)', (brightness, isDark) => {
    const derived = colorRoles(colorSchemeOf(DEFAULT_COLOUR_SETTINGS.usedScheme), isDark, DEFAULT_COLOUR_SETTINGS);
    expect(DEFAULT_THEME_COLORS[brightness]).toEqual(derived);
  });
});
