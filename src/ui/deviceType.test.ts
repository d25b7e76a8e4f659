import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceTypeCheck, deviceTypeOf, deviceTypeOfSide } from './deviceType';

describe('deviceTypeOfSide', () => {
  it.each([
    [0, 'watch'],
    [299, 'watch'],
    [299.5, 'watch'],
    [300, 'mobile'],
    [599, 'mobile'],
    [599.9, 'mobile'],
    [600, 'tablet'],
    [949, 'tablet'],
    [950, 'desktop'],
    [2800, 'desktop'],
    [Number.NaN, 'watch'],
  ] as const)('shorter side %d is %s', (side, type) => {
    expect(deviceTypeOfSide(side)).toBe(type);
  });
});

describe('deviceTypeOf', () => {
  it.each([
    // A phone held sideways is still a phone: only the shorter side counts.
    [{ width: 900, height: 400 }, 'mobile'],
    [{ width: 400, height: 900 }, 'mobile'],
    [{ width: 1920, height: 700 }, 'tablet'],
    [{ width: 1280, height: 1000 }, 'desktop'],
    [{ width: 1000, height: 250 }, 'watch'],
  ] as const)('%j is %s', (size, type) => {
    expect(deviceTypeOf(size)).toBe(type);
  });
});

describe('deviceTypeCheck', () => {
  it('asks about mobile when no type is given', () => {
    expect(deviceTypeCheck({ width: 599, height: 800 })).toBe(true);
    expect(deviceTypeCheck({ width: 600, height: 800 })).toBe(false);
  });

  it('a watch-sized screen is not mobile', () => {
    expect(deviceTypeCheck({ width: 299, height: 299 })).toBe(false);
    expect(deviceTypeCheck({ width: 299, height: 299 }, 'watch')).toBe(true);
  });
});

describe('currentScreenSize', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** A window whose size is counted each time it is read, as each read may force a layout. */
  function fakeWindow(width: number, height: number) {
    const target = new EventTarget();
    const size = { width, height, reads: 0 };
    Object.defineProperty(target, 'innerWidth', { get: () => (size.reads++, size.width) });
    Object.defineProperty(target, 'innerHeight', { get: () => size.height });
    vi.stubGlobal('window', target);
    return { size, resize: (w: number, h: number) => (Object.assign(size, { width: w, height: h }), target.dispatchEvent(new Event('resize'))) };
  }

  it('measures the window once, and again only after a resize', async () => {
    const { size, resize } = fakeWindow(390, 844);
    const { currentScreenSize } = await import('./deviceType');
    for (let i = 0; i < 5; i++) expect(currentScreenSize()).toEqual({ width: 390, height: 844 });
    expect(size.reads).toBe(1);
    resize(1440, 900);
    expect(currentScreenSize()).toEqual({ width: 1440, height: 900 });
    expect(currentScreenSize()).toEqual({ width: 1440, height: 900 });
    expect(size.reads).toBe(2);
  });
});
