import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';

/** The current search text, written by the search field and read by the lists that highlight it. */
export class SearchTextNotifier extends Notifier<string | undefined> {
  constructor() {
    super('');
  }

  set(text: string | undefined): void {
    this.setState(text);
  }
}

export const searchTextNotifier = globalProvider(() => new SearchTextNotifier());
