/*
 * Pins down what the scheme chooser offers: the fixed order of its schemes, the short and full
 * lengths that "•••" switches between, and the name each scheme is shown under. The lengths 10 and
 * 53 are written as literals, so adding or removing a scheme makes these tests fail until the
 * numbers are updated.
 */
import { describe, expect, it } from 'vitest';
import { FEW_SCHEMES, schemeChooserOrder, schemeDisplayName, shownSchemes, toggledSchemeCount } from './schemeChooser';
import { SchemeId } from './theme/enums';

describe('scheme chooser order', () => {
  it('holds every scheme exactly once', () => {
    const order = schemeChooserOrder();
    expect(order).toHaveLength(53);
    // The length alone would pass a list with one scheme doubled and another missing; comparing
    // the sets catches that.
    expect(new Set(order)).toEqual(new Set(SchemeId.values));
  });

  it('shows first the ten from custom to brandBlue', () => {
    expect(shownSchemes(FEW_SCHEMES).map((id) => id.name)).toEqual([
      'custom', 'mallardGreen', 'outerSpace', 'hippieBlue', 'material', 'materialHc', 'blue', 'indigo', 'aquaBlue', 'brandBlue',
    ]);
  });

  it('continues with the stored order, leaving out the four moved to the front', () => {
    const names = schemeChooserOrder().map((id) => id.name);
    expect(names.slice(10, 14)).toEqual(['deepBlue', 'sakura', 'mandyRed', 'red']);
    expect(names.slice(30, 34)).toEqual(['damask', 'bahamaBlue', 'espresso', 'blueWhale']);
    expect(names.at(-1)).toBe('deepOrangeM3');
  });

  it('is built once and shared', () => {
    // toBe compares identity, so an equal list built anew on each call would fail here.
    expect(schemeChooserOrder()).toBe(schemeChooserOrder());
  });
});

describe('"•••"', () => {
  it.each([
    [10, 53],
    [53, 10],
    [25, 10],
  ])('turns %i shown into %i', (shown, next) => {
    // 25 is neither length: any count other than 10 leads back to the short list.
    expect(toggledSchemeCount(shown)).toBe(next);
  });

  it('goes back and forth between the short and the full list', () => {
    const once = toggledSchemeCount(FEW_SCHEMES);
    expect(shownSchemes(once)).toHaveLength(53);
    expect(shownSchemes(toggledSchemeCount(once))).toHaveLength(10);
  });
});

describe('scheme names', () => {
  it.each([
    ['mallardGreen', 'Mallard green'],
    ['materialHc', 'Material high contrast'],
    ['redM3', 'Red (M3)'],
    ['deepOrangeM3', 'Deep orange (M3)'],
    ['amber', 'Amber'],
    ['custom', 'Khmer Dictionary'],
  ] as const)('%s reads "%s"', (name, readable) => {
    // The name is split before each capital, so "deepOrangeM3" becomes "deep", "Orange" and "M3",
    // and reads "Deep orange (M3)". Only "custom" takes the second argument.
    expect(schemeDisplayName(SchemeId[name], 'Khmer Dictionary')).toBe(readable);
  });

  it('gives every scheme a name of its own', () => {
    const names = SchemeId.values.map((id) => schemeDisplayName(id, 'Khmer Dictionary'));
    expect(new Set(names).size).toBe(names.length);
  });
});
