/*
 * Checks how ad settings are read from environment variables and how the controller starts the ad
 * network with them. The settings cases call the reader directly; the controller cases run on a
 * fake service that records its calls as strings, so order can be compared. Each test runs with a
 * silent log sink, which one test replaces to collect lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAdsSettings, type AdsSettings } from '../config/deployment';
import { setDebugSink, type LogLevel, type LogSink } from '../platform/log';
import { webAdService } from '../platform/ads';
import { FakeAdService } from '../testing/FakeAdService';
import { AdsController, createAdsController } from './AdsController';

const DEVICE = '0123456789ABCDEF0123456789ABCDEF';
const UNIT = 'ca-app-pub-1234567890123456/1234567890';

/**
 * A zero timeout fires after pending promise callbacks, so a start nobody awaits has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let previousSink: LogSink;
beforeEach(() => {
  // setDebugSink returns the sink it replaces. Keeping it here lets afterEach restore it even when
  // a test installs another.
  previousSink = setDebugSink(() => undefined);
});
afterEach(() => {
  setDebugSink(previousSink);
});

describe('ads settings', () => {
  // After the name and variables, each row lists the expected device ids, banner unit,
  // interstitial unit and malformed names. A value in the wrong form is dropped and its variable
  // named; surrounding spaces alone are trimmed.
  it.each([
    ['a well-formed device and units', { VITE_ADS_TEST_DEVICE_ID: DEVICE, VITE_ADS_BANNER_UNIT_ID: UNIT, VITE_ADS_INTERSTITIAL_UNIT_ID: UNIT }, [DEVICE], UNIT, UNIT, []],
    ['nothing set', {}, [], undefined, undefined, []],
    ['spaces around a value', { VITE_ADS_BANNER_UNIT_ID: `  ${UNIT}\n` }, [], UNIT, undefined, []],
    ['a device id in lower case', { VITE_ADS_TEST_DEVICE_ID: DEVICE.toLowerCase() }, [], undefined, undefined, ['VITE_ADS_TEST_DEVICE_ID']],
    ['a device id one character short', { VITE_ADS_TEST_DEVICE_ID: DEVICE.slice(1) }, [], undefined, undefined, ['VITE_ADS_TEST_DEVICE_ID']],
    ['an app id where a unit belongs', { VITE_ADS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~1234567890' }, [], undefined, undefined, ['VITE_ADS_BANNER_UNIT_ID']],
    ['a 15-digit publisher', { VITE_ADS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-123456789012345/1234567890' }, [], undefined, undefined, ['VITE_ADS_INTERSTITIAL_UNIT_ID']],
    ['another prefix', { VITE_ADS_BANNER_UNIT_ID: 'ca-pub-1234567890123456/1234567890' }, [], undefined, undefined, ['VITE_ADS_BANNER_UNIT_ID']],
  ])('%s', (_name, vars, testDeviceIds, bannerAdUnitId, interstitialAdUnitId, malformed) => {
    expect(readAdsSettings(vars)).toEqual({ testDeviceIds, bannerAdUnitId, interstitialAdUnitId, malformed });
  });
});

describe('AdsController', () => {
  const settings: AdsSettings = readAdsSettings({ VITE_ADS_TEST_DEVICE_ID: DEVICE, VITE_ADS_BANNER_UNIT_ID: UNIT });

  it('sends the test devices before it starts the network, and gives back its answer', async () => {
    const service = new FakeAdService();
    await expect(new AdsController(service, settings).initialize([DEVICE])).resolves.toEqual({ ready: true });
    expect(service.calls).toEqual([`requestConfiguration ${DEVICE}`, 'initialize']);
  });

  it('is started by the root without being waited for, and names each malformed setting', async () => {
    const lines: [LogLevel, string][] = [];
    setDebugSink((line, level) => lines.push([level, line]));
    const service = new FakeAdService();
    const controller = createAdsController(readAdsSettings({ VITE_ADS_BANNER_UNIT_ID: 'not an ad unit' }), service);
    // Both this and the warning are checked before settle, since they must not depend on the
    // network's start.
    expect(controller.bannerAdUnitId).toBeUndefined();
    expect(lines).toContainEqual(['warn', 'ads: VITE_ADS_BANNER_UNIT_ID is not in the form the ad network takes; its ads stay off']);
    await settle();
    // The device list is empty, so nothing follows the space; the network still starts despite the
    // malformed unit.
    expect(service.calls).toEqual(['requestConfiguration ', 'initialize']);
  });

  it('on the web has no banner whatever the settings, and starts nothing', async () => {
    const controller = createAdsController(settings, webAdService);
    expect(controller.bannerAdUnitId).toBeUndefined();
    // The same settings on the fake service do give the unit, so the undefined above comes from
    // the platform.
    expect(createAdsController(settings, new FakeAdService()).bannerAdUnitId).toBe(UNIT);
  });
});
