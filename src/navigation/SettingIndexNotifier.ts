import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** The visible page of the settings stack; 0 is the settings list. */
export class SettingIndexNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  set(index: number): void {
    this.setState(index);
  }
}

export const settingIndexNotifier = globalProvider(() => new SettingIndexNotifier());
