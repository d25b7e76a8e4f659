import type { Theme } from '@mui/material/styles';
import { useInsertionEffect, useMemo, useRef } from 'react';

/**
 * The theme's CSS variables, written into the page as plain text. MUI would hand its 25 KB of
 * variables (both colour schemes) to the styling engine, whose parsing and prefixing of them
 * took 20 to 60 ms of the first frame's task at every start; the browser reads the same text
 * in about a millisecond. None of it needs the engine: custom properties take no prefixes.
 */

type Block = Record<string, unknown>;

const kebab = (name: string) => (name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`));

/**
 * One selector's declarations. The sheets of a theme whose colour schemes are switched by a
 * class are flat; a nested block (a media query, as another switching would give) is refused
 * rather than written wrongly.
 */
function rulesOf(selector: string, body: Block): string {
  const declarations: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined || value === null || value === false) continue;
    if (typeof value === 'object') throw new Error(`theme variables: a nested block (${key}) under ${selector} is not written`);
    declarations.push(`${kebab(key)}:${String(value)}`);
  }
  return declarations.length ? `${selector}{${declarations.join(';')}}` : '';
}

/** The CSS text of the sheets that `theme.generateStyleSheets()` gives: selectors to their declarations. */
export function themeVariablesCss(sheets: readonly Block[]): string {
  return sheets.map((sheet) => Object.entries(sheet).map(([selector, body]) => rulesOf(selector, body as Block)).join('')).join('\n');
}

/**
 * Keeps the theme's variables in a style element of their own, made again when the theme
 * changes, before any layout effect reads a style. For a `ThemeProvider` told not to write them.
 */
export function useThemeVariables(theme: Theme): void {
  const css = useMemo(() => themeVariablesCss(theme.generateStyleSheets?.() ?? []), [theme]);
  const sheet = useRef<HTMLStyleElement | null>(null);
  useInsertionEffect(() => {
    sheet.current ??= document.head.appendChild(document.createElement('style'));
    sheet.current.textContent = css;
  }, [css]);
  useInsertionEffect(
    () => () => {
      sheet.current?.remove();
      sheet.current = null;
    },
    [],
  );
}
