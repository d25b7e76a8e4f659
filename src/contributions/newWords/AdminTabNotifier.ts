import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';

/** The administration's tabs, in their order. */
export const ADMIN_TABS = ['New', 'Request', 'Delete', 'Search'] as const;

/**
 * The selected tab of the administration. Kept beside the page, so that coming back from a
 * form (a screen of its own on a phone) shows the tab it was opened from.
 */
export class AdminTabNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  set(index: number): void {
    if (index >= 0 && index < ADMIN_TABS.length) this.setState(index);
  }
}

export const adminTabNotifier = globalProvider(() => new AdminTabNotifier());
