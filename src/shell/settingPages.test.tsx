/*
 * Checks that one entry in the registry is enough to give a settings page its row and make it
 * reachable on each device type, using the real pages plus a sample one. Nothing is rendered:
 * `reached` follows a tap through the registry and returns the page component, which the tests
 * compare by reference. The rest fixes the order of the real rows and the errors for clashing or
 * unknown pages.
 */
import Extension from '@mui/icons-material/Extension';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { settingMoveTo, isPhoneLayout } from '../settings/settingNavigation';
import { settingPageRegistry, type SettingPageEntry, type SettingPageRegistry } from '../settings/settingPageRegistry';
import type { DeviceType } from '../ui/deviceType';
import { SETTING_PAGES } from './settingPages';

/**
 * Never rendered; only its identity matters, as the value `reached` should return.
 */
function SamplePage() {
  return null;
}

/**
 * Its id and address must differ from those of the real pages, or building `withSample` would
 * throw before any test ran.
 */
const SAMPLE: SettingPageEntry = {
  id: 'sample',
  path: '/setting/sample',
  page: SamplePage,
  row: { group: 'pages', labelKey: 'theme', icon: <Extension />, testId: 'setting-sample' },
};

const MENU = <div key="menu" />;

/**
 * Where a tap on a page's row ends up in each layout: the page the phone's home puts over the
 * tabs at the address opened, or the page the panel shows at the position opened.
 */
function reached(registry: SettingPageRegistry<string>, id: string, deviceType: DeviceType): unknown {
  const move = settingMoveTo(registry, id, isPhoneLayout(deviceType));
  // A move holds either a path or an index. An address without a screen gives undefined here, so
  // the comparison fails with a clear difference and not with a type error.
  if ('path' in move) return registry.screenAt(move.path)?.page;
  const shown: ReactElement = registry.panel(MENU)[move.index];
  // An element's type is the component it was made from, which is what the entries hold as `page`.
  // A position with no element gives undefined.
  return isValidElement(shown) ? shown.type : undefined;
}

describe('the settings pages', () => {
  const withSample = settingPageRegistry<string>([...SETTING_PAGES.pages, SAMPLE]);

  it.each<DeviceType>(['mobile', 'tablet', 'desktop'])('a page added in one entry has its row and is reached from it on a %s', (deviceType) => {
    expect(withSample.rowsOf('pages').map((page) => page.id)).toContain('sample');
    expect(reached(withSample, 'sample', deviceType)).toBe(SamplePage);
  });

  it.each<DeviceType>(['mobile', 'tablet', 'desktop'])('every listed page is reached on a %s', (deviceType) => {
    // The id passed as the second argument to `expect` names the failing page, since one test goes
    // through the whole list.
    for (const { id, page, phone } of SETTING_PAGES.pages) {
      // The word request form has the home's own screen on a phone, outside the settings screens.
      if (phone === 'home' && isPhoneLayout(deviceType)) expect(SETTING_PAGES.screenAt(SETTING_PAGES.pathOf(id))).toBeUndefined();
      else expect(reached(SETTING_PAGES, id, deviceType), id).toBe(page);
    }
  });

  it('keeps the menu first in the panel and the rows in the order of the list', () => {
    expect(SETTING_PAGES.indexOf('menu')).toBe(0);
    expect(SETTING_PAGES.panel(MENU)[0]).toBe(MENU);
    // The whole list in order, so adding, removing or moving a page in this group means changing
    // this line too.
    expect(SETTING_PAGES.rowsOf('pages').map((page) => page.id)).toEqual(['language', 'theme', 'abbreviations', 'request', 'dictionaryFile', 'keptLists', 'newWords', 'admin', 'licenses']);
    expect(SETTING_PAGES.rowsOf('about').map((page) => page.id)).toEqual(['about']);
  });

  // The altered copies of SAMPLE change a single field, so each case breaks one rule: same id with
  // another address, or same address with another id. The menu case needs only one page, because
  // the registry holds that id itself.
  it.each([
    ['an id listed twice', [SAMPLE, { ...SAMPLE, path: '/setting/other' }], /listed twice/],
    ['the menu taken as an id', [{ ...SAMPLE, id: 'menu' }], /listed twice/],
    ['two pages at one address', [SAMPLE, { ...SAMPLE, id: 'other' }], /share the address/],
  ])('refuses %s', (_case, pages, message) => {
    // Wrapped in a function because the registry throws while it is being built.
    expect(() => settingPageRegistry<string>(pages)).toThrow(message);
  });

  it('names a page that is not listed when it is opened', () => {
    expect(() => withSample.pathOf('missing')).toThrow(/No settings page 'missing'/);
  });
});
