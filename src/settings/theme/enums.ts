/*
 * Declares the enumerations that theme settings choose from. `defineEnum` builds each one as a
 * frozen object that offers its members both by name and, in order, through `values`; the type of
 * the same name describes one member. Adding a name at the end leaves the stored positions as they
 * are, while inserting, removing or moving one shifts those after it. Names must be unique within
 * a list, because a repeated name would leave just the last member reachable by name.
 */
import { defineEnum, type EnumMember } from './enumeration';

// The member orders below are the box format: each member is stored as its position.

export const ThemeMode = defineEnum('ThemeMode', ['system', 'light', 'dark']);
/**
 * Indexing `values` with `number` gives the element type: a member whose name is 'system', 'light'
 * or 'dark'.
 */
export type ThemeMode = (typeof ThemeMode.values)[number];

/**
 * `amber` is stored as 20 and `custom` as 52. A name added here also enters `BuiltInSchemeName`,
 * so the compiler then asks for its definition in the scheme table.
 */
export const SchemeId = defineEnum('SchemeId', [
  'material', 'materialHc', 'blue', 'indigo', 'hippieBlue', 'aquaBlue', 'brandBlue', 'deepBlue',
  'sakura', 'mandyRed', 'red', 'redWine', 'purpleBrown', 'green', 'money', 'jungle', 'greyLaw',
  'wasabi', 'gold', 'mango', 'amber', 'vesuviusBurn', 'deepPurple', 'ebonyClay', 'barossa',
  'shark', 'bigStone', 'damask', 'bahamaBlue', 'mallardGreen', 'espresso', 'outerSpace',
  'blueWhale', 'sanJuanBlue', 'rosewood', 'blumineBlue', 'blueBrown', 'materialBaseline',
  'verdunHemlock', 'dellGenoa', 'redM3', 'pinkM3', 'purpleM3', 'indigoM3', 'blueM3', 'cyanM3',
  'tealM3', 'greenM3', 'limeM3', 'yellowM3', 'orangeM3', 'deepOrangeM3', 'custom',
]);
export type SchemeId = (typeof SchemeId.values)[number];
/** The scheme names that have a built-in colour definition: every one but `custom`. */
export type BuiltInSchemeName = Exclude<SchemeId['name'], 'custom'>;

/**
 * This `custom`, at position 9, is a different object from `SchemeId.custom`, and the two do not
 * pass each other's member test.
 */
export const SurfaceMode = defineEnum('SurfaceMode', [
  'level', 'highBackgroundLowScaffold', 'highSurfaceLowScaffold', 'highScaffoldLowSurface',
  'highScaffoldLevelSurface', 'levelSurfacesLowScaffold', 'highScaffoldLowSurfaces',
  'levelSurfacesLowScaffoldVariantDialog', 'highScaffoldLowSurfacesVariantDialog', 'custom',
]);
export type SurfaceMode = (typeof SurfaceMode.values)[number];

export const InputBorderType = defineEnum('InputBorderType', ['outline', 'underline']);
export type InputBorderType = (typeof InputBorderType.values)[number];

/**
 * `scaffoldBackground` is 4 here but 3 in `SystemNavBarStyle`, so a stored index has a meaning
 * just together with its adapter's type id.
 */
export const AppBarStyle = defineEnum('AppBarStyle', ['primary', 'material', 'surface', 'background', 'scaffoldBackground', 'custom']);
export type AppBarStyle = (typeof AppBarStyle.values)[number];

export const TabBarStyle = defineEnum('TabBarStyle', ['forAppBar', 'forBackground', 'toolkitDefault', 'universal']);
export type TabBarStyle = (typeof TabBarStyle.values)[number];

export const SystemNavBarStyle = defineEnum('SystemNavBarStyle', ['system', 'surface', 'background', 'scaffoldBackground', 'transparent']);
export type SystemNavBarStyle = (typeof SystemNavBarStyle.values)[number];

/** A role in a colour scheme; settings that hold one may also hold none. */
export const SchemeColor = defineEnum('SchemeColor', [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'secondary', 'onSecondary',
  'secondaryContainer', 'onSecondaryContainer', 'tertiary', 'onTertiary', 'tertiaryContainer',
  'onTertiaryContainer', 'error', 'onError', 'errorContainer', 'onErrorContainer', 'background',
  'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant', 'outline',
  'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'onInverseSurface', 'inversePrimary',
  'surfaceTint',
]);
/**
 * Null is not part of this type; a setting that may hold no role adds it through `optional` or a
 * union.
 */
export type SchemeColor = (typeof SchemeColor.values)[number];

export const NavigationDestinationLabelBehavior = defineEnum('NavigationDestinationLabelBehavior', ['alwaysShow', 'alwaysHide', 'onlyShowSelected']);
export type NavigationDestinationLabelBehavior = (typeof NavigationDestinationLabelBehavior.values)[number];

/**
 * `none` is an ordinary member stored as 0, not a missing value.
 */
export const NavigationRailLabelType = defineEnum('NavigationRailLabelType', ['none', 'selected', 'all']);
export type NavigationRailLabelType = (typeof NavigationRailLabelType.values)[number];

/**
 * Passes the member type on, so importers of the enumerations can name it without importing the
 * module that builds them.
 */
export type { EnumMember };
