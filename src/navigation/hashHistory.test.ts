import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWindow, type FakeWindow } from '../testing/fakeWindow';
import { matchPath } from './hashHistory';

describe('matchPath', () => {
  it.each([
    ['/entry/:ref', '/entry/12', { ref: '12' }],
    ['/entry/:ref', '/entry/12/', { ref: '12' }],
    ['/entry/:ref', '/entry', undefined],
    ['/entry/:ref', '/entry/1/2', undefined],
    ['/entry/:ref', '/setting/12', undefined],
    ['/setting/theme', '/setting/theme', {}],
    ['/entry/:ref', '/entry/%E1%9E%80', { ref: 'ក' }],
    // Escapes that stand for no character: a lone "%", a character cut off after two of its three bytes.
    ['/entry/:ref', '/entry/12%', undefined],
    ['/entry/:ref', '/entry/%E0%A4', undefined],
  ])('%s against %s', (pattern, pathname, params) => {
    expect(matchPath(pattern, pathname)?.params).toEqual(params);
  });
});

describe('the hash router', () => {
  let window: FakeWindow;
  let remove: () => void;
  // Fresh modules per case: the router keeps its listeners and last address in module state.
  let router: typeof import('./hashHistory');
  let route: typeof import('./entryRoute');

  async function visit(hash: string): Promise<void> {
    ({ window, remove } = installFakeWindow(hash));
    vi.resetModules();
    router = await import('./hashHistory');
    route = await import('./entryRoute');
  }

  /** The browser's step back or forth lands on a later task. */
  const stepped = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => visit('#/'));
  afterEach(() => remove());

  it('starts a visit at index 0 with the key "default", and each new address one further', () => {
    expect(router.currentLocation()).toEqual({ pathname: '/', idx: 0, key: 'default' });
    router.navigate('/entry/3');
    expect(router.currentLocation()).toMatchObject({ pathname: '/entry/3', idx: 1 });
    router.navigate('entry/4');
    const here = router.currentLocation();
    expect(here).toMatchObject({ pathname: '/entry/4', idx: 2 });
    expect(here.key).not.toBe('default');
    expect(window.hashes).toEqual(['#/', '#/entry/3', '#/entry/4']);
  });

  it('puts a replaced address in the place of the current one, at its index', () => {
    router.navigate('/entry/3');
    router.navigate('/entry/5', { replace: true });
    expect(router.currentLocation()).toMatchObject({ pathname: '/entry/5', idx: 1 });
    expect(window.hashes).toEqual(['#/', '#/entry/5']);
  });

  it('tells its listeners of every change, its own and the browser steps, until they stop listening', async () => {
    const heard: string[] = [];
    const stop = router.subscribeLocation(() => heard.push(router.currentLocation().pathname));
    router.navigate('/entry/3');
    router.navigate('/entry/4', { replace: true });
    router.navigate(-1);
    await stepped();
    expect(heard).toEqual(['/entry/3', '/entry/4', '/']);
    stop();
    router.navigate('/entry/6');
    expect(heard).toHaveLength(3);
  });

  it('gives the same location object while the address stays, and a new one when it changes', () => {
    const first = router.currentLocation();
    expect(router.currentLocation()).toBe(first);
    router.navigate('/entry/3');
    expect(router.currentLocation()).not.toBe(first);
  });

  it('steps back to the address before, with its own index, and forward again', async () => {
    router.navigate('/entry/3');
    router.navigate('/entry/4');
    router.navigate(-1);
    await stepped();
    expect(router.currentLocation()).toMatchObject({ pathname: '/entry/3', idx: 1 });
    router.navigate(1);
    await stepped();
    expect(router.currentLocation()).toMatchObject({ pathname: '/entry/4', idx: 2 });
    // A new address after a step back drops the ones ahead of it.
    router.navigate(-2);
    await stepped();
    router.navigate('/entry/7');
    expect(router.currentLocation()).toMatchObject({ pathname: '/entry/7', idx: 1 });
    expect(window.hashes).toEqual(['#/', '#/entry/7']);
  });

  it('takes an address whose escapes stand for no character as the home, in the address bar too', async () => {
    await visit('#/entry/12%');
    expect(router.currentLocation()).toMatchObject({ pathname: '/', idx: 0 });
    expect(window.hashes).toEqual(['#/']);
  });

  it('counts the addresses that come from outside: the first, and each entered while open, not its own nor the steps back to them', async () => {
    expect(router.outsideArrivals()).toBe(1);
    router.navigate('/entry/3');
    expect(router.outsideArrivals()).toBe(1);
    window.enterAddress('#/entry/20');
    expect(router.currentLocation()).toMatchObject({ pathname: '/entry/20', idx: 0, key: 'default' });
    expect(router.outsideArrivals()).toBe(2);
    router.navigate(-1);
    await stepped();
    expect(router.currentLocation().pathname).toBe('/entry/3');
    router.navigate(1);
    await stepped();
    expect(router.currentLocation().pathname).toBe('/entry/20');
    expect(router.outsideArrivals()).toBe(2);
  });

  describe('leaving an entry', () => {
    it('steps back to where the entry was opened from', async () => {
      router.navigate('/entry/3');
      route.leaveEntry();
      await stepped();
      expect(router.currentLocation()).toMatchObject({ pathname: '/', idx: 0 });
      expect(window.index).toBe(0);
    });

    it.each([
      ['a shared link, the first address of the visit', async () => visit('#/entry/20')],
      ['an entry put in the place of the first address', async () => router.navigate('/entry/20', { replace: true })],
    ])('from %s goes to the home in its place, staying in the application', async (_, open) => {
      await open();
      route.leaveEntry();
      await stepped();
      expect(router.currentLocation()).toMatchObject({ pathname: '/', idx: 0 });
      expect(window.hashes).toEqual(['#/']);
    });
  });
});
