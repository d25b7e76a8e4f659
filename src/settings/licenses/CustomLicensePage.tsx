import { useEffect, useState, type ReactNode } from 'react';
import { readLicenses, type LicenseData, type LicenseEntry } from './LicenseData';

/** Where the collection stands: still running, or done with the grouped licences. */
export type LicenseProgress = { readonly done: false } | { readonly done: true; readonly data: LicenseData };

export interface CustomLicensePageProps {
  builder: (progress: LicenseProgress) => ReactNode;
  /** The registry's entries; the application's registry unless a caller brings its own. */
  entries?: () => AsyncIterable<LicenseEntry>;
}

/**
 * Collects the licence registry once per page and shows the builder's result for the
 * progress. A registry that cannot be read counts as done with no licences.
 */
export function CustomLicensePage({ builder, entries }: CustomLicensePageProps) {
  const [progress, setProgress] = useState<LicenseProgress>({ done: false });
  useEffect(() => {
    let shown = true;
    readLicenses(entries)
      .then((data) => {
        if (shown) setProgress({ done: true, data });
      });
    return () => {
      shown = false;
    };
  }, [entries]);
  return <>{builder(progress)}</>;
}
