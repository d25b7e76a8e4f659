import { describe, expect, it } from 'vitest';
import { SchemeId } from '../settings/theme/enums';
import { buildTheme } from './buildTheme';
import { themeVariablesCss } from './themeVariables';

describe('themeVariablesCss', () => {
  it.each([
    ['custom properties as written, others in CSS case', [{ ':root': { '--mui-a': '#fff', colorScheme: 'light', '--mui-n': 0 } }], ':root{--mui-a:#fff;color-scheme:light;--mui-n:0}'],
    ['one block per selector, in order', [{ ':root, .light': { '--a': 1 } }, { '.dark': { '--a': 2 } }], ':root, .light{--a:1}\n.dark{--a:2}'],
    ['at-rules wrap the selector, & stands for it', [{ '.dark': { '--a': 2, '@media (prefers-contrast: more)': { '--a': 3 }, '& .x': { '--b': 4 } } }], '.dark{--a:2}@media (prefers-contrast: more){.dark{--a:3}}.dark .x{--b:4}'],
    ['empty values and blocks leave nothing', [{ ':root': { '--a': undefined, '--b': null } }, {}], '\n'],
  ])('%s', (_, sheets, css) => {
    expect(themeVariablesCss(sheets)).toBe(css);
  });

  it("writes the application theme's variables for both colour schemes", () => {
    const theme = buildTheme({ usedScheme: SchemeId.custom, useSubThemes: true, useKeyColors: false, useSecondary: false, useTertiary: false });
    const css = themeVariablesCss(theme.generateStyleSheets());
    expect(css).not.toContain('[object');
    expect(css).toMatch(/:root, \.light\{color-scheme:light;[^}]*--mui-palette-primary-main:#/);
    expect(css).toMatch(/\.dark\{color-scheme:dark;[^}]*--mui-palette-primary-main:#/);
  });
});
