import { Notifier } from '../state/Notifier';
import type { RecentModelRecord } from '../store/records';
import type { ListItemService } from './ListItemService';

/**
 * A personal list as screens see it. Each change waits for the store and then reloads the
 * list without waiting; a failed change leaves the list as it was shown.
 */
export class ListItemNotifier extends Notifier<RecentModelRecord[]> {
  constructor(protected readonly service: ListItemService) {
    super([]);
    void this.getCollection().catch(() => undefined);
  }

  async getCollection(): Promise<void> {
    this.setState(await this.service.getAllSync());
  }

  protected reload(): void {
    void this.getCollection().catch(() => undefined);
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
