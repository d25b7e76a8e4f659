/*
 * Covers the update check from the store's answer to what the user sees. The holder tests drive
 * UpdateNotifier through a fake service whose promises are settled by hand, which lets them fix
 * the order of completion. The remaining two groups need no holder: they pass answers straight to
 * the functions that decide on the banner and the prompt.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppUpdateService, UNKNOWN_UPDATE, type AppUpdateInfo } from '../platform/appUpdate';
import { asksForPrompt, showsUpdateBanner, UpdateNotifier } from './UpdateNotifier';

const available = (updatePriority: number): AppUpdateInfo => ({ updateAvailability: 'updateAvailable', updatePriority });

/** A store whose answers the test releases one by one, in any order. */
function scriptedStore() {
  // One entry per check, in the order the checks started. The promise executor runs synchronously,
  // so an entry exists as soon as check() is called; the tests rely on checkUpdate calling it
  // before it first waits.
  const pending: { resolve: (info: AppUpdateInfo) => void; reject: (error: Error) => void }[] = [];
  setAppUpdateService({
    check: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    update: () => Promise.resolve(),
  });
  return pending;
}

// The service is set outside the holder, so it is unset here rather than left in place for the
// next test.
afterEach(() => setAppUpdateService(undefined));

describe('UpdateNotifier', () => {
  it('starts with no answers', () => {
    expect(new UpdateNotifier().state).toEqual([]);
  });

  it('appends each answer in the order the checks complete, not the order they started', async () => {
    const answers = scriptedStore();
    const holder = new UpdateNotifier();
    const first = holder.checkUpdate();
    const second = holder.checkUpdate();
    answers[1].resolve(available(2));
    // Waiting here lets the second answer reach the state before the first is released; otherwise
    // the completion order would not be settled.
    await second;
    answers[0].resolve({ updateAvailability: 'updateNotAvailable', updatePriority: 0 });
    await first;
    expect(holder.state).toEqual([available(2), { updateAvailability: 'updateNotAvailable', updatePriority: 0 }]);
  });

  it('replaces a failing service by the fallback answer, and returns it too', async () => {
    const answers = scriptedStore();
    const holder = new UpdateNotifier();
    const check = holder.checkUpdate();
    answers[0].reject(new Error('store unreachable'));
    // The promise must fulfil even though the store rejected, so callers get an answer without
    // catching anything.
    await expect(check).resolves.toEqual(UNKNOWN_UPDATE);
    expect(holder.state).toEqual([UNKNOWN_UPDATE]);
  });

  it('tells its watchers of every answer', async () => {
    const answers = scriptedStore();
    const holder = new UpdateNotifier();
    const seen: number[] = [];
    holder.subscribe(() => seen.push(holder.state.length));
    const check = holder.checkUpdate();
    answers[0].resolve(available(5));
    await check;
    // A single 1 proves two things: the watcher ran once, and the answer was already in the state
    // when it ran.
    expect(seen).toEqual([1]);
  });

  it('drops an answer that arrives after the holder was let go, but still returns it', async () => {
    const answers = scriptedStore();
    const holder = new UpdateNotifier();
    const check = holder.checkUpdate();
    // Disposed while the check is still pending, so the answer finds a holder that must no longer
    // change.
    holder.dispose();
    answers[0].resolve(available(5));
    await expect(check).resolves.toEqual(available(5));
    expect(holder.state).toEqual([]);
  });
});

describe('the banner follows the first answer only', () => {
  // Priority plays no part, as 1 and 5 both show the banner. The last two rows hold the same kinds
  // of answer in opposite order, and the result follows index 0 each time.
  it.each([
    ['no answer yet', [], false],
    ['an available update of low priority', [available(1)], true],
    ['an available update of top priority', [available(5)], true],
    ['no update', [{ updateAvailability: 'updateNotAvailable', updatePriority: 0 }], false],
    ['an unknown answer', [UNKNOWN_UPDATE], false],
    ['an update already in progress', [{ updateAvailability: 'developerTriggeredUpdateInProgress', updatePriority: 3 }], false],
    ['a later answer offering one', [UNKNOWN_UPDATE, available(3)], false],
    ['a later answer without one', [available(3), UNKNOWN_UPDATE], true],
  ] as [string, AppUpdateInfo[], boolean][])('%s: %s', (_label, answers, shown) => {
    expect(showsUpdateBanner(answers)).toBe(shown);
  });
});

describe('the prompt follows the priority only', () => {
  // The unknown answer with priority 5 still asks, so availability is not consulted; the rows with
  // 5 and 4 mark where the threshold lies.
  it.each([
    [available(5), true],
    [{ updateAvailability: 'unknown', updatePriority: 5 } as AppUpdateInfo, true],
    [available(4), false],
    [UNKNOWN_UPDATE, false],
  ])('%o asks for the prompt: %s', (info, asks) => {
    expect(asksForPrompt(info)).toBe(asks);
  });
});
