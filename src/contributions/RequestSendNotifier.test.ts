import { describe, expect, it, vi } from 'vitest';
import { CloudError } from '../platform/cloud';
import { DatabaseState } from '../state/DatabaseState';
import type { ApiClient } from './ApiClient';
import { RequestSendNotifier } from './RequestSendNotifier';

function setUp(sendRequest: ApiClient['sendRequest']) {
  const client = { sendRequest: vi.fn(sendRequest) } as unknown as ApiClient & { sendRequest: ReturnType<typeof vi.fn> };
  const counter = { update: vi.fn(async () => undefined) };
  const notifier = new RequestSendNotifier(client);
  notifier.fillWord('ពាក្យ');
  return { client, counter, notifier };
}

describe('sending a word request', () => {
  it('creates the request, then counts it, and starts the next form from the search text', async () => {
    const order: string[] = [];
    const { client, counter, notifier } = setUp(async () => void order.push('sent'));
    counter.update.mockImplementation(async () => void order.push('counted'));
    notifier.type({ definition: '  a definition ' });
    expect(await notifier.send(counter)).toBe(true);
    expect(client.sendRequest).toHaveBeenCalledWith('ពាក្យ', 'a definition');
    expect(counter.update).toHaveBeenCalledWith({ id: 0 });
    expect(order).toEqual(['sent', 'counted']);
    expect(notifier.current).toEqual({ state: DatabaseState.success, word: 'ពាក្យ', filledFrom: 'ពាក្យ', sent: { word: 'ពាក្យ', definition: 'a definition' } });
  });

  it('sends a double tap once', async () => {
    let arrive: () => void = () => undefined;
    const { client, counter, notifier } = setUp(() => new Promise<void>((resolve) => (arrive = resolve)));
    const first = notifier.send(counter);
    expect(await notifier.send(counter)).toBe(false);
    arrive();
    expect(await first).toBe(true);
    expect(client.sendRequest).toHaveBeenCalledTimes(1);
    expect(counter.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', new CloudError('offline', 'Failed to fetch'), 'offline'],
    ['no answer in time', new CloudError('timeout', 'late'), 'timeout'],
    ['the service’s limit', new CloudError('limited', 'rate', 429), 'limited'],
    ['a refused value', new CloudError('invalid', 'too long', 400), 'refused'],
    ['a server fault', new CloudError('server', 'boom', 500), 'server'],
    ['something else entirely', new TypeError('odd'), 'server'],
  ])('on %s keeps what was typed and counts nothing', async (_, error, failure) => {
    const { counter, notifier } = setUp(async () => {
      throw error;
    });
    notifier.type({ word: 'my word', definition: 'mine' });
    expect(await notifier.send(counter)).toBe(false);
    expect(notifier.current).toMatchObject({ state: DatabaseState.fail, failure, word: 'my word', definition: 'mine' });
    expect(counter.update).not.toHaveBeenCalled();
    notifier.settle();
    expect(notifier.current).toEqual({ state: DatabaseState.init, word: 'my word', definition: 'mine', filledFrom: 'ពាក្យ' });
  });

  it.each([
    ['an empty word', '   ', ''],
    ['a 10,000-character word', 'ក'.repeat(10_000), ''],
    ['a definition longer than the service takes', 'ok', 'd'.repeat(4001)],
  ])('does not send %s', async (_, word, definition) => {
    const { client, counter, notifier } = setUp(async () => undefined);
    notifier.type({ word, definition });
    expect(await notifier.send(counter)).toBe(false);
    expect(notifier.current).toMatchObject({ state: DatabaseState.fail, failure: 'refused', word });
    expect(client.sendRequest).not.toHaveBeenCalled();
  });

  it('keeps the user’s own word until the search text changes', () => {
    const { notifier } = setUp(async () => undefined);
    notifier.type({ word: 'edited' });
    notifier.fillWord('ពាក្យ');
    expect(notifier.current.word).toBe('edited');
    notifier.fillWord('ថ្មី');
    expect(notifier.current.word).toBe('ថ្មី');
  });
});
