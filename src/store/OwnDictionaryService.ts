import { finishSwitch, listsSettled, nextIdentity } from './dictionarySwitch';
import { callEntries } from './entryPort';
import { StoreService } from './StoreService';
import type { DictionaryIdentity, OwnDictionaryCheck, OwnDictionaryInfo } from './ownDictionaryProtocol';

/**
 * The user's own dictionary file, as the entry host checks, imports and keeps it. What touches
 * the entries goes through the open store, so that a lost entry collection has been filled again
 * before a switch; the rest asks the host straight, as the refill of a lost collection does.
 */
export class OwnDictionaryService extends StoreService {
  private static _instance: OwnDictionaryService | undefined;

  static get instance(): OwnDictionaryService {
    return (OwnDictionaryService._instance ??= new OwnDictionaryService());
  }

  private async _entries() {
    return (await this.getStore()).entries();
  }

  /**
   * The own dictionary in use, or undefined for the bundled one; read once a switch stopped
   * half-way has been completed, so that it is what the entries are.
   */
  async current(): Promise<OwnDictionaryInfo | undefined> {
    await listsSettled((await this.getStore()).db);
    return this.marked();
  }

  /** What the mark says now, asked straight: for the refill of a lost collection, which runs while the entries open. */
  marked(): Promise<OwnDictionaryInfo | undefined> {
    return callEntries('ownDictionary', []);
  }

  /** Checks a chosen file; the bytes move to the host and are not usable here after. */
  async check(bytes: Uint8Array, name: string): Promise<OwnDictionaryCheck> {
    await this._entries();
    return callEntries('checkChosenDictionary', [bytes, name], [bytes.buffer]);
  }

  /** Puts the checked file in place of the entries, all or nothing (see dictionarySwitch). */
  async use(): Promise<OwnDictionaryInfo> {
    const store = await this.getStore();
    const entries = await store.entries();
    const info = await entries('useChosenDictionary', await nextIdentity(store.db));
    await finishSwitch(store.db);
    return info;
  }

  /** Puts the bundled dictionary's rows in place of an own one's; its file must be open (DatabaseHelper). */
  async useBundled(): Promise<void> {
    const store = await this.getStore();
    const entries = await store.entries();
    await entries('importDictionary', { ...(await nextIdentity(store.db)), own: null });
    await finishSwitch(store.db);
  }

  /**
   * The identity for entries that are to become the bundled dictionary's again, when the entries
   * are being refilled (and cannot be asked through the store); `finish` completes the switch.
   */
  async bundledAgain(): Promise<{ identity: DictionaryIdentity; finish: () => Promise<void> }> {
    const { db } = await this.getStore();
    return { identity: { ...(await nextIdentity(db)), own: null }, finish: () => finishSwitch(db) };
  }

  /** Closes a checked file that will not be used. */
  async putAside(): Promise<void> {
    await callEntries('putChosenAside', []);
  }

  /**
   * Opens the kept own dictionary for an import in place of the bundled one; false when there is
   * none to use. Asked straight, not through the open store: the refill of a lost collection runs
   * while the store's entries are being opened, and asks this.
   */
  openKept(): Promise<boolean> {
    return callEntries('openKeptOwnDictionary', []);
  }
}
