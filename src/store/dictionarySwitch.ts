import type { Table } from 'dexie';
import { logFailure } from '../platform/log';
import { tabChannel } from '../platform/tabs';
import { callEntries } from './entryPort';
import type { StoreDatabase } from './ObjectStore';
import type { DictionaryIdentity } from './ownDictionaryProtocol';

/**
 * A switch of dictionary spans three stores that share no transaction: the entries (one SQLite
 * file, saved whole by an atomic rename), the lists (IndexedDB) and the mark that names an own
 * file (a small file beside it). It is made all or nothing by letting one of them decide:
 *
 * 1. the entries are saved together with their identity: a new token for each switch, and a
 *    serial one above the lists' (EntryCollection's source table). That save is the switch:
 *    until it is whole nothing has changed, and once it is, the switch has happened;
 * 2. the lists carry the token and serial of the entries they belong to (`ListDictionaryRecord`);
 *    lists of an older serial are emptied and given the entries' identity in one transaction;
 * 3. the mark and the kept own copy are made to say what the entries' identity says.
 *
 * Steps 2 and 3 are done by the switch and again at every opening of the entries (`settle`),
 * before the lists are read: each only makes a store agree with the entries, so doing it twice
 * is harmless, and a stop anywhere leaves a state that the next start completes. Every list
 * write checks, in its own transaction, that the lists still carry the token this tab's entries
 * are of: a tab that has not yet followed another tab's switch writes nothing under the keys of
 * the dictionary it still shows. The serial tells such a tab's old entries (a lower serial than
 * the lists') from lists a switch has not reached yet (a higher one), so that a late tab never
 * takes the lists back to its dictionary.
 */

/** The single record of the lists' dictionary. */
export interface ListDictionaryRecord {
  id: 0;
  token: string;
  serial: number;
}

/** A list write refused: the lists are of a dictionary this tab has not loaded (yet). */
export class StaleDictionaryError extends Error {
  constructor() {
    super('the lists belong to a dictionary this tab has not loaded; it is loading it now');
    this.name = 'StaleDictionaryError';
  }
}

/** The entries' token (undefined: entries saved before identities were kept), or unknown. */
type TabToken = { known: true; token: string | undefined } | { known: false };

let database: StoreDatabase | undefined;
let settled: Promise<TabToken> | undefined;
const followers = new Set<() => void>();
const channel = tabChannel('dictionary-switch');
if (channel) channel.onmessage = () => void followSwitch().catch(logFailure('following another tab’s dictionary switch'));

function listTables(db: StoreDatabase): Table[] {
  return [db.SaveModelRecord, db.RecentModelRecord, db.ListDictionaryRecord];
}

/** How often a tab whose entries turn out older than the lists reads them again before it gives up. */
const REOPENS = 3;

/**
 * Makes the lists and the mark agree with the saved entries (steps 2 and 3 above) and gives the
 * token the lists now carry. Entries of unknown identity take the lists as they are.
 */
async function settle(db: StoreDatabase): Promise<string | undefined> {
  for (let attempt = 0; ; attempt++) {
    const identity = await callEntries('dictionaryIdentity', []);
    const token = await db.transaction('rw', listTables(db), async () => {
      const owner = await db.ListDictionaryRecord.get(0);
      if (!identity || owner?.token === identity.token) return owner?.token;
      // Entries older than the lists: another tab switched after this one read them.
      if (owner && owner.serial > identity.serial) return null;
      await db.SaveModelRecord.clear();
      await db.RecentModelRecord.clear();
      await db.ListDictionaryRecord.put({ id: 0, token: identity.token, serial: identity.serial });
      return identity.token;
    });
    if (token !== null) {
      await callEntries('settleOwnFiles', []);
      return token;
    }
    if (attempt === REOPENS) throw new Error('the saved entries are older than the lists');
    await callEntries('reopen', []);
  }
}

function settleOnce(db: StoreDatabase): Promise<TabToken> {
  database = db;
  settled ??= (async () => {
    await callEntries('open', []);
    return { known: true as const, token: await settle(db) };
  })().catch((error: unknown) => {
    // The lists stay usable where the entries cannot be opened; the next use tries again.
    logFailure('settling the lists with the entries')(error);
    settled = undefined;
    return { known: false as const };
  });
  return settled;
}

/** Waits until the lists agree with the saved entries; what every list read and write waits for. */
export async function listsSettled(db: StoreDatabase): Promise<void> {
  await settleOnce(db);
}

/**
 * Runs a list write in one transaction with the check that the lists are still of this tab's
 * dictionary (and of `expected`, the dictionary an undo was taken in, when given). A refused
 * write sets this tab to follow the switch it missed.
 */
export async function writeLists<T>(db: StoreDatabase, tables: readonly Table[], work: () => Promise<T>, expected?: { token: string | undefined }): Promise<T> {
  const tab = await settleOnce(db);
  let stale = false;
  try {
    return await db.transaction('rw', [...tables, db.ListDictionaryRecord], async () => {
      const owner = (await db.ListDictionaryRecord.get(0))?.token;
      stale = tab.known && owner !== tab.token;
      if (stale || (expected && owner !== expected.token)) throw new StaleDictionaryError();
      return work();
    });
  } finally {
    if (stale) void followSwitch().catch(logFailure('following a dictionary switch'));
  }
}

/** The token the lists carry now: what an undo remembers of the dictionary it was taken in. */
export async function listsToken(db: StoreDatabase): Promise<string | undefined> {
  return (await db.ListDictionaryRecord.get(0))?.token;
}

/** The identity of a new switch, one serial above the lists'; asked inside the switch's lock. */
export async function nextIdentity(db: StoreDatabase): Promise<Omit<DictionaryIdentity, 'own'>> {
  await settleOnce(db);
  const owner = await db.ListDictionaryRecord.get(0);
  return { token: crypto.randomUUID(), serial: (owner?.serial ?? 0) + 1 };
}

/**
 * Finishes a switch whose entries this tab has just saved: the lists and the mark follow them,
 * the screens are told, and so are the other tabs, which load them.
 */
export async function finishSwitch(db: StoreDatabase): Promise<void> {
  database = db;
  try {
    const token = await settle(db);
    settled = Promise.resolve({ known: true, token });
  } catch (error) {
    // The entries are switched: the switch has happened. The lists follow at their next use,
    // which settles them again before it reads or writes.
    settled = undefined;
    logFailure('settling the lists after a dictionary switch')(error);
  }
  channel?.postMessage('switched');
  for (const follower of [...followers]) follower();
}

/**
 * Another tab has switched the dictionary: this tab opens the saved entries again (its worker
 * holds the old ones in memory), settles as at a start, and tells its screens.
 */
async function followSwitch(): Promise<void> {
  const db = database;
  if (!db) return;
  const next = (async (): Promise<TabToken> => {
    await callEntries('reopen', []);
    return { known: true, token: await settle(db) };
  })();
  settled = next.catch(() => ({ known: false as const }));
  await next;
  for (const follower of [...followers]) follower();
}

/** Tells the listener whenever this tab's entries have been replaced by a switch, its own or another tab's. */
export function watchDictionarySwitch(listener: () => void): () => void {
  followers.add(listener);
  return () => followers.delete(listener);
}

/** Forgets this tab's settled state, as a new process would. */
export function resetDictionarySwitchForTests(): void {
  settled = undefined;
  database = undefined;
}
