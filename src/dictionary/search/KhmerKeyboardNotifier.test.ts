/*
 * Checks that the keyboard's open state outlives a restart, played by a second notifier on the
 * same in-memory database, and that an early choice beats the stored one.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../store/box/BoxStore';
import { KhmerKeyboardNotifier } from './KhmerKeyboardNotifier';

const storeOn = (factory: IDBFactory) => new BoxStore({ indexedDB: factory, IDBKeyRange });

describe('KhmerKeyboardNotifier', () => {
  it('remembers whether it was open across starts', async () => {
    const factory = new IDBFactory();
    const first = new KhmerKeyboardNotifier(storeOn(factory));
    expect(first.state).toBe(false);
    // Waiting for `set` matters: it resolves after the write, so the next notifier finds the
    // value.
    await first.set(true);
    const next = new KhmerKeyboardNotifier(storeOn(factory));
    await next.ready;
    expect(next.state).toBe(true);
  });

  it('keeps a choice made while the box was still opening', async () => {
    const factory = new IDBFactory();
    await new KhmerKeyboardNotifier(storeOn(factory)).set(true);
    const next = new KhmerKeyboardNotifier(storeOn(factory));
    // Called before `ready` settles, so the stored `true` is read afterwards and must not win.
    const choosing = next.set(false);
    await next.ready;
    await choosing;
    expect(next.state).toBe(false);
  });
});
