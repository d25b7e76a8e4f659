import { logFailure } from '../platform/log';
import { Notifier } from '../state/Notifier';
import type { RecentModelRecord } from '../store/records';
import type { ListItemService } from './ListItemService';
import { newestFirst } from './newestFirst';

/**
 * A personal list as the store holds it, newest first; `undefined` until the first read.
 * The holder follows the store: whichever tab writes, every tab's holder publishes the list
 * again, so a change here only writes and never publishes a list of its own. A failed change
 * leaves the list as it was shown, and rejects for the screen to tell the user.
 */
export class ListItemNotifier extends Notifier<readonly RecentModelRecord[] | undefined> {
  private _subscription: { unsubscribe(): void } | undefined;

  constructor(
    protected readonly service: ListItemService,
    /** How the log names the list. */
    listName: string,
  ) {
    super(undefined);
    // A list that cannot be read keeps what it shows.
    const readFailed = logFailure(`${listName} read`);
    void this._follow(readFailed).catch(readFailed);
  }

  private async _follow(readFailed: (error: unknown) => void): Promise<void> {
    const stored = await this.service.observe();
    if (this.disposed) return;
    this._subscription = stored.subscribe({
      next: (items) => this.setState(newestFirst(items)),
      error: readFailed,
    });
  }

  /** Whether the list as last read holds the item of this entry id. */
  has(id: number | undefined): boolean {
    return id !== undefined && (this.state?.some((item) => item.id === id) ?? false);
  }

  add(record: RecentModelRecord): Promise<void> {
    return this.service.add(record);
  }

  deleteByID(id: number): Promise<void> {
    return this.service.deleteByID(id);
  }

  /** Empties the list as stored at this moment, whatever this tab last showed of it. */
  deleteAll(): Promise<void> {
    return this.service.deleteAll();
  }

  override dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
    super.dispose();
  }
}
