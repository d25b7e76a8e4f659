/*
 * Describes the settings in the theme box: under which key each one is stored, which values fit
 * it, and what it is when nothing usable is there. Keys the application works with are exported
 * constants, and the same objects stand again in `THEME_KEYS`, which covers the whole box. The
 * remaining keys are made in place by small helpers that group names with a common type and
 * default. Constants are initialised from top to bottom, so the helpers and optional types have to
 * stay above the list. A test holds the list at 140 distinct keys.
 */
import { booleanType, integerType, optional, realType, type ValueType } from '../../store/box/valueTypes';
import { Color, colorType } from './Color';
import { memberOf } from './enumeration';
import {
  AppBarStyle,
  InputBorderType,
  NavigationDestinationLabelBehavior,
  NavigationRailLabelType,
  SchemeColor,
  SchemeId,
  SurfaceMode,
  SystemNavBarStyle,
  TabBarStyle,
  ThemeMode,
} from './enums';

/** A key of the theme box with the type it is read as and the value it falls back to. */
export interface ThemeKey<T> {
  /**
   * The name used in the box. Renaming it would leave a value stored under the old name unread,
   * and it has to be unique in the list.
   */
  readonly key: string;
  /**
   * Its `is` test decides whether a value fits; an optional type lets null through as well.
   */
  readonly type: ValueType<T>;
  /**
   * Has to pass the type's own test. The compiler sees an integer and a real both as `number`, so
   * a default of 2.5 on an integer key would show up just in the tests.
   */
  readonly defaultValue: T;
}

/**
 * Takes `T` from the type and the default together, so a default from another enumeration does not
 * compile.
 */
function themeKey<T>(key: string, type: ValueType<T>, defaultValue: T): ThemeKey<T> {
  // The freeze covers the key's own fields, not the default inside it. A default object, such as a
  // `Color`, is the same instance at each use.
  return Object.freeze({ key, type, defaultValue });
}

/**
 * Makes several keys that differ in name alone. They share one default: both surface mode keys
 * hold the same `SurfaceMode.highScaffoldLowSurface` member.
 */
function keys<T>(type: ValueType<T>, defaultValue: T, names: readonly string[]): ThemeKey<T>[] {
  // Keeps the order of the names, so spreading the result into `THEME_KEYS` also fixes the order
  // in which they are read.
  return names.map((name) => themeKey(name, type, defaultValue));
}

/**
 * Groups boolean keys by their default. The false ones are split into two runs in the list, with
 * `useKeyColorsKey`, `useSecondaryKey` and `useTertiaryKey` between them; merging the runs would
 * change the reading order.
 */
const flags = (defaultValue: boolean, names: readonly string[]) => keys(booleanType, defaultValue, names);
/**
 * Null means that no value is set. Zero could not say so, because a radius or an opacity of 0 is a
 * value of its own.
 */
const optionalReal = optional(realType);
/**
 * Admitting null also fits the role adapter, which reads an index without a role, such as 30, as
 * null.
 */
const optionalRole = optional(memberOf(SchemeColor));
/**
 * Used for the two surface tints, which may be unset. The twelve scheme colours further down use
 * `colorType` itself and have a real colour as default.
 */
const optionalColor = optional(colorType);

// The values the application holds. Only the mode, the scheme and the text size are ever written.
export const themeModeKey = themeKey('themeMode', memberOf(ThemeMode), ThemeMode.system);
/**
 * With nothing stored, the default makes `colorSchemeOf` return `myScheme`, which needs no
 * derivation. When written, the member is stored as its position, so `custom` becomes 52.
 */
export const usedSchemeKey = themeKey('usedScheme', memberOf(SchemeId), SchemeId.custom);
/**
 * A separate constant keeps the boolean type for those who use it; taken from `THEME_KEYS`, the
 * same key has a value of type `unknown`.
 */
export const useSubThemesKey = themeKey('useSubThemes', booleanType, true);
/**
 * Off by default, like the two keys below. The three are listed one after another in `THEME_KEYS`,
 * and that order is the one they are read in.
 */
export const useKeyColorsKey = themeKey('useKeyColors', booleanType, false);
/**
 * Named here, so it must stay out of the `flags(false, …)` lists; a second entry would break the
 * count of distinct keys.
 */
export const useSecondaryKey = themeKey('useSecondary', booleanType, false);
/**
 * Its default of false is a real value, not a sign of a missing one, so readers should not treat
 * falsy as unset.
 */
export const useTertiaryKey = themeKey('useTertiary', booleanType, false);
/** The application's text size, a factor over the system's own (1 = as the system sets it). */
export const textScaleKey = themeKey('textScale', realType, 1);

/**
 * Every key of the theme box, in the order they are read at start. The box format has many
 * more settings than the application uses; they are read so that a box written with any of
 * them stays readable, and then dropped.
 */
export const THEME_KEYS: readonly ThemeKey<unknown>[] = [
  themeModeKey,
  usedSchemeKey,
  themeKey('useThemingKit', booleanType, true),
  useSubThemesKey,
  ...flags(true, [
    'useTextTheme', 'useAppFont', 'interactionEffects', 'toDarkSwapPrimaryAndContainer', 'blendDarkOnColors',
    'blendLightTextTheme', 'blendDarkTextTheme', 'inputDecoratorIsFilled',
    'inputDecoratorUnfocusedHasBorder', 'inputDecoratorUnfocusedBorderIsColored', 'transparentStatusBar',
    'bottomNavBarMuteUnselected', 'bottomNavShowSelectedLabels', 'bottomNavShowUnselectedLabels',
    'navBarMuteUnselected', 'navRailMuteUnselected', 'navRailUseIndicator', 'fabUseShape',
  ]),
  ...flags(false, [
    'useToolkitDefaults', 'isLargeGridView', 'tooltipsMatchBackground', 'swapLightColors', 'swapDarkColors',
    'lightIsWhite', 'darkIsTrueBlack', 'useDarkColorsForSeed', 'useToDarkMethod', 'blendLightOnColors',
    'useMaterial3',
  ]),
  useKeyColorsKey,
  useSecondaryKey,
  useTertiaryKey,
  ...flags(false, [
    'keepPrimary', 'keepSecondary', 'keepTertiary', 'keepPrimaryContainer', 'keepSecondaryContainer',
    'keepTertiaryContainer', 'keepDarkPrimary', 'keepDarkSecondary', 'keepDarkTertiary',
    'keepDarkPrimaryContainer', 'keepDarkSecondaryContainer', 'keepDarkTertiaryContainer',
    'useM3ErrorColors', 'useSysNavDivider', 'unselectedToggleIsColored',
  ]),
  themeKey('viewIndex', integerType, 0),
  themeKey('schemeIndex', integerType, 39),
  themeKey('blendLevel', integerType, 20),
  themeKey('blendLevelDark', integerType, 15),
  themeKey('blendOnLevel', integerType, 20),
  themeKey('blendOnLevelDark', integerType, 30),
  themeKey('usedColors', integerType, 6),
  themeKey('darkMethodLevel', integerType, 10),
  themeKey('usedToneSetup', integerType, 1),
  themeKey('appBarOpacity', realType, 0.95),
  themeKey('appBarOpacityDark', realType, 0.9),
  themeKey('appBarElevation', realType, 0.0),
  themeKey('appBarElevationDark', realType, 0.0),
  themeKey('sysSysNavBarOpacity', realType, 1.0),
  themeKey('bottomNavigationBarOpacity', realType, 1.0),
  themeKey('bottomNavigationBarElevation', realType, 0.0),
  themeKey('navBarOpacity', realType, 1.0),
  themeKey('navRailOpacity', realType, 1.0),
  themeKey('navigationRailElevation', realType, 0.0),
  themeKey('popupMenuOpacity', realType, 1.0),
  ...keys(optionalReal, null, [
    'defaultRadius', 'inputDecoratorBorderRadius', 'bottomSheetBorderRadius', 'navBarHeight',
    'navBarIndicatorOpacity', 'navRailIndicatorOpacity', 'textButtonBorderRadius',
    'elevatedButtonBorderRadius', 'outlinedButtonBorderRadius', 'toggleButtonsBorderRadius',
    'fabBorderRadius', 'chipBorderRadius', 'popupMenuBorderRadius', 'cardBorderRadius', 'dialogBorderRadius',
  ]),
  ...keys(optionalRole, null, [
    'inputDecoratorSchemeColorLight', 'inputDecoratorSchemeColorDark', 'appBarBackgroundSchemeColor',
    'appBarBackgroundSchemeColorDark', 'tabBarIndicatorLight', 'tabBarIndicatorDark',
    'tabBarItemSchemeColorLight', 'tabBarItemSchemeColorDark', 'bottomNavBarBackgroundSchemeColor',
    'bottomNavBarSelectedItemSchemeColor', 'bottomNavBarUnselectedItemSchemeColor',
    'navBarBackgroundSchemeColor', 'navBarSelectedItemSchemeColor', 'navBarUnselectedItemSchemeColor',
    'navBarIndicatorSchemeColor', 'navRailBackgroundSchemeColor', 'navRailSelectedItemSchemeColor',
    'navRailUnselectedItemSchemeColor', 'navRailIndicatorSchemeColor', 'textButtonSchemeColor',
    'elevatedButtonSchemeColor', 'outlinedButtonSchemeColor', 'toggleButtonsSchemeColor',
    'switchSchemeColor', 'checkboxSchemeColor', 'radioSchemeColor', 'fabSchemeColor', 'chipSchemeColor',
    'snackBarSchemeColor', 'dialogBackgroundSchemeColor',
  ]),
  ...keys(memberOf(SurfaceMode), SurfaceMode.highScaffoldLowSurface, ['surfaceModeLight', 'surfaceModeDark']),
  themeKey('inputDecoratorBorderType', memberOf(InputBorderType), InputBorderType.outline),
  themeKey('lightAppBarStyle', memberOf(AppBarStyle), AppBarStyle.primary),
  themeKey('darkAppBarStyle', memberOf(AppBarStyle), AppBarStyle.background),
  themeKey('tabBarStyle', memberOf(TabBarStyle), TabBarStyle.forAppBar),
  themeKey('sysNavBarStyle', memberOf(SystemNavBarStyle), SystemNavBarStyle.background),
  themeKey('navBarLabelBehavior', memberOf(NavigationDestinationLabelBehavior), NavigationDestinationLabelBehavior.alwaysShow),
  themeKey('navRailLabelType', memberOf(NavigationRailLabelType), NavigationRailLabelType.all),
  ...keys(optionalColor, null, ['surfaceTintLight', 'surfaceTintDark']),
  themeKey('primaryLight', colorType, new Color(0xff004881)),
  themeKey('primaryContainerLight', colorType, new Color(0xffd0e4ff)),
  themeKey('secondaryLight', colorType, new Color(0xffac3306)),
  themeKey('secondaryContainerLight', colorType, new Color(0xffffdbcf)),
  themeKey('tertiaryLight', colorType, new Color(0xff006875)),
  themeKey('tertiaryContainerLight', colorType, new Color(0xff95f0ff)),
  themeKey('primaryDark', colorType, new Color(0xff9fc9ff)),
  themeKey('primaryContainerDark', colorType, new Color(0xff00325b)),
  themeKey('secondaryDark', colorType, new Color(0xffffb59d)),
  themeKey('secondaryContainerDark', colorType, new Color(0xff872100)),
  themeKey('tertiaryDark', colorType, new Color(0xff86d2e1)),
  themeKey('tertiaryContainerDark', colorType, new Color(0xff004e59)),
  textScaleKey,
];
