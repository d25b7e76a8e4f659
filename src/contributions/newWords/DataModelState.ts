import { Notifier } from '../../state/Notifier';
import type { DicModel } from '../records';

/** The new words a user opened from the users' list; the root keeps one for every screen. */
export class DataModelState extends Notifier<readonly DicModel[]> {
  constructor() {
    super([]);
  }

  setDataList(model: DicModel): void {
    this.setState([...this.state, model]);
  }

  clearDataList(): void {
    this.setState([]);
  }

  /** The new word of that key opened last, if any. */
  opened(key: string): DicModel | undefined {
    return [...this.state].reverse().find((model) => model.id.toString() === key);
  }
}
