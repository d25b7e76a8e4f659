import { THEME_FONT_FAMILY } from '../app/buildTheme';
import { textScaled } from './systemFontSize';

/**
 * The two text styles the look-up screens name, in the sizes of the 2021 type scale, growing
 * with the user's text size.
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
  fontSize: textScaled(12),
  fontWeight: 500,
  lineHeight: 1.33,
  letterSpacing: '0.5px',
} as const;
