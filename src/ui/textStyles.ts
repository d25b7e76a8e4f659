import { THEME_FONT_FAMILY } from './fonts';
import { textScaled } from './systemFontSize';

/**
 * The named text styles the screens use, in the sizes of the 2021 type scale, growing with the
 * user's text size.
 */
export const titleMedium = {
  fontFamily: THEME_FONT_FAMILY,
  fontSize: textScaled(16),
  fontWeight: 500,
  lineHeight: 1.5,
  letterSpacing: '0.15px',
} as const;

export const labelMedium = {
  fontFamily: THEME_FONT_FAMILY,
  // Khmer's stacked letters need 14 px to be read: no text of the screens is smaller.
  fontSize: textScaled(14),
  fontWeight: 500,
  lineHeight: 1.33,
  letterSpacing: '0.5px',
} as const;

export const headlineSmall = {
  fontFamily: THEME_FONT_FAMILY,
  fontSize: textScaled(24),
  fontWeight: 400,
  lineHeight: 1.33,
} as const;

export const labelSmall = {
  fontFamily: THEME_FONT_FAMILY,
  fontSize: textScaled(14),
  fontWeight: 500,
  lineHeight: 1.45,
  letterSpacing: '0.5px',
} as const;
