import type { Box } from '../store/box/Box';
import { boxStore, type BoxStore } from '../store/box/BoxStore';
import { integerType } from '../store/box/valueTypes';

/** The times (milliseconds since the epoch) at which the user clicked a banner, oldest first. */
export class NetTimePeriodRepository {
  private _box: Box | undefined;
  private _opening = false;

  constructor(
    readonly boxName = 'netTimePeriod',
    private readonly _store: BoxStore = boxStore,
  ) {}

  async init(): Promise<void> {
    if (this._opening) throw new Error(`the box "${this.boxName}" is already opened`);
    this._opening = true;
    try {
      this._box = await this._store.openBox(this.boxName);
    } catch (error) {
      this._opening = false;
      throw error;
    }
  }

  async setAdsTime(time: number): Promise<number[]> {
    if (!Number.isSafeInteger(time)) throw new TypeError(`${String(time)} is not a time in whole milliseconds`);
    await this._openBox().add(time);
    return this.getAdsTime();
  }

  async getAdsTime(): Promise<number[]> {
    const values = await this._openBox().values();
    // Only this repository writes the box; anything else in it is not a click time.
    return values.filter(integerType.is);
  }

  async clearTime(): Promise<number[]> {
    await this._openBox().clear();
    return this.getAdsTime();
  }

  private _openBox(): Box {
    if (!this._box) throw new Error(`the box "${this.boxName}" is used before it is opened`);
    return this._box;
  }
}
