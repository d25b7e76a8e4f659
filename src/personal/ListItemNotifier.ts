import { logFailure } from '../platform/log';
import { Notifier } from '../state/Notifier';
import type { RecentModelRecord } from '../store/records';
import type { ListItemService } from './ListItemService';

/**
 * A personal list as screens see it. Each change waits for the store and then reloads the
 * list without waiting; a failed change leaves the list as it was shown, and rejects for the
 * screen to tell the user.
 */
export class ListItemNotifier extends Notifier<RecentModelRecord[]> {
  constructor(
    protected readonly service: ListItemService,
    /** How the log names the list. */
    private readonly _listName: string,
  ) {
    super([]);
    this.reload();
  }

  async getCollection(): Promise<void> {
    this.setState(await this.service.getAllSync());
  }

  /** A list that cannot be read keeps what it shows. */
  protected reload(): void {
    void this.getCollection().catch(logFailure(`${this._listName} read`));
  }

  async add(record: RecentModelRecord): Promise<void> {
    await this.service.add(record);
    this.reload();
  }

  async deleteByID(id: number): Promise<void> {
    await this.service.deleteByID(id);
    this.reload();
  }

  async deleteAll(): Promise<void> {
    await this.service.deleteAll();
    this.reload();
  }
}
