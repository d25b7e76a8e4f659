import { warnLog } from '../../platform/log';
import { ConfigService } from '../../store/ConfigService';
import { DATA_VERSION } from './ConfigNotifier';
import type { LoadedEntries } from '../../store/ObjectStore';
import { refillEntries } from './importEntries';

/**
 * An empty entry collection after a finished first run is a lost one (its file missing, damaged
 * or cut off by a stop mid-save), never an empty dictionary: it is filled again from the kept
 * dictionary file, which is fetched anew if that is bad too. Before a first run, empty is
 * expected and the first-run screen fills it.
 */
export async function recoverLostEntries(entries: LoadedEntries): Promise<void> {
  if ((await entries.count()) > 0) return;
  const [config] = await new ConfigService().getAll();
  if (config?.version !== DATA_VERSION) return;
  warnLog('entries: the saved dictionary is missing or damaged; it is rebuilt from the dictionary file');
  await refillEntries(entries);
}
