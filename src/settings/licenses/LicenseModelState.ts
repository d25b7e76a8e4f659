import { Notifier } from '../../state/Notifier';
import type { LicenseEntry } from './LicenseData';

/** A package and the licence entries that name it. */
export interface LicenseModel {
  readonly package: string;
  readonly packageLicenses: readonly LicenseEntry[];
}

export const NO_LICENSE_MODEL: LicenseModel = Object.freeze({ package: '', packageLicenses: Object.freeze([]) });

/** The package whose licences the licence text page shows; the root keeps one for every screen. */
export class LicenseModelState extends Notifier<LicenseModel> {
  constructor() {
    super(NO_LICENSE_MODEL);
  }

  setDataModel(model: LicenseModel): void {
    this.setState(model);
  }
}
