import { colourLibrary } from './colourLibrary';

/** The colours that define a scheme in one brightness, as 32-bit ARGB values. */
export interface SchemeColors {
  readonly primary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly secondaryContainer: number;
  readonly tertiary: number;
  readonly tertiaryContainer: number;
  readonly appBarColor: number;
  readonly error: number;
}

export interface DerivationOptions {
  /** A second key colour for the secondary pair, for schemes named after two colours. */
  readonly secondaryKey?: number;
  /** -1 to 1; above 0 pushes the tones apart for a high-contrast scheme. */
  readonly contrast?: number;
}

/**
 * The colours of one brightness from a key colour. The fidelity variant keeps the key's own
 * chroma, so a grey key gives a grey scheme and a soft pink a soft one, and it puts the key
 * itself in the primary container.
 */
export function deriveSchemeColors(key: number, isDark: boolean, options: DerivationOptions = {}): SchemeColors {
  const { Hct, SchemeFidelity, TonalPalette } = colourLibrary();
  const scheme = new SchemeFidelity(Hct.fromInt(key), isDark, options.contrast ?? 0);
  let { secondary, secondaryContainer } = scheme;
  if (options.secondaryKey !== undefined) {
    const palette = TonalPalette.fromInt(options.secondaryKey);
    secondary = palette.tone(isDark ? 80 : 40);
    secondaryContainer = palette.tone(isDark ? 30 : 90);
  }
  return {
    primary: scheme.primary,
    primaryContainer: scheme.primaryContainer,
    secondary,
    secondaryContainer,
    tertiary: scheme.tertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    // A light app bar in the strong primary; a dark one in its deep container, so it does not glare.
    appBarColor: isDark ? scheme.primaryContainer : scheme.primary,
    error: scheme.error,
  };
}
