import { createContext, useContext } from 'react';
import type { LicenseModelState } from '../settings/licenses/LicenseModelState';
import type { ThemeController, ThemeService } from '../settings/theme';

/** The objects the root places above every screen, looked up by their type. */
export interface SharedObjects {
  themeController: ThemeController;
  themeService: ThemeService;
  licenseModelState: LicenseModelState;
}

export const SharedObjectsContext = createContext<SharedObjects | null>(null);

function useShared(): SharedObjects {
  const shared = useContext(SharedObjectsContext);
  if (!shared) throw new Error('screens are shown below the application root');
  return shared;
}

export function useThemeController(): ThemeController {
  return useShared().themeController;
}

export function useLicenseModelState(): LicenseModelState {
  return useShared().licenseModelState;
}
