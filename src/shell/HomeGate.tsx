import { InitPage } from '../dictionary/InitPage';
import { useAutoDispose } from '../state/hooks';
import { configStoreNotifier, DATA_VERSION } from '../store/ConfigNotifier';
import { Homepage } from './Homepage';

/**
 * The first screen: the first-run setup until the configuration record says the dictionary
 * is in the store, then the home. Nothing is shown until the record has been read once, so
 * that a normal start never passes through the setup screen (which would import again).
 */
export function HomeGate() {
  const [records, holder] = useAutoDispose(configStoreNotifier);
  if (!holder.loaded) return null;
  return records[0]?.version === DATA_VERSION ? <Homepage /> : <InitPage />;
}
