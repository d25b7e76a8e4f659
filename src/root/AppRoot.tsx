import CssBaseline from '@mui/material/CssBaseline';
import { StrictMode, useMemo, useState } from 'react';
import { AdsControllerContext, createAdsController } from '../ads/AdsController';
import { UpdatePromptHost } from '../update/showAlertDialog';
import { LicenseModelState } from '../settings/licenses/LicenseModelState';
import type { ThemeController } from '../settings/theme/ThemeController';
import type { ThemeService } from '../settings/theme/ThemeService';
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
 * The tree that start-up mounts: the application root, with a net under it;
 * in its place a notice once the store has been given up to another tab.
 */
export function mainApp(themeController: ThemeController, themeService: ThemeService) {
  return (
    <StrictMode>
      <RootErrorBoundary>
        <StoreGaveWayGate>
          <AppRoot themeController={themeController} themeService={themeService} />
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
  const shared = useMemo<SharedObjects>(
    () => ({ themeController, themeService, licenseModelState }),
    [themeController, themeService, licenseModelState],
  );
  return (
    <SharedObjectsContext.Provider value={shared}>
      <AdsControllerContext.Provider value={adsController}>
        <AppThemeProvider controller={themeController}>
          <CssBaseline />
          <HomeGate />
          <UpdatePromptHost />
          <SnackbarHost />
        </AppThemeProvider>
      </AdsControllerContext.Provider>
    </SharedObjectsContext.Provider>
  );
}
