/*
 * Pins the box format of the theme values: the type ids, the registration order, and the number
 * each enumeration member or colour is written as. The table cases look up a registered adapter by
 * its type id, write a member to get its position, then read that position back to the same
 * member. Positions outside a list must fail for the enumerations but give null for a colour role.
 * A change that breaks these cases also changes what existing stored numbers mean.
 */
import { describe, expect, it } from 'vitest';
import type { BoxAdapter } from '../../store/box/BoxAdapter';
import { ColorAdapter, SchemeColorAdapter, THEME_BOX_ADAPTERS } from './adapters';
import { Color } from './Color';
import type { EnumMember } from './enumeration';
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

describe('registration order and type ids', () => {
  it('registers the eleven adapters in their fixed order', () => {
    // The comparison is ordered, so 156 standing before 155 is part of what is checked. It also
    // compares class names, so renaming an adapter fails here.
    expect(THEME_BOX_ADAPTERS.map((adapter) => [adapter.constructor.name, adapter.typeId])).toEqual([
      ['ThemeModeAdapter', 150],
      ['ColorAdapter', 151],
      ['SchemeAdapter', 152],
      ['SurfaceModeAdapter', 153],
      ['InputBorderTypeAdapter', 154],
      ['TabBarStyleAdapter', 156],
      ['AppBarStyleAdapter', 155],
      ['SystemNavBarStyleAdapter', 157],
      ['SchemeColorAdapter', 158],
      ['NavigationDestinationLabelBehaviorAdapter', 159],
      ['NavigationRailLabelTypeAdapter', 160],
    ]);
  });
});

/**
 * Throws on an unknown id, so a missing registration is reported with its number and not as a
 * failed call on undefined.
 */
const adapterFor = (typeId: number): BoxAdapter<unknown> => {
  const adapter = THEME_BOX_ADAPTERS.find((candidate) => candidate.typeId === typeId);
  if (!adapter) throw new Error(`no adapter ${typeId}`);
  return adapter;
};

// The size of each list and the position of a member far from the start pin the stored order.
const enumCases: [number, { readonly values: readonly EnumMember[] }, number, string, number][] = [
  [150, ThemeMode, 3, 'dark', 2],
  [152, SchemeId, 53, 'amber', 20],
  [152, SchemeId, 53, 'custom', 52],
  [152, SchemeId, 53, 'materialBaseline', 37],
  [153, SurfaceMode, 10, 'highScaffoldLowSurface', 3],
  [154, InputBorderType, 2, 'underline', 1],
  [155, AppBarStyle, 6, 'scaffoldBackground', 4],
  [156, TabBarStyle, 4, 'universal', 3],
  [157, SystemNavBarStyle, 5, 'transparent', 4],
  [158, SchemeColor, 30, 'surfaceTint', 29],
  [159, NavigationDestinationLabelBehavior, 3, 'onlyShowSelected', 2],
  [160, NavigationRailLabelType, 3, 'all', 2],
];

describe('stored indexes', () => {
  it.each(enumCases)('adapter %i stores %s members by position', (typeId, enumeration, size, name, index) => {
    const adapter = adapterFor(typeId);
    // Found by name, not by index, so the expected position comes from the table alone.
    const member = enumeration.values.find((candidate) => candidate.name === name);
    expect(enumeration.values).toHaveLength(size);
    expect(adapter.write(member)).toBe(index);
    // Identity matters here: an equal copy of the member would not pass.
    expect(adapter.read(index)).toBe(member);
  });

  it('handles only members of its own enumeration', () => {
    // Both enumerations have a member named "system"; the box must pick the right adapter.
    expect(adapterFor(150).handles(ThemeMode.system)).toBe(true);
    // Both values are `EnumMember` objects, so the class test alone would accept this one; the
    // differing `enumName` rejects it.
    expect(adapterFor(150).handles(SystemNavBarStyle.system)).toBe(false);
    expect(adapterFor(150).handles('system')).toBe(false);
  });

  // 158 is left out because its adapter answers null, and 151 because a colour has no member list.
  it.each([150, 152, 153, 154, 155, 156, 157, 159, 160])('adapter %i treats an index outside the list as a read error', (typeId) => {
    const adapter = adapterFor(typeId);
    // The longest list, `SchemeId`, ends at index 52, so 53 lies outside each list tested here.
    for (const index of [-1, 1.5, 53]) expect(() => adapter.read(index)).toThrow(RangeError);
  });

  // The last role, `surfaceTint`, has index 29, so 30 is the first index without a role.
  it.each([-1, 30, 31, 1000])('reads the scheme colour role index %i as no role', (index) => {
    expect(new SchemeColorAdapter().read(index)).toBeNull();
  });
});

describe('colours', () => {
  it('writes the 32-bit ARGB value and reads back the same colour', () => {
    const adapter = new ColorAdapter();
    // 0xff000000 is 4278190080 and 0x004881 is 18561, which add up to 4278208641.
    expect(adapter.write(new Color(0xff004881))).toBe(4278208641);
    expect(adapter.read(4278208641).equals(new Color(0xff004881))).toBe(true);
  });

  it('reads a colour written as a signed integer as the same colour', () => {
    // -16777216 plus 2^32 is 4278190080, which is 0xff000000. The adapter hands the number on
    // unchanged, so the folding to unsigned rests with `Color`.
    expect(new ColorAdapter().read(-16777216).argb).toBe(0xff000000);
  });
});
