import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';
import type { StoreAccess } from '../store/ObjectStore';
import { InitialStore } from '../store/StoreService';

/**
 * How the connection to the store stands, for the start-up's notice while another tab holds the
 * store and for the root's notice once this tab has given it up to another.
 */
export class StoreAccessNotifier extends Notifier<StoreAccess> {
  private readonly _stop: () => void;

  constructor() {
    super(InitialStore.instance.access);
    this._stop = InitialStore.instance.watchAccess((access) => this.setState(access));
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}

export const storeAccessNotifier = globalProvider(() => new StoreAccessNotifier());
