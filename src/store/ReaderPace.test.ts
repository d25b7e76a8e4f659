import { describe, expect, it } from 'vitest';
import { ReaderPace } from './ReaderPace';

/** A pace on a clock of its own: each sleep moves the clock on by what it asked, and may note reads meanwhile. */
function paceOnClock(duringSleep: (now: number) => void = () => undefined) {
  let now = 0;
  const sleeps: number[] = [];
  const pace = new ReaderPace(
    () => now,
    async (ms) => {
      sleeps.push(ms);
      now += ms;
      duringSleep(now);
    },
    1000,
    5000,
  );
  return { pace, sleeps, at: (ms: number) => (now = ms) };
}

describe('background work at the readers\' pace', () => {
  it('pauses for one task when no reader asked, and until a reader has been quiet for a moment', async () => {
    const quiet = paceOnClock();
    await quiet.pace.pause();
    expect(quiet.sleeps).toEqual([]);

    const read = paceOnClock();
    read.pace.noteRead();
    read.at(300);
    await read.pace.pause();
    expect(read.sleeps).toEqual([700]);
    // Once quiet, the next pause is short again.
    await read.pace.pause();
    expect(read.sleeps).toEqual([700]);
  });

  it('waits again for each read that comes while it waits, but no longer than its longest pause', async () => {
    let reads = 0;
    const typing = paceOnClock(() => {
      if (reads++ < 2) typing.pace.noteRead();
    });
    typing.pace.noteRead();
    await typing.pace.pause();
    expect(typing.sleeps).toEqual([1000, 1000, 1000]);

    const endless = paceOnClock(() => endless.pace.noteRead());
    endless.pace.noteRead();
    await endless.pace.pause();
    expect(endless.sleeps.reduce((sum, ms) => sum + ms, 0)).toBe(5000);
  });
});
