import { callEntries } from './entryPort';
import { StoreService } from './StoreService';
import type { OwnDictionaryCheck, OwnDictionaryInfo } from './ownDictionaryProtocol';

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

  /** The own dictionary in use, or undefined for the bundled one. */
  current(): Promise<OwnDictionaryInfo | undefined> {
    return callEntries('ownDictionary', []);
  }

  /** Checks a chosen file; the bytes move to the host and are not usable here after. */
  async check(bytes: Uint8Array, name: string): Promise<OwnDictionaryCheck> {
    await this._entries();
    return callEntries('checkChosenDictionary', [bytes, name], [bytes.buffer]);
  }

  /** Puts the checked file in place of the entries, all or nothing. */
  async use(): Promise<OwnDictionaryInfo> {
    return (await this._entries())('useChosenDictionary');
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

  /** The bundled dictionary is in use again. */
  async forget(): Promise<void> {
    await callEntries('forgetOwnDictionary', []);
  }
}
