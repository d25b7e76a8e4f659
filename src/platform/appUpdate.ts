import { debugLog, errorLog, errorText } from './log';
import { isNativePlatform } from './native';

/** What the update service tells about a newer version; only the first two fields are used. */
export type UpdateAvailability = 'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  /** Set by the publisher in the store, 0 to 5; 5 asks for the full-screen prompt. */
  updatePriority: number;
}

/** The answer used whenever the service cannot be asked or fails. */
export const UNKNOWN_UPDATE: AppUpdateInfo = Object.freeze({ updateAvailability: 'unknown', updatePriority: 0 });

const NOT_AVAILABLE: AppUpdateInfo = Object.freeze({ updateAvailability: 'updateNotAvailable', updatePriority: 0 });

/** The publisher's highest priority, which a mandatory web version is given. */
export const HIGHEST_PRIORITY = 5;

/** The store-listing action of the settings menu, for the platform that updates through the store. */
export type OpenStoreListing = () => Promise<unknown>;

export interface AppUpdateService {
  check(): Promise<AppUpdateInfo>;
  /** "Update Now": leads the user to the newer version. */
  update(openStoreListing: OpenStoreListing): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Android: the store's in-app update information.

/** The store's availability codes, 0 to 3, in the order of `UpdateAvailability`. */
const STORE_AVAILABILITY: readonly UpdateAvailability[] = ['unknown', 'updateNotAvailable', 'updateAvailable', 'developerTriggeredUpdateInProgress'];

/** The store's answer in our terms; a code or priority outside the store's range counts as none. */
export function fromStoreInfo(info: { updateAvailability: number; updatePriority?: number }): AppUpdateInfo {
  const priority = info.updatePriority ?? 0;
  return {
    updateAvailability: STORE_AVAILABILITY[info.updateAvailability] ?? 'unknown',
    updatePriority: Number.isInteger(priority) && priority >= 0 && priority <= HIGHEST_PRIORITY ? priority : 0,
  };
}

const storeUpdate: AppUpdateService = {
  async check() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    return fromStoreInfo(await AppUpdate.getAppUpdateInfo());
  },
  // The application installs nothing itself: the store listing does it.
  async update(openStoreListing) {
    await openStoreListing();
  },
};

// ---------------------------------------------------------------------------------------------
// Web: a newer build of the site, installed by the service worker and waiting for the user.

/** The service worker as the update check sees it (src/platform/serviceWorker.ts provides it). */
export interface WaitingVersion {
  /** Asks the server for a newer version and settles once any found one is installed; true when one waits. */
  look(): Promise<boolean>;
  /** Lets the waiting version take over; the page reloads into it. */
  activate(): Promise<void>;
}

/** What a build publishes about itself beside the application (assets/version.json). */
export interface UpdateManifest {
  version?: unknown;
  mandatory?: unknown;
}

export const UPDATE_MANIFEST_PATH = 'assets/version.json';

/** A mandatory version asks for the full-screen prompt; anything else, or no answer, for the banner only. */
export function priorityOf(manifest: UpdateManifest | undefined): number {
  return manifest?.mandatory === true ? HIGHEST_PRIORITY : 0;
}

/** The server's manifest, which describes the version now waiting. Never from a cache: it is news. */
export async function readUpdateManifest(): Promise<UpdateManifest | undefined> {
  try {
    const response = await fetch(new URL(UPDATE_MANIFEST_PATH, document.baseURI), { cache: 'no-store' });
    if (!response.ok) return undefined;
    const manifest: unknown = await response.json();
    return typeof manifest === 'object' && manifest !== null ? (manifest as UpdateManifest) : undefined;
  } catch (error) {
    debugLog(`update: no version manifest: ${String(error)}`);
    return undefined;
  }
}

let waitingVersion: WaitingVersion | undefined;

/** Installed by the service worker's registration; without one the site is always current. */
export function setWaitingVersion(next: WaitingVersion | undefined): void {
  waitingVersion = next;
}

export const webUpdate: AppUpdateService = {
  async check() {
    if (!waitingVersion || !(await waitingVersion.look())) return NOT_AVAILABLE;
    return { updateAvailability: 'updateAvailable', updatePriority: priorityOf(await readUpdateManifest()) };
  },
  async update() {
    await waitingVersion?.activate();
  },
};

// ---------------------------------------------------------------------------------------------

let replacement: AppUpdateService | undefined;

function service(): AppUpdateService {
  return replacement ?? (isNativePlatform() ? storeUpdate : webUpdate);
}

/** Asks whether a newer version exists. Failures are the caller's to replace by `UNKNOWN_UPDATE`. */
export function checkForUpdate(): Promise<AppUpdateInfo> {
  return service().check();
}

/** The action of "Update Now": the store listing in the Android app, the waiting version on the web. */
export async function startUpdate(openStoreListing: OpenStoreListing): Promise<void> {
  try {
    await service().update(openStoreListing);
  } catch (error) {
    // The user asked for it, and the prompt stays: the reason must be findable.
    errorLog(`update: could not start: ${errorText(error)}`);
  }
}

/** Replaces the platform's service (tests); `undefined` goes back to the platform's own. */
export function setAppUpdateService(next: AppUpdateService | undefined): void {
  replacement = next;
}
