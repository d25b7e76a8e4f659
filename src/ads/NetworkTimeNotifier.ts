import { logFailure } from '../platform/log';
import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';
import { NetTimePeriodRepository } from './NetTimePeriodRepository';

/**
 * The recorded banner-click times, oldest first. Empty until the box has been opened and read;
 * until then `addDic` and `clear` fail and change nothing.
 */
export class NetworkTimeNotifier extends Notifier<number[]> {
  readonly ready: Promise<void>;

  constructor(private readonly _repository = new NetTimePeriodRepository('netTimePeriod')) {
    super([]);
    this.ready = this.init();
    this.ready.catch(logFailure('opening the banner-click times'));
  }

  async init(): Promise<void> {
    await this._repository.init();
    this.setState(await this._repository.getAdsTime());
  }

  async addDic(time: number): Promise<void> {
    this.setState(await this._repository.setAdsTime(time));
  }

  async clear(): Promise<void> {
    this.setState(await this._repository.clearTime());
  }
}

export const networkTimeNotifier = globalProvider(() => new NetworkTimeNotifier());
