/*
 * Evaluates the generated head script against a fake page and checks its effects, not its text.
 * Each test picks a controller, runs the script, then inspects the workers recorded and the global
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { EARLY_WORKER_GLOBAL, earlyWorkerScript } from './earlyEntryWorker';

class FakeWorker {
  static made: FakeWorker[] = [];
  posted: unknown[] = [];
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  /**
   * Unset until the script's own error handler assigns it.
   */
  failed?: boolean;
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
}

/** Runs the head's script with `controller` as the page's service worker. */
function runScript(controller: object | null): Record<string, unknown> {
  // The list is static, so without this reset a test would destructure a worker made by an earlier
  // one.
  FakeWorker.made = [];
  const self: Record<string, unknown> = {};
  // The parameter names shadow the real globals, so the script's bare `navigator`, `Worker` and
  // `self` resolve to these arguments.
  new Function('navigator', 'Worker', 'self', earlyWorkerScript('bundle/entryWorker-AbC.js'))({ serviceWorker: { controller } }, FakeWorker, self);
  return self;
}

describe('earlyWorkerScript', () => {
  it('on a page a service worker serves, starts the entry worker and asks it to open the entries under an id the page never uses', () => {
    const self = runScript({});
    const [worker] = FakeWorker.made;
    expect(worker.url).toBe('./bundle/entryWorker-AbC.js');
    expect(worker.options).toEqual({ type: 'module', name: 'entries' });
    expect(worker.posted).toEqual([{ id: 0, method: 'open', args: [] }]);
    expect(self[EARLY_WORKER_GLOBAL]).toBe(worker);
  });

  it('on a first visit starts nothing', () => {
    const self = runScript(null);
    expect(FakeWorker.made).toEqual([]);
    expect(self[EARLY_WORKER_GLOBAL]).toBeUndefined();
  });

  it('marks a worker that failed to load, so that the page starts its own', () => {
    runScript({});
    const [worker] = FakeWorker.made;
    let prevented = false;
    // Had the script attached no handler, the optional call would do nothing and both expectations
    // below would fail.
    worker.onerror?.({ preventDefault: () => (prevented = true) });
    expect(worker.failed).toBe(true);
    expect(prevented).toBe(true);
  });
});
