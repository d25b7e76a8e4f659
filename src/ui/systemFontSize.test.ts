import { describe, expect, it, vi } from 'vitest';
import { textScaleFrom } from './systemFontSize';

describe('textScaleFrom', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    ['9.6px', 0.6],
    ['0px', 1],
    ['-4px', 1],
    ['', 1],
    ['medium', 1],
    [null, 1],
    [undefined, 1],
  ] as const)('root font size %j gives %d', (fontSize, factor) => {
    expect(textScaleFrom(fontSize)).toBeCloseTo(factor);
  });
});

describe('systemFontSize', () => {
  it('reads the root size once, and again after a resize', async () => {
    let rootSize = '20px';
    const reads = vi.fn(() => ({ fontSize: rootSize }));
    const resize = new EventTarget();
    vi.stubGlobal('document', { documentElement: {} });
    vi.stubGlobal('getComputedStyle', reads);
    vi.stubGlobal('window', resize);
    try {
      vi.resetModules();
      const { systemFontSize } = await import('./systemFontSize');
      expect(systemFontSize()).toBeCloseTo(1.25);
      rootSize = '32px';
      expect(systemFontSize()).toBeCloseTo(1.25);
      expect(reads).toHaveBeenCalledTimes(1);
      // The app's own text size setting sends a resize when it changes the root's size.
      resize.dispatchEvent(new Event('resize'));
      expect(systemFontSize()).toBeCloseTo(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
