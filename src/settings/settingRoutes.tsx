import type { ReactElement } from 'react';
import { ProfileStack } from './about/ProfileStack';
import { LanguagesStack } from './LanguagesStack';
import { LicenseDetailStack } from './licenses/LicenseDetailStack';
import { LicensesPageStack } from './licenses/LicensesPageStack';
import { SETTING_PATHS } from './settingNavigation';
import { ThemeIndexStack } from './ThemeIndexStack';

/** The screens a phone pushes from the settings menu, by their address. */
export function settingRoutes(): readonly { path: string; element: ReactElement }[] {
  return [
    { path: SETTING_PATHS.language, element: <LanguagesStack /> },
    { path: SETTING_PATHS.theme, element: <ThemeIndexStack /> },
    { path: SETTING_PATHS.licenses, element: <LicensesPageStack /> },
    { path: SETTING_PATHS.licenseDetail, element: <LicenseDetailStack /> },
    { path: SETTING_PATHS.about, element: <ProfileStack /> },
  ];
}
