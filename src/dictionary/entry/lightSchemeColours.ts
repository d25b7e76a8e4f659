import { hexFromArgb } from '../../settings/theme/Color';
import { myScheme } from '../../settings/theme/schemes';

/**
 * Colours of the application's own scheme in its light set. The look-up texts use them
 * whatever theme is current, so a highlighted match or an example reads the same in every
 * scheme.
 */
export const schemeLight = {
  primary: hexFromArgb(myScheme.light.primary),
  secondary: hexFromArgb(myScheme.light.secondary),
  error: hexFromArgb(myScheme.light.error),
} as const;
