import { createContext, createElement, useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { TextKey } from '../i18n/textKeys';

/** The menu's groups of page rows: before the outside links (privacy, review), and after them. */
export type SettingRowGroup = 'pages' | 'about';

/** What a page's row in the menu is drawn from; a row of its own takes the same. */
export interface SettingRowProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** A page's row in the menu. */
export interface SettingRow {
  readonly group: SettingRowGroup;
  readonly labelKey: TextKey;
  readonly icon: ReactElement;
  readonly testId?: string;
  /** A row that draws itself (a label that depends on more than the language), fetched with its page's room. */
  readonly Row?: ComponentType<SettingRowProps>;
}

/** One settings page: everything the rows, the phone's screens and the panel's stack are made from. */
export interface SettingPageEntry<Id extends string = string> {
  readonly id: Id;
  /** Its address on a phone, where each page is a screen of its own. */
  readonly path: string;
  /** The page itself, fetched when first opened rather than with the home. */
  readonly page: ComponentType;
  /** Its row in the menu; a page without one is opened from another page. */
  readonly row?: SettingRow;
  /**
   * On a phone the page is a settings screen over the tabs, unless the home shows it itself
   * ('home': the word request form, which the search opens as well).
   */
  readonly phone?: 'home';
}

/**
 * The list of pages is made in shell/, the one room that may load the pages of every room
 * (the contributions' pages sit above this one). The pages, in whichever room, still name each
 * other by id with the ids checked, and without importing the list upward: the list's file makes
 * its type known through this interface, in a `declare module` of this file
 * (`interface SettingPageList { pages: typeof THE_LIST }`). Its value comes down the same way,
 * through `SettingPagesProvider`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the list's declaration
export interface SettingPageList {}

/** The id of a page of the list. */
export type SettingPageId = SettingPageList extends { readonly pages: readonly { readonly id: infer Id extends string }[] } ? Id : never;

/** The settings menu itself: the panel's first page, the phone's settings tab. */
export const SETTING_MENU = 'menu';

/** A place of the settings: the menu or one of its pages. */
export type SettingPlace<Id extends string = SettingPageId> = Id | typeof SETTING_MENU;

export interface SettingPageRegistry<Id extends string = SettingPageId> {
  /** The pages in their order: the rows' order, and the panel's after the menu. */
  readonly pages: readonly SettingPageEntry<Id>[];
  /** The rows of one group of the menu, in order. */
  rowsOf(group: SettingRowGroup): readonly SettingPageEntry<Id>[];
  /** The page a phone shows as a settings screen at this address, if any. */
  screenAt(path: string): SettingPageEntry<Id> | undefined;
  pathOf(id: Id): string;
  /** The position in the panel's stack: the menu first, then the pages. */
  indexOf(place: SettingPlace<Id>): number;
  /** The pages of a tablet's or desktop's settings panel, each at the position `indexOf` gives it. */
  panel(menu: ReactElement): ReactElement[];
}

/** Makes the rows, the phone's screens and the panel's stack from the list of pages. */
export function settingPageRegistry<Id extends string>(pages: readonly SettingPageEntry<Id>[]): SettingPageRegistry<Id> {
  const byId = new Map<string, number>();
  const byPath = new Map<string, SettingPageEntry<Id>>();
  pages.forEach((page, position) => {
    if (page.id === SETTING_MENU || byId.has(page.id)) throw new Error(`Settings page '${page.id}' is listed twice.`);
    if (byPath.has(page.path)) throw new Error(`Settings pages '${byPath.get(page.path)?.id}' and '${page.id}' share the address ${page.path}.`);
    byId.set(page.id, position);
    byPath.set(page.path, page);
  });
  const positionOf = (id: string) => {
    const position = byId.get(id);
    if (position === undefined) throw new Error(`No settings page '${id}'.`);
    return position;
  };
  return {
    pages,
    rowsOf: (group) => pages.filter((page) => page.row?.group === group),
    screenAt: (path) => {
      const page = byPath.get(path);
      return page && page.phone !== 'home' ? page : undefined;
    },
    pathOf: (id) => pages[positionOf(id)].path,
    indexOf: (place) => (place === SETTING_MENU ? 0 : positionOf(place) + 1),
    panel: (menu) => [menu, ...pages.map(({ id, page }) => createElement(page, { key: id }))],
  };
}

const SettingPagesContext = createContext<SettingPageRegistry | undefined>(undefined);

/** Hands the list of pages down to everything drawn inside it: the rooms below shell/ may not import it. */
export const SettingPagesProvider = SettingPagesContext.Provider;

export function useSettingPages(): SettingPageRegistry {
  const registry = useContext(SettingPagesContext);
  if (!registry) throw new Error('The settings pages are read outside their provider.');
  return registry;
}
