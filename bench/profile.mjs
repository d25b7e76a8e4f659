// A browser as a user has one: an on-disk profile of its own that outlives the browser, so a
// second start is a relaunch that finds what the first run left (storage, service worker, HTTP
// cache), optionally slowed as a low-end phone (by CDP, the page's main thread alone, or as a
// slowed device, every thread). In every page of it an observer, installed before the page's own
// scripts, notes the long main-thread tasks, the WebAssembly memories and the moments the
// first-run screen is shown and done and the rows of the home are painted (shown, not covered):
// all read from the page as it stands, so any build of the application can be measured.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from './browser.mjs';
import { slowDevice } from './slowDevice.mjs';

export const PHONE = { width: 390, height: 844 };
/** How long the main thread must stay free of long tasks for the page to count as settled. */
const QUIET_MS = 2500;

/**
 * Runs in the page and in each of its workers before their own scripts: counts the WebAssembly
 * memories made there, as made or as exported by an instance; weakly held, so a memory that the
 * code lets go is not kept alive by being counted.
 */
function countWasm() {
  const bench = { tasks: [], memories: [] };
  Object.defineProperty(globalThis, '__bench', { value: bench });
  const seen = new WeakSet();
  const keep = (memory) => {
    if (seen.has(memory)) return;
    seen.add(memory);
    bench.memories.push(new WeakRef(memory));
  };
  const fromInstance = (instance) => {
    for (const value of Object.values(instance?.exports ?? {})) if (value instanceof WebAssembly.Memory) keep(value);
  };
  WebAssembly.Memory = new Proxy(WebAssembly.Memory, {
    construct(target, args, newTarget) {
      const memory = Reflect.construct(target, args, newTarget);
      keep(memory);
      return memory;
    },
  });
  for (const name of ['instantiate', 'instantiateStreaming']) {
    const original = WebAssembly[name];
    WebAssembly[name] = function (...args) {
      return original.apply(this, args).then((result) => {
        fromInstance(result instanceof WebAssembly.Instance ? result : result.instance);
        return result;
      });
    };
  }
  bench.wasmBytes = () => bench.memories.reduce((total, ref) => total + (ref.deref()?.buffer.byteLength ?? 0), 0);
}

/**
 * Runs in the page before its own scripts, after `countWasm`; reads nothing of the application's
 * code. Marks the moments the first-run screen is shown (`bench-first-screen`) and done
 * (`bench-first-run-done`), and the home's rows painted (`bench-rows-painted`): the search
 * field enabled, it and the first row shown and not covered. Each is stamped in the frame that
 * shows it: asked in that frame's animation callback, just before its pixels are drawn, and
 * again each frame while the elements are there but not yet shown (what shows them may be a
 * style rule or a fade, which no mutation reports).
 */
function watchPage() {
  const bench = window.__bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  } catch {
    // no Long Tasks API: no figure rather than a wrong one
    bench.noLongTasks = true;
  }

  /** A cover fading out (the splash) still hides what is under it until it is at most half opaque. */
  const fadingOver = (element, x, y) =>
    document.getAnimations().some((animation) => {
      const cover = animation.effect?.target;
      if (!(cover instanceof Element) || cover.contains(element) || element.contains(cover)) return false;
      const box = cover.getBoundingClientRect();
      return x >= box.left && x < box.right && y >= box.top && y < box.bottom && Number(getComputedStyle(cover).opacity) > 0.5;
    });
  /**
   * Shown: rendered, not transparent, inside the window, and what a tap at the middle of its part
   * there reaches
   * (`within`, the element itself unless given) rather than something over it.
   */
  const shown = (element, within = element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // The middle of the part of it inside the window.
    const box = element.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    if (box.width === 0 || box.height === 0 || x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && within.contains(hit) && !fadingOver(element, x, y);
  };
  const home = () => document.querySelector('[data-testid="search-home"]');
  const field = () => document.querySelector('[data-testid="search-home"] input');
  const firstRow = () => document.querySelector('[data-testid="result-list"] :is(button, [role="button"])');
  const initPage = () => document.querySelector('[data-testid="init-page"]');
  const pending = [
    // The field's own label may lie over its middle: a tap there still reaches the field's box.
    { name: 'bench-rows-painted', there: () => !!field() && !!firstRow(), holds: () => !field().disabled && shown(field(), home()) && shown(firstRow()) },
    { name: 'bench-first-screen', there: () => !!initPage(), holds: () => shown(initPage()) },
    { name: 'bench-first-run-done', there: () => initPage()?.dataset.state === 'done', holds: () => shown(initPage()) },
  ];
  const checkInFrame = (watch) =>
    requestAnimationFrame(() => {
      if (!pending.includes(watch)) return;
      if (!watch.there()) {
        watch.checking = false;
        return;
      }
      if (!watch.holds()) {
        checkInFrame(watch);
        return;
      }
      pending.splice(pending.indexOf(watch), 1);
      performance.mark(watch.name);
      if (!pending.length) observer.disconnect();
    });
  // A mutation only asks whether the elements are there; whether they are shown (a layout read)
  // is asked in the frame, where the layout is done for the frame anyway.
  const observer = new MutationObserver(() => {
    for (const watch of pending) {
      if (watch.checking || !watch.there()) continue;
      watch.checking = true;
      checkInFrame(watch);
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * The speeds a profile runs at: as the machine is; with CDP's CPU throttling, which slows the
 * page's main thread alone (its workers and the browser's other processes run at full speed);
 * and a slowed device, where every thread of the browser is slowed alike (bench/slowDevice.mjs).
 */
export const SPEEDS = {
  normal: { label: '1x', cdpRate: 1 },
  cdp4: { label: '4x CDP', cdpRate: 4, says: "CDP's 4x: the page's main thread slowed, its workers at full speed" },
  device4: { label: '4x device', device: 4, says: 'slowed device: the whole browser on one core at a quarter of its time' },
};

/** The observers of every page, for a context's init script. */
export const PAGE_WATCH = `(${countWasm})(); (${watchPage})();`;

export class Profile {
  /**
   * A new, empty profile, or the one in `dir` that another Profile made (it is removed with this
   * one); every launch of it runs at `speed` (one of SPEEDS).
   */
  constructor(speed = SPEEDS.normal, dir = undefined) {
    this.dir = dir ?? mkdtempSync(join(tmpdir(), 'khmer-bench-profile-'));
    this.speed = speed;
    this.device = speed.device ? slowDevice(speed.device) : undefined;
    this.context = undefined;
    this.workers = undefined;
  }

  /** Launches the browser on the profile; gives its first page, not yet navigated, and a CDP session to it. */
  async launch() {
    const executablePath = this.device?.executablePath ?? chromiumPath();
    this.context = await chromium.launchPersistentContext(this.dir, { executablePath, args: CHROMIUM_ARGS, viewport: PHONE, locale: 'en-US' });
    await this.context.addInitScript({ content: PAGE_WATCH });
    const page = this.context.pages()[0] ?? (await this.context.newPage());
    page.setDefaultTimeout(240_000);
    const cdp = await this.context.newCDPSession(page);
    if ((this.speed.cdpRate ?? 1) > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: this.speed.cdpRate });
    this.workers = await watchWorkers(cdp);
    return { page, cdp };
  }

  /** Quits the browser, as a user closing it would; the profile stays for the next launch. */
  async close() {
    await this.context?.close();
    this.context = undefined;
  }

  async remove() {
    await this.close();
    await this.device?.remove();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Time from navigation to the mark. */
export async function markTime(page, name) {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { polling: 250 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

/** Waits until no long task has run for a while (the start's work in the background is done). */
export async function settle(page, limitMs = 30_000) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    const idle = await page.evaluate(() => {
      const last = window.__bench.tasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
      return performance.now() - last;
    });
    if (idle >= QUIET_MS) return;
    await page.waitForTimeout(Math.max(100, QUIET_MS - idle));
  }
}

/**
 * The longest main-thread task from `from` (ms since navigation; the first paint when absent) on;
 * 0 when none passed 50 ms, undefined in a browser without the Long Tasks API.
 */
export async function longestTask(page, from) {
  return page.evaluate((from) => {
    if (window.__bench.noLongTasks) return undefined;
    const firstPaint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? 0;
    const start = from ?? firstPaint;
    return window.__bench.tasks.filter((task) => task.start >= start).reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, from);
}

/** Until the service worker, if the page has one, holds its files. */
export async function offlineCacheFilled(page) {
  await page.evaluate(async () => {
    if (!navigator.serviceWorker?.controller && !(await navigator.serviceWorker?.getRegistration())) return;
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === 'activated') return;
    await new Promise((done) => worker.addEventListener('statechange', () => worker.state === 'activated' && done()));
  });
}

export async function storageUsed(page) {
  return page.evaluate(async () => {
    const estimate = await navigator.storage.estimate();
    return { usage: estimate.usage, details: estimate.usageDetails ?? {} };
  });
}

/**
 * Proportional set size of the renderer processes of the browser on `profileDir` (its pages,
 * their workers, the service worker; not the browser's own user interface), in bytes.
 */
function rendererBytes(profileDir) {
  let total = 0;
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // A renderer forked from the zygote writes its command line back as one space-separated text.
      const args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split(/[\0 ]/);
      if (!args.includes('--type=renderer') || !args.includes(`--user-data-dir=${profileDir}`) || args.includes('--top-chrome-webui')) continue;
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${name}/smaps_rollup`, 'utf8'));
      total += pss ? Number(pss[1]) * 1024 : 0;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/**
 * The page's workers (its service worker among them), each held at its start until `countWasm`
 * runs in it. Attached through the page's CDP session in the nested form (messages wrapped in
 * Target.sendMessageToTarget), which leaves Playwright's own attachment alone. `each(method,
 * params)` sends to every live worker and gives their answers.
 */
async function watchWorkers(cdp) {
  const workers = new Map();
  const waiting = new Map();
  let lastId = 0;
  const send = (sessionId, method, params = {}) =>
    new Promise((resolve) => {
      const id = ++lastId;
      waiting.set(id, resolve);
      cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(() => {
        waiting.delete(id);
        resolve(undefined);
      });
    });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id, result } = JSON.parse(message);
    waiting.get(id)?.(result);
    waiting.delete(id);
  });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    workers.set(sessionId, targetInfo.type);
    await send(sessionId, 'Runtime.evaluate', { expression: `(${countWasm})()` });
    await send(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId));
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return {
    each: (method, params) => Promise.all([...workers.keys()].map((sessionId) => send(sessionId, method, params))),
    types: () => [...workers.values()],
  };
}

/**
 * Memory after a garbage collection, of the page and its workers together: the JS heaps, the
 * backing stores of the ArrayBuffers, the WebAssembly memories (which those backing stores leave
 * out), and the renderer processes' total.
 */
export async function memoryOf(page, cdp, profile) {
  await cdp.send('HeapProfiler.collectGarbage');
  await profile.workers.each('HeapProfiler.collectGarbage');
  const heaps = [await cdp.send('Runtime.getHeapUsage'), ...(await profile.workers.each('Runtime.getHeapUsage'))].filter(Boolean);
  const wasm = [await page.evaluate(() => window.__bench.wasmBytes())];
  for (const answer of await profile.workers.each('Runtime.evaluate', { expression: 'globalThis.__bench?.wasmBytes() ?? 0', returnByValue: true })) wasm.push(answer?.result?.value ?? 0);
  const sum = (values) => values.reduce((total, value) => total + (value ?? 0), 0);
  return {
    jsHeap: sum(heaps.map((heap) => heap.usedSize)),
    buffers: sum(heaps.map((heap) => heap.backingStorageSize)),
    wasm: sum(wasm),
    workers: profile.workers.types(),
    renderer: rendererBytes(profile.dir),
  };
}
