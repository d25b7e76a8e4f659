import { DatabaseHelper } from '../dictionary/DatabaseHelper';
import { ConfigService } from '../store/ConfigService';
import { DATA_VERSION } from '../store/ConfigNotifier';

/**
 * The two first screens, each in its own part of the bundle: the first-run screen is shown once
 * per installation, and the home is not needed to show it, so neither holds up the other.
 */
export const loadInitPage = () => import('../dictionary/InitPage');
export const loadHomepage = () => import('./Homepage');

const ignore = () => undefined;

/**
 * Starts what the first screen needs as soon as the store says which screen it is, instead of
 * when the root first asks: its code and, on a first run, the dictionary's download, which the
 * first-run screen then shows. On a phone's network that saves round trips before each.
 */
export function preloadFirstScreen(): void {
  new ConfigService()
    .getAllSync()
    .then((records) => {
      if (records[0]?.version === DATA_VERSION) return loadHomepage();
      // A failure here is met again, and shown, by the first-run screen's own attempt.
      DatabaseHelper.instance.database.catch(ignore);
      // The home comes next, and its code should be here even if the network is not.
      return loadInitPage().then(loadHomepage);
    })
    .catch(ignore);
}
