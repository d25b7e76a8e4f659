import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from './Notifier';
import { autoDisposeProvider, globalProvider } from './providers';

class Holder extends Notifier<number> {
  constructor() {
    super(0);
  }
}

describe('globalProvider', () => {
  it('creates its holder at the first read only, keeps it, and makes a new one after a reset', () => {
    const create = vi.fn(() => new Holder());
    const provider = globalProvider(create);
    expect(create).not.toHaveBeenCalled();
    const first = provider.read();
    expect(provider.read()).toBe(first);
    provider.reset();
    expect(provider.read()).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('autoDisposeProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('disposes the holder on the task after its last watcher lets go, and makes a new one after', () => {
    const provider = autoDisposeProvider(() => new Holder());
    const { holder, release } = provider.retain();
    expect(provider.peek()).toBe(holder);
    release();
    expect(holder.disposed).toBe(false);
    vi.runAllTimers();
    expect(holder.disposed).toBe(true);
    expect(provider.peek()).toBeUndefined();
    expect(provider.read()).not.toBe(holder);
  });

  it('keeps the holder for a watcher that comes back at once, as a re-mounted screen does', () => {
    const provider = autoDisposeProvider(() => new Holder());
    const first = provider.retain();
    first.release();
    const again = provider.retain();
    vi.runAllTimers();
    expect(again.holder).toBe(first.holder);
    expect(first.holder.disposed).toBe(false);
  });

  it('keeps the holder while any watcher stays, however often another releases', () => {
    const provider = autoDisposeProvider(() => new Holder());
    const staying = provider.retain();
    const leaving = provider.retain();
    leaving.release();
    leaving.release();
    vi.runAllTimers();
    expect(staying.holder.disposed).toBe(false);
    staying.release();
    vi.runAllTimers();
    expect(staying.holder.disposed).toBe(true);
  });

  it('replaces a holder disposed from outside, and a late release of the old one leaves the new one be', () => {
    const provider = autoDisposeProvider(() => new Holder());
    const old = provider.retain();
    old.release();
    old.holder.dispose();
    const fresh = provider.read();
    expect(fresh).not.toBe(old.holder);
    vi.runAllTimers();
    expect(fresh.disposed).toBe(false);
    expect(provider.peek()).toBe(fresh);
  });
});
