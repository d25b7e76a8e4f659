import { DefaultFirebaseOptions } from '../config/deployment';
import { recoverLostEntries } from '../dictionary/firstrun/recoverEntries';
import { initLocalisation } from '../i18n/i18n';
import { initAnalytics } from '../platform/analytics';
import { ThemeController } from '../settings/theme/ThemeController';
import { ThemeServiceBox } from '../settings/theme/ThemeServiceBox';
import { setEntryRecovery } from '../store/ObjectStore';
import { InitialStore } from '../store/StoreService';

/** The start's reads of storage and the network, on their way while the screens' code is evaluated. */
export interface StartData {
  analytics: Promise<unknown>;
  themeService: ThemeServiceBox;
  /** The theme's settings, loaded. */
  theme: Promise<ThemeController>;
  /** The language files. */
  localisation: Promise<void>;
  store: Promise<unknown>;
}

/**
 * Sets off what needs nothing of each other: the analytics, the theme's settings, the language
 * files and the store's open. Each is met again by the start, in order; a failure is not counted
 * as unheard meanwhile.
 */
export function beginStart(): StartData {
  setEntryRecovery(recoverLostEntries);
  const analytics = initAnalytics(DefaultFirebaseOptions.currentPlatform);
  const themeService = new ThemeServiceBox();
  const theme = (async () => {
    await themeService.init();
    const themeController = new ThemeController(themeService);
    await themeController.loadAll();
    performance.mark('theme-loaded');
    return themeController;
  })();
  const localisation = initLocalisation().then(() => performance.mark('localisation-ready'));
  const store = InitialStore.instance.getStore();
  for (const step of [analytics, theme, localisation, store]) step.catch(() => undefined);
  return { analytics, themeService, theme, localisation: localisation.then(() => undefined), store };
}
