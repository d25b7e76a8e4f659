/*
 * Passes the root's shared objects down to the screens through one React context, which the
 * exported hooks read by way of useShared.
 */
import { createContext, useContext } from 'react';
import type { LicenseModelState } from './licenses/LicenseModelState';
import type { ThemeController } from './theme/ThemeController';
import type { ThemeService } from './theme/ThemeService';

/** The objects the root places above every screen, looked up by their type. */
export interface SharedObjects {
  themeController: ThemeController;
  themeService: ThemeService;
  licenseModelState: LicenseModelState;
}

/**
 * The null default means that no provider stands above, which lets useShared fail with a clear
 * message rather than hand out a missing object.
 */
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
