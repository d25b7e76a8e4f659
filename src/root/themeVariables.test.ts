import { describe, expect, it } from 'vitest';
import { SchemeId } from '../settings/theme/enums';
import { buildTheme } from './buildTheme';
import { themeVariablesCss } from './themeVariables';
import { loadColourLibrary } from '../settings/theme/colourLibrary';

// The start loads the colour library before any theme is built; so do these tests.
await loadColourLibrary();

describe('themeVariablesCss', () => {
  it.each([
    ['custom properties as written, others in CSS case', [{ ':root': { '--mui-a': '#fff', colorScheme: 'light', '--mui-n': 0 } }], ':root{--mui-a:#fff;color-scheme:light;--mui-n:0}'],
    ['one block per selector, in order', [{ ':root, .light': { '--a': 1 } }, { '.dark': { '--a': 2 } }], ':root, .light{--a:1}\n.dark{--a:2}'],
    ['empty values and blocks leave nothing', [{ ':root': { '--a': undefined, '--b': null } }, {}], '\n'],
  ])('%s', (_, sheets, css) => {
    expect(themeVariablesCss(sheets)).toBe(css);
  });

  it('refuses a nested block rather than write it wrongly', () => {
    expect(() => themeVariablesCss([{ '@media (prefers-color-scheme: dark)': { ':root': { '--a': 2 } } }])).toThrow(/nested block/);
  });

  it("writes the application theme's variables for both colour schemes", () => {
    const theme = buildTheme({ usedScheme: SchemeId.custom, useSubThemes: true, useKeyColors: false, useSecondary: false, useTertiary: false });
    const css = themeVariablesCss(theme.generateStyleSheets());
    expect(css).not.toContain('[object');
    expect(css).toMatch(/:root, \.light\{color-scheme:light;[^}]*--mui-palette-primary-main:#/);
    expect(css).toMatch(/\.dark\{color-scheme:dark;[^}]*--mui-palette-primary-main:#/);
  });
});
