import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debouncedStream } from './debouncedStream';

describe('debounced stream', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers only the newest of values added less than the quiet time apart', () => {
    const heard: string[] = [];
    const stream = debouncedStream<string>(200, (text) => heard.push(text));
    stream.add('k');
    vi.advanceTimersByTime(150);
    stream.add('ka');
    vi.advanceTimersByTime(199);
    stream.add('kar');
    vi.advanceTimersByTime(199);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['kar']);
  });

  it('delivers each value that is followed by a quiet time, including the empty text', () => {
    const heard: string[] = [];
    const stream = debouncedStream<string>(200, (text) => heard.push(text));
    stream.add('k');
    vi.advanceTimersByTime(200);
    stream.add('');
    vi.advanceTimersByTime(200);
    expect(heard).toEqual(['k', '']);
  });

  it('remembers the last value added before it is delivered', () => {
    const stream = debouncedStream<string>(200, () => undefined);
    expect(stream.last).toBeUndefined();
    stream.add(' ');
    expect(stream.last).toBe(' ');
  });

  it('drops a pending value when cancelled and delivers later ones', () => {
    const heard: string[] = [];
    const stream = debouncedStream<string>(200, (text) => heard.push(text));
    stream.add('k');
    stream.cancel();
    vi.advanceTimersByTime(1000);
    stream.add('ka');
    vi.advanceTimersByTime(200);
    expect(heard).toEqual(['ka']);
    expect(stream.last).toBe('ka');
  });

  it('drops a pending value when closed and ignores later ones', () => {
    const heard: string[] = [];
    const stream = debouncedStream<string>(200, (text) => heard.push(text));
    stream.add('k');
    stream.close();
    stream.add('ka');
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual([]);
  });
});
