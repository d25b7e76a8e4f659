/*
 * Runs checkConnectivity against swapped-in reachability checks and reads the outcome from the one
 * shared notifier. Since that notifier and the installed check outlive a test, each test begins
 * with a reset notifier and a check answering true, and the earlier check is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setReachabilityCheck, type ReachabilityCheck } from '../platform/reachability';
import { checkConnectivity, networkStateNotifier } from './NetworkStateNotifier';

/** A check whose answer the test gives when it chooses. */
function pendingCheck() {
  // The promise executor runs at once, so answer is assigned before the function returns it.
  let answer!: (reachable: boolean) => void;
  const result = new Promise<boolean>((resolve) => (answer = resolve));
  return { check: () => result, answer };
}

describe('checkConnectivity', () => {
  let previous: ReachabilityCheck;
  beforeEach(() => {
    networkStateNotifier.reset();
    previous = setReachabilityCheck(async () => true);
  });
  afterEach(() => {
    setReachabilityCheck(previous);
  });

  it('starts as not connected and publishes each answer', async () => {
    const network = networkStateNotifier.read();
    expect(network.state).toBe(false);
    await checkConnectivity();
    expect(network.state).toBe(true);

    setReachabilityCheck(async () => false);
    await checkConnectivity();
    expect(network.state).toBe(false);
  });

  it('keeps the last answer when the check itself fails', async () => {
    await checkConnectivity();
    setReachabilityCheck(async () => {
      throw new Error('checker crashed');
    });
    // The error is caught inside checkConnectivity, which returns before set, so the true from the
    // first check stands.
    await expect(checkConnectivity()).resolves.toBeUndefined();
    expect(networkStateNotifier.read().state).toBe(true);
  });

  it('a slow older check does not overwrite a newer answer', async () => {
    const slow = pendingCheck();
    setReachabilityCheck(slow.check);
    const older = checkConnectivity();
    setReachabilityCheck(async () => true);
    await checkConnectivity();

    // The second call has raised latestCheck by now, so the older call's number no longer matches
    // and its false is dropped.
    slow.answer(false);
    await older;
    expect(networkStateNotifier.read().state).toBe(true);
  });
});
