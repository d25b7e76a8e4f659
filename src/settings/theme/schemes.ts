/*
 * Finds the light and dark colours that belong to a scheme identifier. `colorSchemeOf` is the way
 * in: `custom` leads to a constant, and any other name goes to `builtInScheme`, which returns the
 * amber constant or derives the colours from a key in `DEFINITIONS`. Derived schemes are kept in a
 * map shared by the whole module, so each is worked out once. Deriving needs the colour library,
 * so `loadColourLibrary` must have finished first; `custom` and amber work without it. The results
 * are shared and therefore frozen, inner colour sets included.
 */
import type { BuiltInSchemeName, SchemeId } from './enums';
import { deriveSchemeColors, type DerivationOptions, type SchemeColors } from './schemeDerivation';

/** A colour scheme: its light and dark colours, with the name and description shown for it. */
export interface ColorSchemeData {
  /**
   * Text for display; lookups go by the identifier's name, so 'Red tonal' can be reworded without
   * touching `redM3`.
   */
  readonly name: string;
  readonly description: string;
  /**
   * Both brightnesses are present in each scheme, so going from light to dark needs no new lookup
   * or derivation.
   */
  readonly light: SchemeColors;
  readonly dark: SchemeColors;
}

/**
 * Extends the derivation options so that a definition, once its key is taken out, can be passed on
 * as those options directly.
 */
interface SchemeDefinition extends DerivationOptions {
  readonly name: string;
  readonly description: string;
  /** The key colour, 0xAARRGGBB, from which both brightnesses are derived. */
  readonly key: number;
}

/**
 * Amber is given colour by colour rather than from a key, as the application's own scheme is.
 */
const AMBER: ColorSchemeData = Object.freeze({
  name: 'Amber',
  description: 'Warm amber orange with clear blue accents',
  light: Object.freeze({
    primary: 0xffe65100,
    primaryContainer: 0xffffcc80,
    secondary: 0xff2979ff,
    secondaryContainer: 0xffe4eaff,
    tertiary: 0xff2962ff,
    tertiaryContainer: 0xffcbd6ff,
    appBarColor: 0xff2962ff,
    error: 0xffb00020,
  }),
  dark: Object.freeze({
    primary: 0xffffb300,
    primaryContainer: 0xffc87200,
    secondary: 0xff82b1ff,
    secondaryContainer: 0xff3770cf,
    tertiary: 0xff448aff,
    tertiaryContainer: 0xff0b429c,
    appBarColor: 0xff448aff,
    error: 0xffcf6679,
  }),
});

/**
 * The record type asks for an entry for each built-in name except amber and refuses unknown ones,
 * so this table and `SchemeId` cannot drift apart. Most entries give just a key, and their
 * contrast then counts as 0. `materialHc` raises the contrast to 0.5. `blueBrown` and `dellGenoa`
 * add a second key that replaces the secondary pair: for `blueBrown`, 0xff7a5230 gives tones 40
 * and 90 in light, 80 and 30 in dark, while the primary and tertiary colours still come from
 * 0xff2f5c8a.
 */
const DEFINITIONS: Record<Exclude<BuiltInSchemeName, 'amber'>, SchemeDefinition> = {
  material: { name: 'Material', description: 'Classic violet with a teal-leaning accent', key: 0xff5a32c8 },
  materialHc: { name: 'Material high contrast', description: 'Deep violet with strong contrast for easy reading', key: 0xff3a0ca3, contrast: 0.5 },
  blue: { name: 'Blue', description: 'Plain, friendly blue', key: 0xff1e6fd9 },
  indigo: { name: 'Indigo', description: 'Calm indigo blue', key: 0xff3f4fb5 },
  hippieBlue: { name: 'Hippie blue', description: 'Faded blue with a hint of teal', key: 0xff5a96b0 },
  aquaBlue: { name: 'Aqua blue', description: 'Bright aqua, like clear water', key: 0xff2bb3d9 },
  brandBlue: { name: 'Brand blue', description: 'Confident corporate blue', key: 0xff2d5bd8 },
  deepBlue: { name: 'Deep blue', description: 'Dark ocean blue', key: 0xff123c8c },
  sakura: { name: 'Sakura', description: 'Soft cherry-blossom pink', key: 0xfff2a7c3 },
  mandyRed: { name: 'Mandy red', description: 'Rosy red with a muted warmth', key: 0xffd9566b },
  red: { name: 'Red', description: 'Strong signal red', key: 0xffcc2a2a },
  redWine: { name: 'Red wine', description: 'Dark burgundy red', key: 0xff7b1d33 },
  purpleBrown: { name: 'Purple brown', description: 'Dusky plum brown', key: 0xff5e3040 },
  green: { name: 'Green', description: 'Fresh leaf green', key: 0xff2e8b3e },
  money: { name: 'Money', description: 'Banknote green', key: 0xff4e8a5a },
  jungle: { name: 'Jungle', description: 'Deep rainforest green', key: 0xff1f6b3a },
  greyLaw: { name: 'Grey law', description: 'Sober blue-grey', key: 0xff5b6770 },
  wasabi: { name: 'Wasabi', description: 'Sharp yellow-green', key: 0xff8fa33a },
  gold: { name: 'Gold', description: 'Rich golden yellow', key: 0xffc99a1e },
  mango: { name: 'Mango', description: 'Ripe mango orange', key: 0xfff2a531 },
  vesuviusBurn: { name: 'Vesuvius burn', description: 'Burnt volcanic orange', key: 0xffb0501e },
  deepPurple: { name: 'Deep purple', description: 'Royal deep purple', key: 0xff5b2a86 },
  ebonyClay: { name: 'Ebony clay', description: 'Dark slate with a blue cast', key: 0xff2a3342 },
  barossa: { name: 'Barossa', description: 'Dark wine purple', key: 0xff4e1f34 },
  shark: { name: 'Shark', description: 'Near-black charcoal grey', key: 0xff24272b },
  bigStone: { name: 'Big stone', description: 'Night-sky navy', key: 0xff1c3040 },
  damask: { name: 'Damask', description: 'Warm terracotta', key: 0xffcc7a4e },
  bahamaBlue: { name: 'Bahama blue', description: 'Deep tropical sea blue', key: 0xff0d5f8f },
  mallardGreen: { name: 'Mallard green', description: 'Dark duck-feather green', key: 0xff2f4f2a },
  espresso: { name: 'Espresso', description: 'Dark roasted coffee brown', key: 0xff3e2619 },
  outerSpace: { name: 'Outer space', description: 'Cool dark grey-green', key: 0xff3a4548 },
  blueWhale: { name: 'Blue whale', description: 'Deep dark sea blue', key: 0xff0b2b3f },
  sanJuanBlue: { name: 'San Juan blue', description: 'Muted denim blue', key: 0xff3c5a7d },
  rosewood: { name: 'Rosewood', description: 'Dark red timber', key: 0xff6a1a22 },
  blumineBlue: { name: 'Blumine blue', description: 'Dark teal blue', key: 0xff1e5870 },
  blueBrown: { name: 'Blue brown', description: 'Steel blue paired with leather brown', key: 0xff2f5c8a, secondaryKey: 0xff7a5230 },
  materialBaseline: { name: 'Material baseline', description: 'Gentle lavender purple', key: 0xff6b4fb0 },
  verdunHemlock: { name: 'Verdun hemlock', description: 'Olive and moss green', key: 0xff5b6a22 },
  dellGenoa: { name: 'Dell genoa', description: 'Garden green paired with sea teal', key: 0xff3d6e2a, secondaryKey: 0xff2f7a72 },
  redM3: { name: 'Red tonal', description: 'Tonal scheme from a red key', key: 0xffd0312d },
  pinkM3: { name: 'Pink tonal', description: 'Tonal scheme from a pink key', key: 0xffe0457b },
  purpleM3: { name: 'Purple tonal', description: 'Tonal scheme from a purple key', key: 0xff9036b0 },
  indigoM3: { name: 'Indigo tonal', description: 'Tonal scheme from an indigo key', key: 0xff4c5bc0 },
  blueM3: { name: 'Blue tonal', description: 'Tonal scheme from a blue key', key: 0xff2a7de1 },
  cyanM3: { name: 'Cyan tonal', description: 'Tonal scheme from a cyan key', key: 0xff00a5c0 },
  tealM3: { name: 'Teal tonal', description: 'Tonal scheme from a teal key', key: 0xff0a8a80 },
  greenM3: { name: 'Green tonal', description: 'Tonal scheme from a green key', key: 0xff45a04a },
  limeM3: { name: 'Lime tonal', description: 'Tonal scheme from a lime key', key: 0xffb5c930 },
  yellowM3: { name: 'Yellow tonal', description: 'Tonal scheme from a yellow key', key: 0xfff2d027 },
  orangeM3: { name: 'Orange tonal', description: 'Tonal scheme from an orange key', key: 0xfff28c1c },
  deepOrangeM3: { name: 'Deep orange tonal', description: 'Tonal scheme from a deep orange key', key: 0xffeb5a25 },
};

/** The key colour of every built-in scheme but amber, which has none. */
export function schemeKeyColor(name: Exclude<BuiltInSchemeName, 'amber'>): number {
  // Reads the table without deriving anything, so it also works before the colour library is
  // loaded.
  return DEFINITIONS[name].key;
}

/**
 * Holds the schemes derived so far. Entries need no renewal because the definitions are constants,
 * and the map cannot outgrow the definition table. Amber never enters it.
 */
const derived = new Map<BuiltInSchemeName, ColorSchemeData>();

/** A built-in scheme; its colours are derived when it is first asked for. */
export function builtInScheme(name: BuiltInSchemeName): ColorSchemeData {
  // Has to come before the table lookup: amber has no definition, and this return also narrows
  // `name` to the names that have one.
  if (name === 'amber') return AMBER;
  // Undefined means not derived yet, since a stored scheme is an object and never falsy.
  let scheme = derived.get(name);
  if (!scheme) {
    // What remains after taking out the key still carries the name and description, but the
    // derivation reads just `secondaryKey` and `contrast` from it. For `blue` both are absent, so
    // the defaults apply.
    const { key, ...definition } = DEFINITIONS[name];
    // Light and dark are derived together at the first request, whichever is needed.
    // `Object.freeze` reaches one level deep, so each colour set is frozen on its own as well. The
    // text fields are copied one by one, which keeps the derivation options out of the result.
    scheme = Object.freeze({
      name: definition.name,
      description: definition.description,
      light: Object.freeze(deriveSchemeColors(key, false, definition)),
      dark: Object.freeze(deriveSchemeColors(key, true, definition)),
    });
    // Reached after both derivations succeeded. If the colour library is not loaded, the
    // derivation throws before this line, nothing is stored, and a later call can try again.
    derived.set(name, scheme);
  }
  // Repeated calls with one name return the same object, so callers may compare schemes by
  // identity.
  return scheme;
}

/**
 * The application's own scheme and its default. Its bar and its accents are one family of
 * blues, so the top bar and the marks under it read as one theme; the dark bar is a deep
 * midnight blue that keeps its colour without glaring.
 */
export const myScheme: ColorSchemeData = Object.freeze({
  name: 'Midnight blue',
  description: 'Midnight blue theme, custom definition of all colors',
  light: Object.freeze({
    primary: 0xff2962ff,
    primaryContainer: 0xffdce1ff,
    secondary: 0xff3f51b5,
    secondaryContainer: 0xffe0e0ff,
    tertiary: 0xff00639b,
    tertiaryContainer: 0xffcee5ff,
    appBarColor: 0xff2962ff,
    error: 0xffb00020,
  }),
  dark: Object.freeze({
    primary: 0xffb7c4ff,
    primaryContainer: 0xff0039b2,
    secondary: 0xffbcc2ff,
    secondaryContainer: 0xff2a3a8f,
    tertiary: 0xff96ccff,
    tertiaryContainer: 0xff004a76,
    appBarColor: 0xff1b3a8c,
    error: 0xffcf6679,
  }),
});

/** The scheme an identifier names: `custom` is `myScheme`, every other one a built-in. */
export function colorSchemeOf(id: SchemeId): ColorSchemeData {
  // Once `custom` is ruled out, the compiler knows that the name is a built-in one, so the call
  // below needs no cast.
  const { name } = id;
  // `SchemeId.custom` gives `myScheme` at once, `SchemeId.amber` gives the amber constant, and
  // `SchemeId.sakura` derives from 0xfff2a7c3 the first time and comes from the map afterwards.
  return name === 'custom' ? myScheme : builtInScheme(name);
}
