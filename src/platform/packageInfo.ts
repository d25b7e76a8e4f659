import { isNativePlatform } from './native';

/**
 * What the platform tells about the installed application. A field the platform does not
 * know stays undefined; screens show their own placeholder for it.
 */
export interface PackageInfo {
  readonly appName?: string;
  readonly packageName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
  readonly buildSignature?: string;
  readonly installerStore?: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

// Put in by the build from package.json. A build or test run that does not define them
// leaves them undeclared, which `typeof` survives where a plain read would throw.
declare const __APP_NAME__: string | undefined;
declare const __APP_VERSION__: string | undefined;

function builtText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A web build has no installer and no build signature; its name and version come from the build. */
const webSource: PackageInfoSource = async () => {
  const name = builtText(typeof __APP_NAME__ === 'undefined' ? undefined : __APP_NAME__);
  return {
    appName: name,
    packageName: name,
    version: builtText(typeof __APP_VERSION__ === 'undefined' ? undefined : __APP_VERSION__),
  };
};

/** The installed package as Android knows it: the name, id, version name and version code. */
const appSource: PackageInfoSource = async () => {
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { appName: builtText(info.name), packageName: builtText(info.id), version: builtText(info.version), buildNumber: builtText(info.build) };
};

const platformSource: PackageInfoSource = () => (isNativePlatform() ? appSource() : webSource());

let source: PackageInfoSource = platformSource;

export function packageInfo(): Promise<PackageInfo> {
  return source();
}

/** Replaces the source (the packaged app asks its native shell); returns the one it replaced. */
export function setPackageInfoSource(next: PackageInfoSource): PackageInfoSource {
  const previous = source;
  source = next;
  return previous;
}
