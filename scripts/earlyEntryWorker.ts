import type { Plugin } from 'vite';

/** The global under which index.html leaves the worker it started (src/store/entryPort.ts takes it). */
export const EARLY_WORKER_GLOBAL = 'entryWorkerStarted';

/**
 * The script that starts the entry worker from the page's head and asks it to open the saved
 * entries (a request the page's own code never numbers: its ids start at 1, so the answer is
 * passed over), before the page's modules have even downloaded: on a slow phone the open is the
 * longest step of a start, and the modules' evaluation would otherwise come first. Only where a
 * service worker serves the page: a later start, with its files at hand; a first visit leaves
 * the link to the first screen's code, and the page starts the worker itself as before.
 */
export function earlyWorkerScript(workerPath: string): string {
  const path = JSON.stringify(`./${workerPath}`);
  return (
    `if (navigator.serviceWorker && navigator.serviceWorker.controller) try {` +
    `const w = new Worker(${path}, { type: 'module', name: 'entries' });` +
    `w.onerror = (e) => { e.preventDefault(); w.failed = true; };` +
    `w.postMessage({ id: 0, method: 'open', args: [] });` +
    `self.${EARLY_WORKER_GLOBAL} = w;` +
    `} catch (e) {}`
  );
}

/** Puts that script first in the head of the built page. */
export function earlyEntryWorker(): Plugin {
  return {
    name: 'early-entry-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const worker = Object.keys(bundle).find((name) => /(?:^|\/)entryWorker-[^/]+\.js$/.test(name));
        if (!worker) throw new Error('no entry worker in the bundle: index.html cannot start it early');
        return [{ tag: 'script', children: earlyWorkerScript(worker), injectTo: 'head-prepend' as const }];
      },
    },
  };
}
