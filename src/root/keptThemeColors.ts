import { buildIdentity } from '../platform/buildIdentity';
import { warnLog } from '../platform/log';
import { webStorage } from '../platform/webStorage';
import type { ThemeSettings } from '../settings/theme/ThemeController';
import type { ColorRoles } from './themeColors';

/** Where the last start's theme colours are kept (local storage). */
const KEY = 'themeColors';

/** The light and dark colour roles of one theme. */
export interface ThemeColors {
  light: ColorRoles;
  dark: ColorRoles;
}

/** The theme settings that choose its colours (the rest choose shapes and sizes). */
export type ColourSettings = Pick<ThemeSettings, 'usedScheme' | 'useKeyColors' | 'useSecondary' | 'useTertiary'>;

/** Those settings as one text, the key the colours are kept under. */
export function colourSettingsKey(settings: ColourSettings): string {
  return JSON.stringify([settings.usedScheme.name, settings.useKeyColors, settings.useSecondary, settings.useTertiary]);
}

interface Kept extends ThemeColors {
  build: string;
  inputs: string;
}

/** What is kept, of whichever build; null when nothing is, undefined where it cannot be read. */
function read(): Partial<Kept> | null | undefined {
  try {
    const text = webStorage()?.getItem(KEY);
    return text ? (JSON.parse(text) as Partial<Kept>) : null;
  } catch (error) {
    warnLog(`theme colours: the kept ones not read: ${String(error)}`);
    return undefined;
  }
}

/**
 * Whether the start should fetch the colour library at once, before it knows the theme's
 * settings: not when this build kept a theme's colours at an earlier start, nor at a first
 * start, which has the default theme (whose colours are built in); but after an update, whose
 * kept colours are another build's, and wherever nothing can be kept.
 */
export function colourLibraryWantedAtStart(): boolean {
  const build = buildIdentity();
  const kept = read();
  return !build || kept === undefined || (kept !== null && kept.build !== build);
}

/** The colours kept for these theme settings (`settings`, as `colourSettingsKey` gives them), if this build kept them. */
export function keptThemeColors(settings: string): ThemeColors | undefined {
  const build = buildIdentity();
  const kept = build ? read() : undefined;
  return kept && kept.build === build && kept.inputs === settings && kept.light && kept.dark ? { light: kept.light, dark: kept.dark } : undefined;
}

/** Keeps the colours of the theme just built, in place of those kept before. */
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
