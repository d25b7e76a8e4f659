/*
 * Tests a one-time wait against a holder whose number is set by hand; listeners run synchronously,
 * so each expectation can follow directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from './Notifier';
import { whenState } from './whenState';

class Counter extends Notifier<number> {
  constructor(start: number) {
    super(start);
  }

  /**
   * `setState` is protected, so publishing from a test needs this public way in.
   */
  set(next: number): void {
    this.setState(next);
  }
}

describe('whenState', () => {
  it('acts at once on a state that already holds, and once only on one that comes later', () => {
    const counter = new Counter(2);
    const atOnce = vi.fn();
    whenState(counter, () => counter.state >= 2, atOnce);
    expect(atOnce).toHaveBeenCalledTimes(1);

    const later = new Counter(0);
    const then = vi.fn();
    whenState(later, () => later.state >= 2, then);
    later.set(1);
    expect(then).not.toHaveBeenCalled();
    later.set(2);
    // The 2 already unsubscribed the wait before calling `then`, so this 3 reaches no listener.
    later.set(3);
    expect(then).toHaveBeenCalledTimes(1);
    expect(later.hasListeners).toBe(false);
  });

  it('does nothing once called off', () => {
    const counter = new Counter(0);
    const then = vi.fn();
    const stop = whenState(counter, () => counter.state > 0, then);
    stop();
    // 1 meets the condition, so only the earlier `stop()` keeps `then` from running.
    counter.set(1);
    expect(then).not.toHaveBeenCalled();
  });
});
