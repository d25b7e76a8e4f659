import { describe, expect, it } from 'vitest';
import { shimmerBarWidths } from './dicListShimmerBars';

describe('shimmerBarWidths', () => {
  it('gives exactly 20 rows from the sample words, the first bar 20 wide', () => {
    const widths = shimmerBarWidths();
    expect(widths).toHaveLength(20);
    expect(widths[0]).toBe(20);
  });

  it('counts UTF-16 code units, so Khmer marks and astral characters widen the bar', () => {
    const words = ['ក', 'ខ្មែរ', '𝐀', ''].map((word, index) => ({ word, definition: '', id: index + 1 }));
    expect(shimmerBarWidths(words)).toEqual([20, 100, 40, 0]);
  });
});
