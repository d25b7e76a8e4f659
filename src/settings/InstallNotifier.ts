import { promptInstall, watchInstallOffer } from '../platform/install';
import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** Whether the browser offers to install the application right now. */
export class InstallNotifier extends Notifier<boolean> {
  private readonly _stop: () => void;

  constructor() {
    super(false);
    this._stop = watchInstallOffer((offered) => {
      if (!this.disposed && offered !== this.state) this.setState(offered);
    });
  }

  install(): Promise<boolean> {
    return promptInstall();
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}

export const installNotifier = globalProvider(() => new InstallNotifier());
