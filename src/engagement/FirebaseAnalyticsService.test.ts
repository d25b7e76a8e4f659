/*
 * Follows a search event from the analytics service to the client, and in the last test on to a
 * mocked Firebase SDK. The first tests put in a client of their own; the last lets the platform
 * module build one from options. Client and service are shared between tests, so both are put back
 * or reset around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from '../config/deployment';
import { analytics, initAnalytics, setAnalyticsClient, type AnalyticsClient } from '../platform/analytics';
import { firebaseAnalyticsService } from './FirebaseAnalyticsService';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * hoisted as well, or they would not exist yet.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
  getAnalytics: vi.fn(() => ({ app: '[DEFAULT]' })),
  isSupported: vi.fn(async () => true),
  logEvent: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({ getAnalytics: sdk.getAnalytics, isSupported: sdk.isSupported, logEvent: sdk.logEvent }));

const OPTIONS: FirebaseOptions = { apiKey: 'key', appId: 'app', messagingSenderId: '1', projectId: 'project', storageBucket: 'bucket' };

function recordingClient() {
  const events: [string, Record<string, string>][] = [];
  const client: AnalyticsClient = { logScreenView: () => undefined, logEvent: (name, params) => events.push([name, params]) };
  return { client, events };
}

describe('FirebaseAnalyticsService', () => {
  let previous: AnalyticsClient;
  beforeEach(() => {
    previous = analytics();
    firebaseAnalyticsService.reset();
    // Forgets the recorded calls but keeps what the mocks return, so the counts below belong to
    // one test.
    vi.clearAllMocks();
  });
  afterEach(() => {
    setAnalyticsClient(previous);
  });

  it("opening 'kar' logs one search event with its search term", async () => {
    const { client, events } = recordingClient();
    setAnalyticsClient(client);
    await firebaseAnalyticsService.read().setSearchEvent('kar');
    expect(events).toEqual([['search', { search_term: 'kar' }]]);
  });

  it('a client that refuses the event does not fail the look-up', async () => {
    setAnalyticsClient({
      logScreenView: () => undefined,
      logEvent: () => {
        throw new Error('quota');
      },
    });
    // The client throws at once, yet the promise must resolve: a lost event may not stop whoever
    // waits for it.
    await expect(firebaseAnalyticsService.read().setSearchEvent('kar')).resolves.toBeUndefined();
  });

  it('sends nothing to the SDK when no options are configured, and the event when they are', async () => {
    // The case without options comes first, while the SDK mocks have no calls from this test.
    await initAnalytics(undefined);
    await firebaseAnalyticsService.read().setSearchEvent('kar');
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();

    await initAnalytics(OPTIONS);
    firebaseAnalyticsService.reset();
    await firebaseAnalyticsService.read().setSearchEvent('kar');
    expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
    // The first argument is the object the mocked `getAnalytics` returned. Exactly one call also
    // shows that the event from before the options was not kept and sent later.
    expect(sdk.logEvent).toHaveBeenCalledExactlyOnceWith({ app: '[DEFAULT]' }, 'search', { search_term: 'kar' });
  });
});
