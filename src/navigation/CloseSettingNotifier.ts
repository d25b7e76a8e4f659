import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** True while the desktop layout hides its settings column. */
export class CloseSettingNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  set(hidden: boolean): void {
    this.setState(hidden);
  }
}

export const closeSettingNotifier = globalProvider(() => new CloseSettingNotifier());
