import type { TonalPalette } from '@material/material-color-utilities';
import { colourLibrary } from '../settings/theme/colourLibrary';
import type { SchemeColor } from '../settings/theme/enums';
import type { SchemeColors } from '../settings/theme/schemeDerivation';
import type { ColorSchemeData } from '../settings/theme/schemes';

/**
 * Every scheme colour role; the app bar's colour and the text on it; and the accents as text
 * on the background (`primaryText`, …): the accent itself where it reads there, else the same
 * hue moved just far enough in tone to be read.
 */
export type ColorRole = SchemeColor['name'] | 'appBar' | 'onAppBar' | AccentTextRole;
export type AccentTextRole = 'primaryText' | 'secondaryText' | 'tertiaryText' | 'errorText';
export type ColorRoles = Readonly<Record<ColorRole, number>>;

export interface KeyColorSwitches {
  readonly useKeyColors: boolean;
  readonly useSecondary: boolean;
  readonly useTertiary: boolean;
}

interface Palettes {
  primary: TonalPalette;
  secondary: TonalPalette;
  tertiary: TonalPalette;
  error: TonalPalette;
  neutral: TonalPalette;
  neutralVariant: TonalPalette;
}

// Without their own key, secondary and tertiary follow the primary: a quiet companion of the
// same hue and a livelier one turned a sixth of the way round the colour wheel.
const SECONDARY_CHROMA = 16;
const TERTIARY_CHROMA = 24;
const TERTIARY_HUE_TURN = 60;

function neutralsFor(primary: number): Pick<Palettes, 'neutral' | 'neutralVariant'> {
  const { Hct, TonalPalette } = colourLibrary();
  const { hue } = Hct.fromInt(primary);
  return { neutral: TonalPalette.fromHueAndChroma(hue, 4), neutralVariant: TonalPalette.fromHueAndChroma(hue, 8) };
}

function rolesFromPalettes(p: Palettes, isDark: boolean): Record<SchemeColor['name'], number> {
  const tone = (palette: TonalPalette, light: number, dark: number) => palette.tone(isDark ? dark : light);
  const accent = (palette: TonalPalette) => ({
    main: tone(palette, 40, 80),
    on: tone(palette, 100, 20),
    container: tone(palette, 90, 30),
    onContainer: tone(palette, 10, 90),
  });
  const [primary, secondary, tertiary, error] = [p.primary, p.secondary, p.tertiary, p.error].map(accent);
  return {
    primary: primary.main,
    onPrimary: primary.on,
    primaryContainer: primary.container,
    onPrimaryContainer: primary.onContainer,
    secondary: secondary.main,
    onSecondary: secondary.on,
    secondaryContainer: secondary.container,
    onSecondaryContainer: secondary.onContainer,
    tertiary: tertiary.main,
    onTertiary: tertiary.on,
    tertiaryContainer: tertiary.container,
    onTertiaryContainer: tertiary.onContainer,
    error: error.main,
    onError: error.on,
    errorContainer: error.container,
    onErrorContainer: error.onContainer,
    background: tone(p.neutral, 99, 10),
    onBackground: tone(p.neutral, 10, 90),
    surface: tone(p.neutral, 99, 10),
    onSurface: tone(p.neutral, 10, 90),
    surfaceVariant: tone(p.neutralVariant, 90, 30),
    onSurfaceVariant: tone(p.neutralVariant, 30, 80),
    outline: tone(p.neutralVariant, 50, 60),
    outlineVariant: tone(p.neutralVariant, 80, 30),
    shadow: p.neutral.tone(0),
    scrim: p.neutral.tone(0),
    inverseSurface: tone(p.neutral, 20, 90),
    onInverseSurface: tone(p.neutral, 95, 20),
    inversePrimary: tone(p.primary, 80, 40),
    surfaceTint: primary.main,
  };
}

const READABLE_CONTRAST = 4.5;

/**
 * Text on a colour: white or a near-black of the colour's own hue, whichever reads better,
 * and plain black for the middle tones on which neither of those reaches a readable contrast.
 */
function onColor(argb: number): number {
  const { Contrast, Hct, TonalPalette } = colourLibrary();
  const { tone } = Hct.fromInt(argb);
  const preferred = Contrast.ratioOfTones(tone, 100) >= Contrast.ratioOfTones(tone, 10) ? 100 : 10;
  const onTone = Contrast.ratioOfTones(tone, preferred) >= READABLE_CONTRAST ? preferred : 0;
  return TonalPalette.fromInt(argb).tone(onTone);
}

/** The scheme's own colours, with text colours and surfaces fitted around them. */
function rolesFromSet(set: SchemeColors, isDark: boolean): BaseRoles {
  const { TonalPalette } = colourLibrary();
  const roles = rolesFromPalettes(
    {
      primary: TonalPalette.fromInt(set.primary),
      secondary: TonalPalette.fromInt(set.secondary),
      tertiary: TonalPalette.fromInt(set.tertiary),
      error: TonalPalette.fromInt(set.error),
      ...neutralsFor(set.primary),
    },
    isDark,
  );
  return {
    ...roles,
    primary: set.primary,
    onPrimary: onColor(set.primary),
    primaryContainer: set.primaryContainer,
    onPrimaryContainer: onColor(set.primaryContainer),
    secondary: set.secondary,
    onSecondary: onColor(set.secondary),
    secondaryContainer: set.secondaryContainer,
    onSecondaryContainer: onColor(set.secondaryContainer),
    tertiary: set.tertiary,
    onTertiary: onColor(set.tertiary),
    tertiaryContainer: set.tertiaryContainer,
    onTertiaryContainer: onColor(set.tertiaryContainer),
    error: set.error,
    onError: onColor(set.error),
    surfaceTint: set.primary,
    appBar: set.appBarColor,
  };
}

/**
 * Tonal palettes seeded from the scheme's light colours, for both brightnesses, so that light
 * and dark stay one family: the primary always, secondary and tertiary when switched on.
 */
function rolesFromKeys(scheme: ColorSchemeData, isDark: boolean, switches: KeyColorSwitches): BaseRoles {
  const { Hct, TonalPalette } = colourLibrary();
  const seeds = scheme.light;
  const { hue } = Hct.fromInt(seeds.primary);
  const roles = rolesFromPalettes(
    {
      primary: TonalPalette.fromInt(seeds.primary),
      secondary: switches.useSecondary ? TonalPalette.fromInt(seeds.secondary) : TonalPalette.fromHueAndChroma(hue, SECONDARY_CHROMA),
      tertiary: switches.useTertiary
        ? TonalPalette.fromInt(seeds.tertiary)
        : TonalPalette.fromHueAndChroma((hue + TERTIARY_HUE_TURN) % 360, TERTIARY_CHROMA),
      error: TonalPalette.fromInt(seeds.error),
      ...neutralsFor(seeds.primary),
    },
    isDark,
  );
  return { ...roles, appBar: isDark ? roles.primaryContainer : roles.primary };
}

/** Contrast of two colours by their tones (relative luminance), as the readability rules count it. */
export function contrastOf(a: number, b: number): number {
  const { Contrast, Hct } = colourLibrary();
  return Contrast.ratioOfTones(Hct.fromInt(a).tone, Hct.fromInt(b).tone);
}

// A little above the rule, so that rounding to 8-bit channels cannot take a colour under it.
const TEXT_TARGET = 4.6;

/** The colour as text on `background`: kept when it reads, else darkened (light) or lightened (dark) in its own hue. */
export function readableOn(colour: number, background: number, isDark: boolean): number {
  if (contrastOf(colour, background) >= TEXT_TARGET) return colour;
  const { Contrast, Hct } = colourLibrary();
  const hct = Hct.fromInt(colour);
  const backTone = Hct.fromInt(background).tone;
  let tone = isDark ? Contrast.lighter(backTone, TEXT_TARGET) : Contrast.darker(backTone, TEXT_TARGET);
  if (tone < 0) tone = isDark ? 100 : 0;
  // The gamut may not hold the hue and chroma at that tone; step on until it reads.
  for (let step = 0; step < 20; step += 1) {
    const candidate = Hct.from(hct.hue, hct.chroma, tone).toInt();
    if (contrastOf(candidate, background) >= TEXT_TARGET) return candidate;
    tone = isDark ? Math.min(100, tone + 2) : Math.max(0, tone - 2);
  }
  return isDark ? 0xffffffff : 0xff000000;
}

type BaseRoles = Omit<ColorRoles, 'onAppBar' | AccentTextRole>;

function withTextRoles(roles: BaseRoles, isDark: boolean): ColorRoles {
  const on = (role: 'primary' | 'secondary' | 'tertiary' | 'error') => readableOn(roles[role], roles.background, isDark);
  return {
    ...roles,
    onAppBar: onColor(roles.appBar),
    primaryText: on('primary'),
    secondaryText: on('secondary'),
    tertiaryText: on('tertiary'),
    errorText: on('error'),
  };
}

/** The colours of one brightness of a scheme, as the theme uses them. */
export function colorRoles(scheme: ColorSchemeData, isDark: boolean, switches: KeyColorSwitches): ColorRoles {
  const roles = switches.useKeyColors ? rolesFromKeys(scheme, isDark, switches) : rolesFromSet(isDark ? scheme.dark : scheme.light, isDark);
  return withTextRoles(roles, isDark);
}
