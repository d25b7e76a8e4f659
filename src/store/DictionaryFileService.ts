import { callEntries } from './entryPort';
import type { KeptDictionary } from './entryProtocol';

/** The dictionary file kept in the databases folder, as the entry host opens, checks and keeps it. */
export class DictionaryFileService {
  /** Starts loading SQLite in the host; a failure is met again by the call that needs it. */
  warmUp(): void {
    callEntries('warmUp', []).catch(() => undefined);
  }

  /** Opens the kept file if it is the expected one (by SHA-256, when known) and sound. */
  openKept(expected: string | undefined): Promise<KeptDictionary> {
    return callEntries('openKeptDictionary', [expected]);
  }

  /** Checks a downloaded file and keeps it; the bytes move to the host and are not usable here after. */
  keep(bytes: Uint8Array): Promise<void> {
    return callEntries('keepDictionary', [bytes], [bytes.buffer]);
  }

  /** Closes the file if it is open, as the end of a process would. */
  close(): void {
    callEntries('closeDictionary', []).catch(() => undefined);
  }
}
