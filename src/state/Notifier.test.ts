import { describe, expect, it } from 'vitest';
import { MapStateNotifier } from './MapStateNotifier';
import { Notifier } from './Notifier';

class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.setState(value);
  }
}

describe('Notifier', () => {
  it('publishes each state to every listener, once, after the state is in place', () => {
    const counter = new Counter();
    const seen: string[] = [];
    counter.subscribe(() => seen.push(`a${counter.state}`));
    counter.subscribe(() => seen.push(`b${counter.state}`));
    counter.set(1);
    counter.set(1);
    expect(seen).toEqual(['a1', 'b1', 'a1', 'b1']);
  });

  it('stops telling a listener once it unsubscribes, and counts its listeners', () => {
    const counter = new Counter();
    const seen: number[] = [];
    expect(counter.hasListeners).toBe(false);
    const stop = counter.subscribe(() => seen.push(counter.state));
    expect(counter.hasListeners).toBe(true);
    counter.set(1);
    stop();
    counter.set(2);
    expect(seen).toEqual([1]);
    expect(counter.hasListeners).toBe(false);
  });

  it('tells, for one state, the listeners of its start: one that joins or leaves meanwhile changes the next round', () => {
    const counter = new Counter();
    const seen: string[] = [];
    let stopLate: () => void = () => undefined;
    const stopFirst = counter.subscribe(() => {
      seen.push(`first${counter.state}`);
      stopFirst();
      stopLate = counter.subscribe(() => seen.push(`late${counter.state}`));
    });
    counter.subscribe(() => seen.push(`second${counter.state}`));
    counter.set(1);
    counter.set(2);
    stopLate();
    expect(seen).toEqual(['first1', 'second1', 'second2', 'late2']);
  });

  it('keeps its last state and tells no one once disposed', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.state));
    counter.set(1);
    expect(counter.disposed).toBe(false);
    counter.dispose();
    counter.set(2);
    expect([counter.state, counter.disposed, counter.hasListeners, seen]).toEqual([1, true, false, [1]]);
  });
});

interface Fields {
  word?: string;
  count?: number;
  shown?: boolean;
  rows?: number[];
}

describe('MapStateNotifier', () => {
  const holder = () => new MapStateNotifier<Fields>(['word', 'count', 'shown', 'rows'], { word: 'ក' });

  it('replaces the keys an update gives and keeps the others, zero, false and empty values included', () => {
    const map = holder();
    map.setUpdate({ count: 5, shown: true, rows: [1] });
    map.setUpdate({ count: 0, shown: false, word: '' });
    expect(map.current).toEqual({ word: '', count: 0, shown: false, rows: [1] });
  });

  it('never clears a key: undefined and null keep its value, and a key never set stays absent', () => {
    const map = holder();
    map.setUpdate({ word: undefined, count: null as unknown as number });
    expect(map.current).toEqual({ word: 'ក' });
    expect(Object.keys(map.current)).toEqual(['word']);
  });

  it('publishes a new map in a new list at every update, leaving the one before as it was', () => {
    const map = holder();
    const before = map.state;
    let told = 0;
    map.subscribe(() => (told += 1));
    map.setUpdate({ count: 1 });
    expect(map.state).not.toBe(before);
    expect(map.current).not.toBe(before[0]);
    expect(before).toEqual([{ word: 'ក' }]);
    expect(told).toBe(1);
  });

  it('takes only its own keys from an update', () => {
    const map = new MapStateNotifier<Fields>(['word'], {});
    map.setUpdate({ word: 'ខ', count: 3 });
    expect(map.current).toEqual({ word: 'ខ' });
  });
});
