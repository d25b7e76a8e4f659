import CssBaseline from '@mui/material/CssBaseline';
import { StrictMode, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { AdsControllerContext, createAdsController } from '../ads/AdsController';
import { UpdatePromptHost } from '../update/showAlertDialog';
import { LicenseModelState } from '../settings/licenses/LicenseModelState';
import type { ThemeController } from '../settings/theme/ThemeController';
import type { ThemeService } from '../settings/theme/ThemeService';
import { ContributionSlotsContext, type ContributionSlots } from '../contributions/newWords/contributionSlots';
import { DataModelState } from '../contributions/newWords/DataModelState';
import { AdminSearchPanel, homeList } from './contributionSlots';
import { HomeGate } from './HomeGate';
import { AppThemeProvider } from './AppThemeProvider';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SharedObjectsContext, type SharedObjects } from '../settings/sharedObjects';
import { SnackbarHost } from './SnackbarHost';
import { StoreGaveWayGate } from './StoreGaveWayGate';

interface AppRootProps {
  themeController: ThemeController;
  themeService: ThemeService;
}

/**
 * The tree that start-up mounts: localisation around the application root, and a net under both;
 * in its place a notice once the store has been given up to another tab.
 */
export function mainApp(themeController: ThemeController, themeService: ThemeService) {
  return (
    <StrictMode>
      <RootErrorBoundary>
        <StoreGaveWayGate>
          <I18nextProvider i18n={i18next}>
            <AppRoot themeController={themeController} themeService={themeService} />
          </I18nextProvider>
        </StoreGaveWayGate>
      </RootErrorBoundary>
    </StrictMode>
  );
}

/**
 * The application root: places the shared objects above every screen, keeps the theme in step
 * with the theme settings, and picks the first screen.
 */
export function AppRoot({ themeController, themeService }: AppRootProps) {
  const [licenseModelState] = useState(() => new LicenseModelState());
  // The ad network starts beside the first screen, which does not wait for it.
  const [adsController] = useState(() => createAdsController());
  const [dataModelState] = useState(() => new DataModelState());
  const contributionSlots = useMemo<ContributionSlots>(() => ({ searchPanel: <AdminSearchPanel />, homeList: () => homeList, dataModelState }), [dataModelState]);
  const shared = useMemo<SharedObjects>(
    () => ({ themeController, themeService, licenseModelState }),
    [themeController, themeService, licenseModelState],
  );
  return (
    <SharedObjectsContext.Provider value={shared}>
      <AdsControllerContext.Provider value={adsController}>
        <ContributionSlotsContext.Provider value={contributionSlots}>
          <AppThemeProvider controller={themeController}>
            <CssBaseline />
            <HomeGate />
            <UpdatePromptHost />
            <SnackbarHost />
          </AppThemeProvider>
        </ContributionSlotsContext.Provider>
      </AdsControllerContext.Provider>
    </SharedObjectsContext.Provider>
  );
}
