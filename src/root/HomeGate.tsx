import { useDeferredValue, useEffect, useState } from 'react';
import { noDictionaryDownload } from './noDictionaryDownload';
import { StartupError } from './StartupError';
import { useAutoDispose } from '../state/hooks';
import { configNotifier, DATA_VERSION } from '../dictionary/firstrun/ConfigNotifier';
import { Homepage, homeListToWaitFor, InitPage } from '../shell/firstScreen';

/**
 * The first screen: the first-run setup until the configuration record says the dictionary
 * is in the store, then the home. Nothing is shown until the record has been read once, so
 * that a normal start never passes through the setup screen (which would import again); a
 * record that cannot be read is a start that failed, with its way to try again.
 */
export function HomeGate() {
  const [records, holder] = useAutoDispose(configNotifier);
  const firstRun = holder.loaded && records[0]?.version !== DATA_VERSION;
  const needsNoDownload = !!holder.readFailure || (holder.loaded && !firstRun);
  useEffect(() => {
    if (needsNoDownload) noDictionaryDownload();
  }, [needsNoDownload]);
  // The home waits for its first page where that was asked for ahead (see firstScreen).
  const listToWaitFor = holder.loaded && !firstRun ? homeListToWaitFor() : undefined;
  const [, listCame] = useState(0);
  useEffect(() => {
    if (!listToWaitFor) return;
    let shown = true;
    void listToWaitFor.then(() => shown && listCame((count) => count + 1));
    return () => {
      shown = false;
    };
  }, [listToWaitFor]);
  // Drawn as a deferred update: the record's answer is an update of its own, which React draws
  // in one piece, and the whole first screen with it was the start's longest task; deferred, it
  // is drawn in slices that leave the page free between them.
  const screen = useDeferredValue(holder.loaded ? (firstRun ? 'firstRun' : listToWaitFor ? undefined : 'home') : undefined);
  if (holder.readFailure) return <StartupError error={holder.readFailure.error} />;
  if (screen === undefined) return null;
  return screen === 'firstRun' ? <InitPage /> : <Homepage />;
}
