import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The platform is decided at each call; the tests switch it.
const platform = vi.hoisted(() => ({ native: false }));
(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => platform.native };

const store = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn<() => Promise<{ updateAvailability: number; updatePriority?: number }>>(),
  openAppStore: vi.fn(),
}));
vi.mock('@capawesome/capacitor-app-update', () => ({ AppUpdate: store }));

import { checkForUpdate, fromStoreInfo, priorityOf, setWaitingVersion, startUpdate, UPDATE_MANIFEST_PATH, type WaitingVersion } from './appUpdate';

const BASE = 'https://dict.example/app/';

function waiting(waits: boolean): WaitingVersion & { activate: ReturnType<typeof vi.fn> } {
  return { look: vi.fn(() => Promise.resolve(waits)), activate: vi.fn(() => Promise.resolve()) };
}

function serveManifest(answer: () => Promise<Response>) {
  const fetch = vi.fn((_url: URL, _init: RequestInit) => answer());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const json = (body: unknown, status = 200) => () => Promise.resolve(new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  platform.native = false;
  vi.stubGlobal('document', { baseURI: BASE });
});

afterEach(() => {
  setWaitingVersion(undefined);
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('the store answer in the application', () => {
  it.each([
    [0, 'unknown'],
    [1, 'updateNotAvailable'],
    [2, 'updateAvailable'],
    [3, 'developerTriggeredUpdateInProgress'],
    [7, 'unknown'],
  ])('availability code %i is %s', (code, availability) => {
    expect(fromStoreInfo({ updateAvailability: code, updatePriority: 1 }).updateAvailability).toBe(availability);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [5, 5],
    [6, 0],
    [-1, 0],
    [2.5, 0],
  ])('priority %s is taken as %i', (priority, expected) => {
    expect(fromStoreInfo({ updateAvailability: 2, updatePriority: priority }).updatePriority).toBe(expected);
  });
});

describe('a mandatory web version asks for the prompt', () => {
  it.each([
    [{ version: '2.0.0', mandatory: true }, 5],
    [{ version: '2.0.0', mandatory: false }, 0],
    [{ version: '2.0.0' }, 0],
    // Only the JSON truth value counts: a text is a mistake in the build, not a demand.
    [{ version: '2.0.0', mandatory: 'true' }, 0],
    [undefined, 0],
  ])('%o gives priority %i', (manifest, priority) => {
    expect(priorityOf(manifest)).toBe(priority);
  });
});

describe('checkForUpdate on the web', () => {
  it('has nothing to offer without a service worker', async () => {
    const fetch = serveManifest(json({ mandatory: true }));
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 'updateNotAvailable', updatePriority: 0 });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('has nothing to offer when no newer version waits, and does not read the manifest', async () => {
    setWaitingVersion(waiting(false));
    const fetch = serveManifest(json({ mandatory: true }));
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 'updateNotAvailable', updatePriority: 0 });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('offers a waiting version with the priority its manifest asks for, read past every cache', async () => {
    setWaitingVersion(waiting(true));
    const fetch = serveManifest(json({ version: '2.0.0', mandatory: true }));
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 'updateAvailable', updatePriority: 5 });
    const [url, init] = fetch.mock.calls[0];
    expect(url.href).toBe(`${BASE}${UPDATE_MANIFEST_PATH}`);
    expect(init).toMatchObject({ cache: 'no-store' });
  });

  it.each([
    ['an optional version', json({ version: '2.0.0', mandatory: false })],
    ['a missing manifest', json({ error: 'not found' }, 404)],
    ['a manifest that is not JSON', () => Promise.resolve(new Response('<!doctype html>'))],
    ['a manifest that is not an object', json('mandatory')],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('offers a waiting version for the banner only with %s', async (_label, answer) => {
    setWaitingVersion(waiting(true));
    serveManifest(answer);
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 'updateAvailable', updatePriority: 0 });
  });

  it('"Update Now" lets the waiting version take over and leaves the store alone', async () => {
    const version = waiting(true);
    setWaitingVersion(version);
    const openStoreListing = vi.fn(() => Promise.resolve(true));
    await startUpdate(openStoreListing);
    expect(version.activate).toHaveBeenCalledOnce();
    expect(openStoreListing).not.toHaveBeenCalled();
  });
});

describe('checkForUpdate in the Android app', () => {
  beforeEach(() => {
    platform.native = true;
  });

  it('asks the store, not the service worker', async () => {
    const version = waiting(true);
    setWaitingVersion(version);
    store.getAppUpdateInfo.mockResolvedValue({ updateAvailability: 2, updatePriority: 4 });
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 'updateAvailable', updatePriority: 4 });
    expect(version.look).not.toHaveBeenCalled();
  });

  it('passes a store failure on, for the holder to replace', async () => {
    store.getAppUpdateInfo.mockRejectedValue(new Error('Install Error(-10): The app is not owned'));
    await expect(checkForUpdate()).rejects.toThrow('not owned');
  });

  it('"Update Now" opens the store listing and leaves a waiting web version alone', async () => {
    const version = waiting(true);
    setWaitingVersion(version);
    const openStoreListing = vi.fn(() => Promise.resolve(true));
    await startUpdate(openStoreListing);
    expect(openStoreListing).toHaveBeenCalledOnce();
    expect(version.activate).not.toHaveBeenCalled();
  });

  it('"Update Now" swallows a listing that cannot be opened', async () => {
    await expect(startUpdate(() => Promise.reject(new Error('no store')))).resolves.toBeUndefined();
  });
});
