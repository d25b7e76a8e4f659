/*
 * Two notifiers built in turn over one in-memory database factory play successive starts, so
 * whatever the second one knows beyond its default came through the stored box.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../store/box/BoxStore';
import { SearchModeNotifier } from './SearchModeNotifier';

const storeOn = (factory: IDBFactory) => new BoxStore({ indexedDB: factory, IDBKeyRange });

describe('SearchModeNotifier', () => {
  it('remembers the mode across starts', async () => {
    const factory = new IDBFactory();
    const first = new SearchModeNotifier(storeOn(factory));
    expect(first.state).toBe('headwords');
    await first.set('definitions');
    const next = new SearchModeNotifier(storeOn(factory));
    // Until this settles the state is still the default 'headwords'.
    await next.ready;
    expect(next.state).toBe('definitions');
  });

  it('keeps a choice made while the box was still opening', async () => {
    const factory = new IDBFactory();
    await new SearchModeNotifier(storeOn(factory)).set('definitions');
    const next = new SearchModeNotifier(storeOn(factory));
    // Left unawaited so that the choice precedes the read of the stored 'definitions', which must
    // then not override it.
    const choosing = next.set('headwords');
    await next.ready;
    await choosing;
    expect(next.state).toBe('headwords');
  });
});
