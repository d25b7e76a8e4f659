import { useEffect, useState } from 'react';
import { debugLog } from '../platform/log';
import { packageInfo, type PackageInfo } from '../platform/packageInfo';

/** The installed package's information, read once per page; "Unknown" until the platform answers. */
export function usePackageInfo(): PackageInfo | undefined {
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let shown = true;
    packageInfo()
      .then((answer) => {
        if (shown) setInfo(answer);
      })
      .catch((error: unknown) => debugLog(`package information unavailable: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return info;
}
