import { nextTask } from '../platform/nextTask';
import { loadColourLibrary } from '../settings/theme/colourLibrary';
import { hexFromArgb } from '../settings/theme/Color';
import { createTheme, type PaletteOptions, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { ThemeSettings } from '../settings/theme/ThemeController';
import { colorSchemeOf } from '../settings/theme/schemes';
import { THEME_FONT_FAMILY } from '../ui/fonts';
import { DEFAULT_COLOUR_SETTINGS, DEFAULT_THEME_COLORS } from './defaultThemeColors';
import { colourSettingsKey, keepThemeColors, keptThemeColors, type ThemeColors } from './keptThemeColors';
import { colorRoles, type ColorRole, type ColorRoles } from './themeColors';

/** Every colour role of the current scheme as a CSS colour: `theme.vars.palette.scheme.surfaceVariant`. */
export type SchemeRoleColors = Readonly<Record<ColorRole, string>>;

declare module '@mui/material/styles' {
  // The theme is always built with CSS variables: `theme.vars` and `theme.colorSchemes` exist.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    scheme: SchemeRoleColors;
  }
  interface PaletteOptions {
    scheme?: SchemeRoleColors;
  }
}

/** The settings a theme is built from; the mode only chooses between its two colour schemes. */
export type ThemeInputs = Omit<ThemeSettings, 'themeMode' | 'textScale'>;

/**
 * Component defaults of every theme. App bars keep the scheme's bar colour in dark mode too:
 * the component library would otherwise paint them in its dark surface.
 */
export const BASE_COMPONENTS: NonNullable<ThemeOptions['components']> = {
  MuiAppBar: { defaultProps: { enableColorOnDark: true } },
};

/** The component themes applied when sub-themes are on: softer, rounder shapes. */
export const SUB_THEMES: NonNullable<ThemeOptions['components']> = {
  MuiButton: { styleOverrides: { root: { borderRadius: 20, textTransform: 'none' } } },
  MuiFab: { styleOverrides: { root: { borderRadius: 16 } } },
  MuiCard: { styleOverrides: { root: { borderRadius: 12 } } },
  MuiChip: { styleOverrides: { root: { borderRadius: 8 } } },
  MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
  MuiOutlinedInput: { styleOverrides: { root: { borderRadius: 10 } } },
  MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 8 } } },
};

function paletteOf(roles: ColorRoles): PaletteOptions {
  const hex = (role: ColorRole) => hexFromArgb(roles[role]);
  const scheme = Object.fromEntries(Object.keys(roles).map((role) => [role, hex(role as ColorRole)])) as Record<ColorRole, string>;
  return {
    primary: { main: hex('primary'), contrastText: hex('onPrimary') },
    secondary: { main: hex('secondary'), contrastText: hex('onSecondary') },
    error: { main: hex('error'), contrastText: hex('onError') },
    background: { default: hex('background'), paper: hex('surface') },
    text: { primary: hex('onSurface'), secondary: hex('onSurfaceVariant') },
    divider: hex('outlineVariant'),
    scheme,
  };
}

/**
 * One theme with a light and a dark colour scheme, switched by a class on the root element
 * so that a change of mode is a change of CSS variables, which the theme transition animates.
 */
function themeOf(inputs: ThemeInputs, light: PaletteOptions, dark: PaletteOptions): Theme {
  return createTheme({
    cssVariables: { colorSchemeSelector: 'class' },
    colorSchemes: { light: { palette: light }, dark: { palette: dark } },
    typography: { fontFamily: THEME_FONT_FAMILY, fontWeightRegular: 400, fontWeightBold: 700 },
    components: { ...BASE_COMPONENTS, ...(inputs.useSubThemes ? SUB_THEMES : {}) },
  });
}

const INPUT_KEYS = ['usedScheme', 'useSubThemes', 'useKeyColors', 'useSecondary', 'useTertiary'] as const satisfies readonly (keyof ThemeInputs)[];

/** The theme built ahead by `prepareTheme`, for the inputs it was built from. */
let prepared: { inputs: ThemeInputs; theme: Theme } | undefined;

const sameInputs = (a: ThemeInputs, b: ThemeInputs) => INPUT_KEYS.every((key) => Object.is(a[key], b[key]));
const themeFrom = (inputs: ThemeInputs, colors: ThemeColors) => themeOf(inputs, paletteOf(colors.light), paletteOf(colors.dark));
const DEFAULT_KEY = colourSettingsKey(DEFAULT_COLOUR_SETTINGS);

/** The default theme's colours for its settings; nothing for others. */
const defaultColors = (key: string) => (key === DEFAULT_KEY ? DEFAULT_THEME_COLORS : undefined);

function deriveColors(inputs: ThemeInputs): ThemeColors {
  const scheme = colorSchemeOf(inputs.usedScheme);
  return { light: colorRoles(scheme, false, inputs), dark: colorRoles(scheme, true, inputs) };
}

export function buildTheme(inputs: ThemeInputs): Theme {
  if (prepared && sameInputs(prepared.inputs, inputs)) return prepared.theme;
  const key = colourSettingsKey(inputs);
  const kept = keptThemeColors(key);
  if (kept) return themeFrom(inputs, kept);
  const colors = defaultColors(key) ?? deriveColors(inputs);
  keepThemeColors(key, colors);
  return themeFrom(inputs, colors);
}

/**
 * Builds the start's theme before the first render asks for it. Its colours are at hand where
 * an earlier start of this build kept them for the same settings, or where the settings are the
 * defaults; else they are derived, in three tasks (each colour scheme, then the theme itself)
 * where a render would derive them in one, so that the page answers in between. They are kept
 * for the next start. The render then finds the theme built.
 */
export async function prepareTheme(settings: ThemeInputs): Promise<void> {
  const inputs = Object.fromEntries(INPUT_KEYS.map((key) => [key, settings[key]])) as ThemeInputs;
  const key = colourSettingsKey(inputs);
  const kept = keptThemeColors(key);
  let colors = kept ?? defaultColors(key);
  if (!colors) {
    await loadColourLibrary();
    const scheme = colorSchemeOf(inputs.usedScheme);
    const light = colorRoles(scheme, false, inputs);
    await nextTask();
    const dark = colorRoles(scheme, true, inputs);
    await nextTask();
    colors = { light, dark };
  }
  if (!kept) keepThemeColors(key, colors);
  prepared = { inputs, theme: themeFrom(inputs, colors) };
}
