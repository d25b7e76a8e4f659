/*
 * Pairs six of the addresses in SETTING_PATHS with the screen element shown at each.
 */
import type { ReactElement } from 'react';
import { AbbreviationsStack, LanguagesStack, LicenseDetailStack, LicensesPageStack, ProfileStack, ThemeIndexStack } from './lazyPages';
import { SETTING_PATHS } from './settingNavigation';

/** The screens a phone pushes from the settings menu, by their address. */
export function settingRoutes(): readonly { path: string; element: ReactElement }[] {
  // The paths are the same constants useSettingNavigation navigates to, so an address edited there
  // stays in step with its route here.
  return [
    { path: SETTING_PATHS.language, element: <LanguagesStack /> },
    { path: SETTING_PATHS.theme, element: <ThemeIndexStack /> },
    { path: SETTING_PATHS.licenses, element: <LicensesPageStack /> },
    { path: SETTING_PATHS.licenseDetail, element: <LicenseDetailStack /> },
    { path: SETTING_PATHS.about, element: <ProfileStack /> },
    { path: SETTING_PATHS.abbreviations, element: <AbbreviationsStack /> },
  ];
}
