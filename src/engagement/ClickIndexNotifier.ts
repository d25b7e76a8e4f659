import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** Result taps since the last review attempt; kept in memory only, so every run starts at 0. */
export class ClickIndexNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.setState(this.state + 1);
  }

  reset(): void {
    this.setState(0);
  }
}

export const clickIndexNotifier = globalProvider(() => new ClickIndexNotifier());
