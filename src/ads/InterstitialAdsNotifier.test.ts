import { describe, expect, it } from 'vitest';
import { webAdService } from '../platform/ads';
import { FakeAdService } from '../testing/FakeAdService';
import { InterstitialAdsNotifier } from './InterstitialAdsNotifier';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';

/** Lets the fake settle its scripted loads, one after another. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function notifierWith(outcomes: ('loaded' | 'failed')[]) {
  const service = new FakeAdService();
  service.interstitialOutcomes = [...outcomes];
  const notifier = new InterstitialAdsNotifier(service, UNIT);
  const loads = () => service.calls.filter((call) => call.startsWith('loadInterstitial')).length;
  return { service, notifier, loads };
}

describe('InterstitialAdsNotifier', () => {
  it.each([
    ['three failures in a row stop after three loads', ['failed', 'failed', 'failed', 'loaded'], 3, 3, 'initial', false],
    ['a load after two failures resets the count', ['failed', 'failed', 'loaded'], 3, 0, 'loaded', true],
    ['a first load that succeeds', ['loaded'], 1, 0, 'loaded', true],
  ] as const)('%s', async (_name, outcomes, loads, failures, state, hasAd) => {
    const { notifier, loads: made } = notifierWith([...outcomes]);
    await settle();
    expect(made()).toBe(loads);
    expect(notifier.failures).toBe(failures);
    expect(notifier.state).toHaveLength(1);
    expect(notifier.state[0].state).toBe(state);
    expect(notifier.state[0].ad !== undefined).toBe(hasAd);
  });

  it('sets a loaded ad to immersive mode', async () => {
    const { service } = notifierWith(['loaded']);
    await settle();
    expect(service.calls).toEqual([`loadInterstitial ${UNIT}`, 'immersive FakeInterstitial#1 true']);
  });

  it('after three failures makes a single attempt per request until one succeeds', async () => {
    const { service, notifier, loads } = notifierWith(['failed', 'failed', 'failed', 'failed']);
    await settle();
    notifier.createInterstitialAd();
    await settle();
    expect(loads()).toBe(4);
    expect(notifier.failures).toBe(4);
    service.interstitialOutcomes = ['loaded'];
    notifier.createInterstitialAd();
    await settle();
    expect(notifier.failures).toBe(0);
    expect(notifier.state[0].state).toBe('loaded');
  });

  it('a new request keeps the held ad while it loads, and a failure drops it', async () => {
    const { service, notifier } = notifierWith(['loaded']);
    await settle();
    const first = notifier.state[0].ad;
    notifier.createInterstitialAd();
    expect(notifier.state[0]).toEqual({ state: 'initial', ad: first });
    service.interstitialLoads.at(-1)!.fail();
    expect(notifier.state[0]).toEqual({ state: 'initial', ad: undefined });
  });

  it('setUpdate replaces the fields given and keeps the others', async () => {
    const { notifier, service } = notifierWith(['loaded']);
    await settle();
    const ad = notifier.state[0].ad;
    notifier.setUpdate({ state: 'initial' });
    expect(notifier.state).toEqual([{ state: 'initial', ad }]);
    notifier.setUpdate({});
    expect(notifier.state).toEqual([{ state: 'initial', ad }]);
    expect(service.interstitialLoads).toHaveLength(1);
  });

  it('stops retrying once no screen watches it', async () => {
    const { notifier, loads } = notifierWith(['failed', 'failed', 'failed']);
    notifier.dispose();
    await settle();
    expect(loads()).toBe(1);
  });

  it.each([
    ['the web, whatever the settings', () => new InterstitialAdsNotifier(webAdService, UNIT), false],
    ['an ad network without an interstitial unit', () => new InterstitialAdsNotifier(new FakeAdService(), ''), false],
    ['an ad network with a unit', () => new InterstitialAdsNotifier(new FakeAdService(), UNIT), true],
  ])('announces an advertisement only where one can come: %s', (_name, make, announces) => {
    const notifier = make();
    expect(notifier.announcesAds).toBe(announces);
    notifier.dispose();
  });
});
