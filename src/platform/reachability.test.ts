import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReachable } from './reachability';

const BASE = 'https://dict.example/app/';

type FetchArgs = [URL, RequestInit];

function stubFetch(answer: (init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn((_url: URL, init: RequestInit) => answer(init));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('isReachable (web)', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 1) });
    vi.stubGlobal('document', { baseURI: BASE });
    vi.stubGlobal('navigator', { onLine: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('answers false at once when the browser knows it is offline', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const fetch = stubFetch(() => Promise.resolve(new Response(null)));
    expect(await isReachable()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a 200 answer', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['a 404 answer: the server is there', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['a 503 answer: the server is there', () => Promise.resolve(new Response(null, { status: 503 })), true],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s gives %s', async (_label, answer, expected) => {
    stubFetch(answer);
    expect(await isReachable()).toBe(expected);
  });

  it('probes our own origin, uncached, with a new address each time', async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response(null)));
    await isReachable();
    vi.advanceTimersByTime(1000);
    await isReachable();

    const [[first, init], [second]] = fetch.mock.calls as FetchArgs[];
    expect(first.origin + first.pathname).toBe(`${BASE}assets/online-probe.txt`);
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    expect(second.href).not.toBe(first.href);
  });

  it('gives up after 3 seconds on a request that never answers', async () => {
    stubFetch(
      (init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let answer: boolean | undefined;
    void isReachable().then((reachable) => (answer = reachable));

    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
