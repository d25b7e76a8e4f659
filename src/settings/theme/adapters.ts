/*
 * Turns theme values into the numbers the box stores and back again. The enumeration adapters
 * share one base class and differ just in type id and member list, while a colour is stored as its
 * ARGB number. The role adapter borrows the base class for recognising and writing but reads by
 * itself, so that an unknown index gives null. One instance of each stands in
 * `THEME_BOX_ADAPTERS`. Type ids and member positions are the stored format, so changing either
 * changes how existing data is read.
 */
import type { BoxAdapter } from '../../store/box/BoxAdapter';
import { Color } from './Color';
import { memberOf, type EnumMember, type Enumeration } from './enumeration';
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

/** Stores a member as its position; a position outside the member list is a read error. */
class EnumAdapter<E extends string, N extends string> implements BoxAdapter<EnumMember<E, N>> {
  /**
   * Made once per adapter. It checks the enumeration's name as well as the class, so two
   * enumerations that both have a `system` member are kept apart.
   */
  private readonly _isMember: (value: unknown) => value is EnumMember<E, N>;

  constructor(
    readonly typeId: number,
    protected readonly enumeration: Enumeration<E, N>,
  ) {
    this._isMember = memberOf(enumeration).is;
  }

  handles(value: unknown): value is EnumMember<E, N> {
    return this._isMember(value);
  }

  write(value: EnumMember<E, N>): number {
    // `defineEnum` sets `index` to the position in `values`, so `read` finds the same object
    // again.
    return value.index;
  }

  read(index: number): EnumMember<E, N> {
    // An array lookup does not throw: -1, 1.5 or the list's length just give undefined. Members
    // are objects, so the test below cannot mistake index 0 for a missing one.
    const member = this.enumeration.values[index];
    if (!member) throw new RangeError(`${index} is not a stored index of ${this.enumeration.enumName}`);
    return member;
  }
}

export class ThemeModeAdapter extends EnumAdapter<ThemeMode['enumName'], ThemeMode['name']> {
  constructor() {
    super(150, ThemeMode);
  }
}

export class ColorAdapter implements BoxAdapter<Color> {
  readonly typeId = 151;

  /**
   * A plain number is not accepted, even if it would be a valid ARGB value.
   */
  handles(value: unknown): value is Color {
    return value instanceof Color;
  }

  write(value: Color): number {
    // The alpha byte is the highest, so an opaque colour exceeds the signed 32-bit range:
    // 0xff004881 is written as 4278208641.
    return value.argb;
  }

  read(argb: number): Color {
    return new Color(argb);
  }
}

export class SchemeAdapter extends EnumAdapter<SchemeId['enumName'], SchemeId['name']> {
  constructor() {
    super(152, SchemeId);
  }
}

export class SurfaceModeAdapter extends EnumAdapter<SurfaceMode['enumName'], SurfaceMode['name']> {
  constructor() {
    super(153, SurfaceMode);
  }
}

export class InputBorderTypeAdapter extends EnumAdapter<InputBorderType['enumName'], InputBorderType['name']> {
  constructor() {
    super(154, InputBorderType);
  }
}

/**
 * Id 155 is registered after 156 in the list below, and a test holds that order, so do not sort
 * the list by id.
 */
export class AppBarStyleAdapter extends EnumAdapter<AppBarStyle['enumName'], AppBarStyle['name']> {
  constructor() {
    super(155, AppBarStyle);
  }
}

export class TabBarStyleAdapter extends EnumAdapter<TabBarStyle['enumName'], TabBarStyle['name']> {
  constructor() {
    super(156, TabBarStyle);
  }
}

export class SystemNavBarStyleAdapter extends EnumAdapter<SystemNavBarStyle['enumName'], SystemNavBarStyle['name']> {
  constructor() {
    super(157, SystemNavBarStyle);
  }
}

/** The role is optional: an index outside the roles reads as no role rather than as an error. */
export class SchemeColorAdapter implements BoxAdapter<SchemeColor | null> {
  readonly typeId = 158;
  /**
   * Field initialisers run from top to bottom, so `typeId` has to be declared above this line or
   * the inner adapter would get undefined.
   */
  private readonly _roles = new EnumAdapter(this.typeId, SchemeColor);

  handles(value: unknown): value is SchemeColor {
    // Null gives false here, although `read` can return it.
    return this._roles.handles(value);
  }

  write(value: SchemeColor | null): number {
    // A null never reaches an adapter: the box stores it as a plain null.
    if (value === null) throw new TypeError('No scheme colour role to write');
    return this._roles.write(value);
  }

  read(index: number): SchemeColor | null {
    // Does not use `_roles.read`, which would throw: index 29 gives `surfaceTint`, and index 30
    // gives undefined, which becomes null.
    return SchemeColor.values[index] ?? null;
  }
}

export class NavigationDestinationLabelBehaviorAdapter extends EnumAdapter<
  NavigationDestinationLabelBehavior['enumName'],
  NavigationDestinationLabelBehavior['name']
> {
  constructor() {
    super(159, NavigationDestinationLabelBehavior);
  }
}

export class NavigationRailLabelTypeAdapter extends EnumAdapter<NavigationRailLabelType['enumName'], NavigationRailLabelType['name']> {
  constructor() {
    super(160, NavigationRailLabelType);
  }
}

/** The theme box's adapters, in the order they are registered. */
export const THEME_BOX_ADAPTERS: readonly BoxAdapter<unknown>[] = [
  new ThemeModeAdapter(),
  new ColorAdapter(),
  new SchemeAdapter(),
  new SurfaceModeAdapter(),
  new InputBorderTypeAdapter(),
  new TabBarStyleAdapter(),
  new AppBarStyleAdapter(),
  new SystemNavBarStyleAdapter(),
  new SchemeColorAdapter(),
  new NavigationDestinationLabelBehaviorAdapter(),
  new NavigationRailLabelTypeAdapter(),
];
