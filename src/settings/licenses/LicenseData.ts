import { debugLog } from '../../platform/log';
import { licenseEntries, type LicenseEntry } from '../../platform/licenseRegistry';

export type { LicenseEntry };

/** Code-unit order of the lower-case forms: the same on every device, whatever its language. */
function byLowerCase(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The registry's licences grouped by the packages they name. */
export class LicenseData {
  /** In the order the registry delivered them. */
  readonly licenses: LicenseEntry[] = [];
  /** For each package, the indexes into `licenses` of the entries that name it. */
  readonly packageLicenseBindings = new Map<string, number[]>();
  /** Each package once. */
  readonly packages: string[] = [];
  firstPackage: string | undefined;

  addLicense(entry: LicenseEntry): void {
    for (const name of entry.packages) {
      this._addPackage(name);
      this.packageLicenseBindings.get(name)!.push(this.licenses.length);
    }
    this.licenses.push(entry);
  }

  _addPackage(name: string): void {
    if (this.packageLicenseBindings.has(name)) return;
    this.packageLicenseBindings.set(name, []);
    this.firstPackage ??= name;
    this.packages.push(name);
  }

  /** The first package met stays on top; the rest follow without regard to letter case. */
  sortPackages(): void {
    const first = this.firstPackage;
    this.packages.sort((a, b) => {
      if (a === first) return b === first ? 0 : -1;
      if (b === first) return 1;
      return byLowerCase(a, b);
    });
  }

  /** A package's entries, in the order the registry delivered them. */
  licensesOf(name: string): LicenseEntry[] {
    return (this.packageLicenseBindings.get(name) ?? []).map((index) => this.licenses[index]);
  }
}

/** Folds a stream of entries into a new, sorted `LicenseData`. */
export async function collectLicenses(entries: AsyncIterable<LicenseEntry>): Promise<LicenseData> {
  const data = new LicenseData();
  for await (const entry of entries) data.addLicense(entry);
  data.sortPackages();
  return data;
}

/** The application's licences, or a caller's own entries; a registry that cannot be read counts as none. */
export function readLicenses(entries: () => AsyncIterable<LicenseEntry> = licenseEntries): Promise<LicenseData> {
  return collectLicenses(entries()).catch((error: unknown) => {
    debugLog(`licence registry unreadable: ${String(error)}`);
    return new LicenseData();
  });
}
