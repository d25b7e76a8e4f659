import { errorLog, errorText } from '../../platform/log';
import { saveTextFile } from '../../platform/saveFile';
import { isQuotaError } from '../../platform/storageErrors';
import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';
import { dictionaryInUse } from '../../store/dictionaryIdentity';
import { ListTransferService, type MergeCount } from '../../store/ListTransferService';
import { LIST_FILE_MAX_BYTES, LIST_NAMES, listFileText, planMerge, readListFile, sameDictionary, type ListFileProblem, type ListName } from './listFile';

/** Where the export or import of the kept lists stands, for the page to say. */
export type ListFileState =
  | { kind: 'idle' }
  | { kind: 'working' }
  | { kind: 'exported'; name: string; bookmarks: number; history: number }
  | { kind: 'refused'; problem: ListFileProblem }
  | { kind: 'imported'; counts: Record<ListName, MergeCount>; unmatched: readonly string[] }
  | { kind: 'failed'; storageFull: boolean };

/** A file as the page has it: the user's choice, or a test's blob. */
export interface ChosenFile {
  readonly size: number;
  text(): Promise<string>;
}

const MB = 1024 * 1024;

/** The file's name: the app's and the day's, so that a second export of a day is told apart by the browser. */
export function exportName(now: number): string {
  return `khmer-dictionary-lists-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/**
 * Exports the bookmarks and history to a file, and takes such a file back: merged by entry, the
 * newest time winning, nothing duplicated. A file that is wrong in any part changes nothing.
 */
export class ListFileNotifier extends Notifier<ListFileState> {
  private readonly _lists = ListTransferService.instance;
  private _busy = false;

  constructor(private readonly save: typeof saveTextFile = saveTextFile) {
    super({ kind: 'idle' });
  }

  async exportLists(now = Date.now()): Promise<void> {
    await this._run(async () => {
      const [dictionary, lists] = await Promise.all([dictionaryInUse(), this._lists.readAll()]);
      const name = exportName(now);
      if (!(await this.save(name, listFileText(dictionary, lists, now), 'application/json'))) throw new Error('the file could not be handed over');
      this.setState({ kind: 'exported', name, bookmarks: lists.bookmarks.length, history: lists.history.length });
    });
  }

  async importFile(file: ChosenFile): Promise<void> {
    await this._run(async () => {
      // A file larger than any list file is not read at all.
      if (file.size > LIST_FILE_MAX_BYTES) return this.setState({ kind: 'refused', problem: { kind: 'tooLarge', limitMB: LIST_FILE_MAX_BYTES / MB } });
      const read = readListFile(await file.text());
      if (!read.ok) return this.setState({ kind: 'refused', problem: read.problem });
      const same = sameDictionary(read.file.dictionary, await dictionaryInUse());
      const found = {} as Record<ListName, Awaited<ReturnType<ListTransferService['entriesOfKeys']>>>;
      for (const name of LIST_NAMES) {
        const items = read.file[name];
        found[name] = same ? await this._lists.entriesOfKeys(items.map((item) => item.refID)) : await this._lists.entriesOfHeadwords(items);
      }
      const plan = planMerge(read.file, same, found);
      if (!plan.ok) return this.setState({ kind: 'refused', problem: plan.problem });
      const counts = await this._lists.merge(plan.merge.lists);
      this.setState({ kind: 'imported', counts, unmatched: plan.merge.unmatched.map((item) => item.headword) });
    });
  }

  /** The page was left or its message read. */
  dismiss(): void {
    if (!this._busy) this.setState({ kind: 'idle' });
  }

  private async _run(work: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    this.setState({ kind: 'working' });
    try {
      await work();
    } catch (error) {
      errorLog(`kept lists: ${errorText(error)}`);
      this.setState({ kind: 'failed', storageFull: isQuotaError(error) });
    } finally {
      this._busy = false;
    }
  }
}

export const listFileNotifier = globalProvider(() => new ListFileNotifier());
