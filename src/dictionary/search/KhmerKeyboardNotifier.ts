import { globalProvider } from '../../state/providers';
import { boxStore, type BoxStore } from '../../store/box/BoxStore';
import { KeptChoiceNotifier } from './KeptChoiceNotifier';

/**
 * Whether the Khmer keyboard on the screen is open, kept in the box "khmerKeyboard" so that it
 * is as the user left it at the next start. Closed until the box has been read.
 */
export class KhmerKeyboardNotifier extends KeptChoiceNotifier<boolean> {
  constructor(store: BoxStore = boxStore) {
    super({ box: 'khmerKeyboard', key: 'open', initial: false, accepts: (stored): stored is boolean => typeof stored === 'boolean', name: 'the Khmer keyboard state' }, store);
  }
}

export const khmerKeyboardNotifier = globalProvider(() => new KhmerKeyboardNotifier());
