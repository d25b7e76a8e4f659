import { nextTask } from '../platform/nextTask';

/** How long after a reader's last request work nobody waits for stays paused. */
const QUIET_MS = 1000;
/** The longest one pause lasts, so that work in the background ends even under endless reading. */
const MAX_WAIT_MS = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Work in the background gives way to a reader. A phone's few slow cores are shared by the entry
 * worker and the page: a background index build running while the user types took half the
 * processor from the search's answer and from drawing its rows. So while requests a reader waits
 * for keep coming (a search typed, a page of the list, an entry opened), such work pauses between
 * its slices until they have stopped for a moment, or for MAX_WAIT_MS at most.
 */
export class ReaderPace {
  private _lastRead = -Infinity;

  constructor(
    private readonly _now: () => number = () => performance.now(),
    private readonly _sleep: (ms: number) => Promise<void> = sleep,
    private readonly _quietMs = QUIET_MS,
    private readonly _maxWaitMs = MAX_WAIT_MS,
  ) {}

  /** A reader's request has come. */
  noteRead(): void {
    this._lastRead = this._now();
  }

  /** A pause between two slices of background work: a later task, once readers are quiet. */
  async pause(): Promise<void> {
    await nextTask();
    const until = this._now() + this._maxWaitMs;
    for (;;) {
      const now = this._now();
      const quietAt = this._lastRead + this._quietMs;
      if (quietAt <= now || now >= until) return;
      await this._sleep(Math.min(quietAt, until) - now);
    }
  }
}
