export { ThemeServiceBox, THEME_BOX_NAME } from './ThemeServiceBox';
export type { ThemeService } from './ThemeService';
export { ThemeController, type ThemeSettings } from './ThemeController';
export * from './enums';
export { Color } from './Color';
export { colorSchemeOf, builtInScheme, myScheme, type ColorSchemeData } from './schemes';
export type { SchemeColors } from './schemeDerivation';
