import { Notifier } from '../../state/Notifier';
import { autoDisposeProvider } from '../../state/providers';
import { DatabaseHelper, type DictionaryFileState } from './DatabaseHelper';

/** How far the first run has got with the dictionary file: the download's bytes, then open. */
export class DictionaryFileNotifier extends Notifier<DictionaryFileState> {
  private readonly _stop: () => void;

  constructor() {
    super(DatabaseHelper.instance.fileState);
    this._stop = DatabaseHelper.instance.watchFile((state) => this.setState(state));
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}

export const dictionaryFileNotifier = autoDisposeProvider(() => new DictionaryFileNotifier());
