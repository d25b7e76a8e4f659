import { setWaitingVersion, type WaitingVersion } from './appUpdate';
import { largeDownloadsDone } from './largeDownloads';
import { debugLog, errorText, warnLog } from './log';
import { isNativePlatform } from './native';

/**
 * The worker the build writes beside index.html (scripts/pwa.ts), relative to the page so that
 * the application may live in any folder of a site. A build without it only fails to register.
 */
const SERVICE_WORKER = 'sw.js';

/** Settles once the worker has left "installing": installed (and so waiting, or about to activate) or given up. */
function installed(worker: ServiceWorker | null): Promise<void> {
  if (!worker || worker.state !== 'installing') return Promise.resolve();
  return new Promise((resolve) => {
    const onChange = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    worker.addEventListener('statechange', onChange);
  });
}

export interface ServiceWorkerOptions {
  /**
   * Told, at most once, when no offline copy of the application could be kept (its install
   * failed, most often for want of space): from then on it opens only with a network.
   */
  onOfflineCopyFailed?: () => void;
}

const MB = 1024 * 1024;

/** What the browser says of this site's storage, for the log line of a failed offline copy. */
async function storageLine(): Promise<string> {
  try {
    const { usage, quota } = await navigator.storage.estimate();
    if (usage === undefined || quota === undefined) return 'the browser tells nothing of its storage';
    return `${(usage / MB).toFixed(1)} MB of ${(quota / MB).toFixed(1)} MB of storage in use`;
  } catch (error) {
    return `the storage could not be estimated: ${String(error)}`;
  }
}

/**
 * Registers the service worker that keeps the application and the dictionary for offline
 * use, and hands its "new version waiting" signal to the update check. Not in the Android app:
 * its files are in the package, and the store brings its updates.
 *
 * This is the registration of the build plugin's `virtual:pwa-register` in "prompt" mode, on
 * workbox-window itself: the virtual module exists only in a build that has the plugin, and
 * importing it would stop every other build.
 */
export function startServiceWorker(options: ServiceWorkerOptions = {}): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;

  // A worker whose install fails (a file of the precache refused for want of space, or cut off)
  // becomes redundant without ever having installed, and the browser says nothing more.
  let copyFailureTold = false;
  const offlineCopyFailed = async (cause: string) => {
    if (copyFailureTold) return;
    copyFailureTold = true;
    const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
    if (registration?.active) {
      // A newer version that could not be kept: the one kept before still opens offline.
      warnLog(`offline: a new version could not be kept for offline use (${cause}); the one kept before still serves; ${await storageLine()}`);
      return;
    }
    warnLog(`offline: the application could not be kept for offline use and will not open without a network (${cause}); ${await storageLine()}`);
    options.onOfflineCopyFailed?.();
  };

  let needRefresh = false;
  let reloading = false;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  // A page that a version controls follows when a newer one takes over, whichever tab took it:
  // its code would otherwise run on with the files of the new version, and its update prompt
  // would wait for a version that is no longer waiting.
  if (navigator.serviceWorker.controller) navigator.serviceWorker.addEventListener('controllerchange', reloadOnce);

  // A first visit keeps its offline copy once the dictionary is down: the copy's megabytes would
  // otherwise share a phone's link with it, and the files the page has fetched meanwhile are in
  // the browser's cache by then, where the copy takes them from. A page that a version already
  // controls registers at once, to look for a newer one.
  const mayStart = navigator.serviceWorker.controller ? Promise.resolve() : largeDownloadsDone();
  const started = mayStart.then(() => import('workbox-window')).then(
    async ({ Workbox }) => {
      const workbox = new Workbox(new URL(SERVICE_WORKER, document.baseURI).href);
      // Also fired for a version that was already waiting when this page loaded, and for one
      // that another tab of the application installed.
      workbox.addEventListener('waiting', () => {
        needRefresh = true;
      });
      const installedWorkers = new WeakSet<ServiceWorker>();
      workbox.addEventListener('installed', (event) => {
        if (event.sw) installedWorkers.add(event.sw);
        if (event.isExternal && navigator.serviceWorker.controller) needRefresh = true;
        else if (!event.isUpdate) debugLog('offline: the application and the dictionary are kept for offline use');
      });
      workbox.addEventListener('redundant', (event) => {
        // One that did install and was then replaced is a version gone by, not a failure.
        if (event.isExternal || !event.sw || installedWorkers.has(event.sw)) return;
        void offlineCopyFailed('its service worker failed to install');
      });
      const registration = await workbox.register();
      return registration ? { workbox, registration } : undefined;
    },
    (error: unknown) => {
      debugLog(`offline: no service worker: ${String(error)}`);
      return undefined;
    },
  );
  const registered = started.catch((error: unknown) => {
    void offlineCopyFailed(`its service worker could not be registered: ${errorText(error)}`);
    return undefined;
  });

  const waitingVersion: WaitingVersion = {
    async look() {
      const { registration } = (await registered) ?? {};
      if (!registration) return false;
      try {
        await registration.update();
      } catch (error) {
        // Offline or the server is gone: a version that already waits still counts.
        debugLog(`update: the server could not be asked: ${String(error)}`);
      }
      await installed(registration.installing);
      // A worker only waits behind one that controls this page; on the very first visit the
      // installed worker is this version itself.
      return needRefresh || (registration.waiting !== null && navigator.serviceWorker.controller !== null);
    },
    async activate() {
      const { workbox, registration } = (await registered) ?? {};
      if (!workbox || !registration) return;
      const waiting = registration.waiting;
      if (!waiting) {
        // Another tab has taken the version this one offered: it is active now, and a reload loads it.
        if (registration.active) reloadOnce();
        return;
      }
      // A controlled page reloads when the new version takes it over (see the start); one that no version
      // controls (a reload that bypassed the worker) is not taken over, and reloads once it is active.
      if (!navigator.serviceWorker.controller) {
        waiting.addEventListener('statechange', () => {
          if (waiting.state === 'activated') reloadOnce();
        });
      }
      workbox.messageSkipWaiting();
    },
  };
  setWaitingVersion(waitingVersion);
}
