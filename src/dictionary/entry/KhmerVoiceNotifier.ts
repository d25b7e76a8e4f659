import { speakKhmer, watchKhmerVoice } from '../../platform/speech';
import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';

/**
 * Whether the platform has a Khmer voice to read a headword aloud with; false until it has
 * said so. Browsers load their voices late, and a voice can come or go while the app runs.
 */
export class KhmerVoiceNotifier extends Notifier<boolean> {
  private readonly _stop: () => void;

  constructor() {
    super(false);
    this._stop = watchKhmerVoice((available) => {
      if (!this.disposed && available !== this.state) this.setState(available);
    });
  }

  speak(text: string): Promise<boolean> {
    return speakKhmer(text);
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}

export const khmerVoiceNotifier = globalProvider(() => new KhmerVoiceNotifier());
