import { warnLog } from '../platform/log';
import { webStorage } from '../platform/webStorage';
import type { ColorRoles } from './themeColors';

/** Where the last start's theme colours are kept (local storage). */
const KEY = 'themeColors';

/** The light and dark colour roles of one theme. */
export interface ThemeColors {
  light: ColorRoles;
  dark: ColorRoles;
}

interface Kept extends ThemeColors {
  build: string;
  inputs: string;
}

/**
 * The build the colours were derived by: the entry script's address, which a production build
 * names after its content and the names of every part it loads, the colour library's among
 * them. A development server keeps one address across changes of the code, so it keeps nothing.
 */
function buildIdentity(): string | undefined {
  if (import.meta.env.DEV || typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src || undefined;
}

function read(): Kept | undefined {
  const build = buildIdentity();
  if (!build) return undefined;
  try {
    const text = webStorage()?.getItem(KEY);
    const kept = text ? (JSON.parse(text) as Partial<Kept>) : undefined;
    return kept?.build === build && typeof kept.inputs === 'string' && kept.light && kept.dark ? (kept as Kept) : undefined;
  } catch (error) {
    warnLog(`theme colours: the kept ones not read: ${String(error)}`);
    return undefined;
  }
}

/**
 * Whether this build kept a theme's colours at an earlier start: the start then expects to build
 * its first theme from them, without fetching the colour library first.
 */
export function themeColorsKept(): boolean {
  return !!read();
}

/** The colours kept for these theme settings (`inputs`, as text), if this build kept them. */
export function keptThemeColors(inputs: string): ThemeColors | undefined {
  const kept = read();
  return kept?.inputs === inputs ? { light: kept.light, dark: kept.dark } : undefined;
}

/** Keeps the colours of the theme just derived, in place of those kept before. */
export function keepThemeColors(inputs: string, colors: ThemeColors): void {
  const build = buildIdentity();
  if (!build) return;
  try {
    webStorage()?.setItem(KEY, JSON.stringify({ build, inputs, ...colors } satisfies Kept));
  } catch (error) {
    // A full or refused storage derives them again at the next start.
    warnLog(`theme colours: not kept: ${String(error)}`);
  }
}
