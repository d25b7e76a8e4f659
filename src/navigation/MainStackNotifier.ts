import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** The visible page of the main stack: 0 search, 1 history, 2 bookmarks, 3 word request. */
export class MainStackNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  set(index: number): void {
    this.setState(index);
  }
}

export const mainStackNotifier = globalProvider(() => new MainStackNotifier());
