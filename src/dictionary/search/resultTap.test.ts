import { afterEach, describe, expect, it } from 'vitest';
import { snackbarNotifier } from '../../ui/SnackbarNotifier';
import { setDebugSink, type LogLevel } from '../../platform/log';
import { onResultTap, type ResultTapSteps } from './resultTap';

/** Steps that log their start; the search event resolves only when the test says so. */
function recordingSteps(options: { eventFails?: boolean; historyFails?: boolean } = {}) {
  const log: string[] = [];
  let sendEvent: () => void = () => undefined;
  const never = new Promise<void>(() => undefined);
  const steps: ResultTapSteps = {
    sendSearchEvent: (term) => {
      log.push(`event ${term}`);
      return new Promise<void>((resolve, reject) => {
        sendEvent = options.eventFails ? () => reject(new Error('offline')) : resolve;
      });
    },
    recordInHistory: (entry) => {
      log.push(`history ${entry.id}`);
      return options.historyFails ? Promise.reject(new DOMException('the disk is failing', 'UnknownError')) : never;
    },
    checkToReview: () => {
      log.push('review');
      return Promise.reject(new Error('store unavailable'));
    },
    refreshReachability: () => {
      log.push('reachability');
      return Promise.reject(new Error('no probe'));
    },
    closeKeyboard: () => log.push('keyboard'),
  };
  return { log, steps, sendEvent: () => sendEvent() };
}

describe('a tap on a result row', () => {
  it('waits for the search event, then starts the rest in order without waiting for any', async () => {
    const { log, steps, sendEvent } = recordingSteps();
    const done = onResultTap({ id: 12, ref: 12, main: 'កក' }, steps);
    await Promise.resolve();
    expect(log).toEqual(['event កក']);
    sendEvent();
    await done;
    expect(log).toEqual(['event កក', 'reachability', 'history 12', 'review', 'keyboard']);
  });

  it('runs the rest when the search event fails', async () => {
    const { log, steps, sendEvent } = recordingSteps({ eventFails: true });
    const done = onResultTap({ id: 3, main: 'ក' }, steps);
    sendEvent();
    await done;
    expect(log).toEqual(['event ក', 'reachability', 'history 3', 'review', 'keyboard']);
  });

  describe('with steps that fail', () => {
    afterEach(() => snackbarNotifier.reset());

    it('tells the user of a history write that failed, logs it as an error, and only warns of the others', async () => {
      const lines: [LogLevel, string][] = [];
      const restore = setDebugSink((line, level) => lines.push([level, line]));
      try {
        const { log, steps, sendEvent } = recordingSteps({ eventFails: true, historyFails: true });
        const done = onResultTap({ id: 5, main: 'ក' }, steps);
        sendEvent();
        await done;
        await new Promise((settled) => setTimeout(settled, 0));
        expect(log.at(-1)).toBe('keyboard');
        expect(snackbarNotifier.read().state.map((message) => message.text)).toEqual(['historyfailed']);
        expect(lines.map(([level, line]) => `${level} ${line.split(':')[0]}`).sort()).toEqual([
          'error history record failed',
          'warn reachability check failed',
          'warn review check failed',
          'warn search event failed',
        ]);
      } finally {
        setDebugSink(restore);
      }
    });
  });
});
