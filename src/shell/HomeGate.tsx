import { lazy, Suspense } from 'react';
import { StartupError } from '../app/StartupError';
import { useAutoDispose } from '../state/hooks';
import { configStoreNotifier, DATA_VERSION } from '../store/ConfigNotifier';
import { Homepage } from './Homepage';

// Shown once per installation, so it is not part of the bundle every start loads.
const InitPage = lazy(() => import('../dictionary/InitPage').then((m) => ({ default: m.InitPage })));

/**
 * The first screen: the first-run setup until the configuration record says the dictionary
 * is in the store, then the home. Nothing is shown until the record has been read once, so
 * that a normal start never passes through the setup screen (which would import again); a
 * record that cannot be read is a start that failed, with its way to try again.
 */
export function HomeGate() {
  const [records, holder] = useAutoDispose(configStoreNotifier);
  if (holder.readFailure) return <StartupError error={holder.readFailure.error} />;
  if (!holder.loaded) return null;
  if (records[0]?.version === DATA_VERSION) return <Homepage />;
  return (
    <Suspense fallback={null}>
      <InitPage />
    </Suspense>
  );
}
