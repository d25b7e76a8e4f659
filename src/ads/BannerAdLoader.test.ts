import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerRoom } from '../platform/ads';
import { fittedBanner } from '../platform/bannerPlacement';
import { LoggerLevel, setDebugSink, setNamedLoggerLevel, type LogLevel, type LogSink } from '../platform/log';
import { FakeAdService } from '../testing/FakeAdService';
import { deviceTypeOf, type ScreenSize } from '../ui/deviceType';
import { BannerAdLoader, type BannerActions } from './BannerAdLoader';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

let lines: [LogLevel, string][];
let previousSink: LogSink;
let previousLevel: number;

beforeEach(() => {
  lines = [];
  previousSink = setDebugSink((line, level) => lines.push([level, line]));
  // Lets the fine-grained lines through, which several tests look for; the previous level is put
  // back afterwards.
  previousLevel = setNamedLoggerLevel(LoggerLevel.ALL);
});

afterEach(() => {
  setDebugSink(previousSink);
  setNamedLoggerLevel(previousLevel);
});

/** Lets the awaited disposals and size lookups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The room a phone's entry keeps: the whole width, its foot 8 px above the screen's. */
const wholeWidth = (screen: ScreenSize) => ({ left: 0, right: screen.width, bottom: screen.height - 8 });

function placedBanner(size: ScreenSize, actions: BannerActions = {}, roomOf: (screen: ScreenSize) => Omit<BannerRoom, 'screen'> = wholeWidth) {
  const service = new FakeAdService();
  const screen = { ...size };
  const room = { current: roomOf(screen) };
  const loader = new BannerAdLoader(
    service,
    UNIT,
    { size: () => ({ ...screen }), deviceType: () => deviceTypeOf(screen), room: () => ({ ...room.current, screen: { ...screen } }) },
    actions,
  );
  const turn = (next: ScreenSize) => {
    Object.assign(screen, next);
    room.current = roomOf(screen);
    loader.layout(next.width > next.height ? 'landscape' : 'portrait');
  };
  /** The room moves on the same screen, as when a column beside it opens. */
  const move = (next: Omit<BannerRoom, 'screen'>) => {
    room.current = next;
    loader.layout(screen.width > screen.height ? 'landscape' : 'portrait');
  };
  return { service, loader, turn, move };
}

const logged = (text: string) => lines.filter(([, line]) => line.includes(text));

describe('BannerAdLoader', () => {
  it.each([
    ['a tablet', { width: 1000, height: 700 }, 500],
    ['a desktop', { width: 1500, height: 1000 }, 500],
    ['a phone', { width: 400, height: 800 }, 400],
    ['a phone turned sideways', { width: 800, height: 400 }, 800],
    ['a watch', { width: 250, height: 290 }, 83],
  ])('on %s of %o asks for the anchored adaptive size at the width share of its device type', async (_name, size, width) => {
    const { service, loader } = placedBanner(size, {}, (screen) => ({ left: 0, right: screen.width, bottom: screen.height - 8 }));
    service.fit = (asked) => asked;
    loader.start();
    await settle();
    // The first load starts before the orientation is recorded, so it asks for the screen's own.
    expect(service.calls).toEqual([`adaptiveSize ${size.width > size.height ? 'landscape' : 'portrait'} ${width}`, `createBanner ${UNIT} ${width}x60 in 0-${size.width} on ${size.height - 8}`]);
    expect(service.lastBanner!.loads).toBe(1);
  });

  it('shows the placeholder while loading, then the banner at its size, telling the page', async () => {
    const onAdLoaded = vi.fn();
    const { service, loader } = placedBanner({ width: 400, height: 800 }, { onAdLoaded });
    loader.start();
    // The height is unknown until the size lookup answers, so the first placeholder has none;
    // after settling it has the 60 of the coming banner.
    expect(loader.view).toEqual({ kind: 'placeholder', height: undefined });
    await settle();
    expect(loader.view).toEqual({ kind: 'placeholder', height: 60 });
    service.lastBanner!.succeed();
    expect(onAdLoaded).toHaveBeenCalledWith(service.lastBanner);
    expect(loader.view).toMatchObject({ kind: 'banner', width: 400, height: 60 });
    expect(logged('Ad loaded: fake response')).toEqual([['info', expect.stringMatching(/^\[BannerAdWidget\] INFO: Ad loaded: fake response/)]]);
    // The orientation has not changed here, so the default orientation is still logged only once
    // over start and layout.
    loader.layout('portrait');
    expect(logged('We have everything we need. Showing the ad ')).toHaveLength(1);
    expect(logged('Default Orientation portrait')).toEqual([['debug', 'Default Orientation portrait']]);
  });

  it('on an orientation change disposes of the loaded banner, shows the placeholder and loads one for the new width', async () => {
    const { service, loader, turn } = placedBanner({ width: 400, height: 800 });
    loader.start();
    await settle();
    const first = service.lastBanner!;
    first.succeed();
    turn({ width: 800, height: 400 });
    expect(logged('Orientation changed landscape')).toHaveLength(1);
    await settle();
    expect(first.disposed).toBe(true);
    expect(logged('_bannerAd disposed')).toEqual([['debug', '[BannerAdWidget] FINE: _bannerAd disposed']]);
    expect(loader.view).toEqual({ kind: 'placeholder', height: 60 });
    expect(service.calls.slice(-2)).toEqual(['adaptiveSize landscape 800', `createBanner ${UNIT} 800x60 in 0-800 on 392`]);
    expect(service.banners).toHaveLength(2);
  });

  it('refuses a second load while one is running', async () => {
    const { service, loader, turn } = placedBanner({ width: 400, height: 800 });
    loader.start();
    await settle();
    // The first banner has neither succeeded nor failed, so its load still counts as running and
    // the turn is refused instead of creating a second.
    turn({ width: 800, height: 400 });
    await settle();
    expect(logged('An ad is already being loaded or disposed. Aborting.')).toHaveLength(1);
    expect(service.banners).toHaveLength(1);
  });

  it('after a failed load gives its place back and loads again at the next orientation change', async () => {
    const onAdFailedToLoad = vi.fn();
    const { service, loader, turn } = placedBanner({ width: 400, height: 800 }, { onAdFailedToLoad });
    loader.start();
    await settle();
    const failed = service.lastBanner!;
    failed.fail('no fill');
    expect(lines).toContainEqual(['warn', '[BannerAdWidget] WARNING: Banner failedToLoad: no fill']);
    expect(onAdFailedToLoad).toHaveBeenCalledWith(failed, 'no fill');
    expect(failed.disposed).toBe(true);
    // A failure leaves no placeholder behind, so the page gets the space back.
    expect(loader.view).toEqual({ kind: 'none' });

    turn({ width: 800, height: 400 });
    await settle();
    // A failed load must stop counting as running; otherwise this turn would be refused as in the
    // test above.
    expect(logged('Aborting.')).toHaveLength(0);
    expect(service.banners).toHaveLength(2);
    expect(loader.view).toEqual({ kind: 'placeholder', height: 60 });
    service.lastBanner!.succeed();
    expect(loader.view).toMatchObject({ kind: 'banner', width: 800 });
  });

  it('after a failed load tries again when its page changes, and a loaded banner stays as it is', async () => {
    const { service, loader } = placedBanner({ width: 1500, height: 1000 });
    loader.start();
    await settle();
    service.lastBanner!.fail();
    // The screen has not turned, so this call alone causes the second load.
    loader.retryAfterFailure();
    await settle();
    expect(service.banners).toHaveLength(2);
    service.lastBanner!.succeed();
    // Nothing has failed since the last success, so the call must leave the banner count at two.
    loader.retryAfterFailure();
    await settle();
    expect(service.banners).toHaveLength(2);
    expect(loader.view).toMatchObject({ kind: 'banner', width: 500 });
  });

  // The rooms are the entry's column in each layout: the whole width on a phone, the right
  // half on a tablet, the middle half on a desktop with its settings column.
  it.each([
    ['a phone', { width: 400, height: 800 }, { left: 0, right: 400, bottom: 792 }, `createBanner ${UNIT} 400x60 in 0-400 on 792`],
    ['a desktop', { width: 1500, height: 1000 }, { left: 375, right: 1125, bottom: 992 }, `createBanner ${UNIT} 468x60 in 375-1125 on 992`],
    ['a tablet', { width: 1000, height: 700 }, { left: 500, right: 1000, bottom: 692 }, undefined],
  ])('on %s asks the network for a banner that stays in the entry’s room, or gives the room back', async (_name, size, room, created) => {
    const { service, loader } = placedBanner(size, {}, () => room);
    // The Android network's own rule: centred across the window, adaptive only at its whole width.
    service.fit = (asked, inRoom) => fittedBanner(asked, inRoom)?.size;
    loader.start();
    await settle();
    expect(service.calls.filter((call) => call.startsWith('createBanner'))).toEqual(created ? [created] : []);
    if (created) expect(loader.view).toEqual({ kind: 'placeholder', height: service.lastBanner!.size.height });
    else expect(loader.view).toEqual({ kind: 'none' });
  });

  it('draws the banner anew when its room moves on the same screen, and keeps it while the room holds', async () => {
    const { service, loader, move } = placedBanner({ width: 1500, height: 1000 }, {}, () => ({ left: 375, right: 1125, bottom: 992 }));
    loader.start();
    await settle();
    const first = service.lastBanner!;
    first.succeed();
    move({ left: 375, right: 1125, bottom: 992 });
    expect(service.banners).toHaveLength(1);
    // The side menu opens and pushes the entry's column to the right.
    move({ left: 625, right: 1250, bottom: 992 });
    expect(logged('Banner room changed')).toHaveLength(1);
    await settle();
    expect(first.disposed).toBe(true);
    expect(service.calls.at(-1)).toBe(`createBanner ${UNIT} 500x60 in 625-1250 on 992`);
  });

  it('falls back to 320 by 50 when the network has no adaptive size', async () => {
    const { service, loader } = placedBanner({ width: 400, height: 800 });
    service.adaptiveSize = () => undefined;
    loader.start();
    await settle();
    expect(lines).toContainEqual(['warn', '[BannerAdWidget] WARNING: Unable to get height of anchored banner.']);
    expect(service.calls.at(-1)).toBe(`createBanner ${UNIT} 320x50 in 0-400 on 792`);
  });

  it('creates no banner when it leaves the screen during the size lookup, and disposes of the one it holds when it leaves later', async () => {
    const early = placedBanner({ width: 400, height: 800 });
    early.loader.start();
    // Disposed before the size lookup has answered: the loader must notice this when it resumes,
    // or it would create a banner that nobody disposes of.
    early.loader.dispose();
    await settle();
    expect(early.service.banners).toHaveLength(0);

    const late = placedBanner({ width: 400, height: 800 });
    late.loader.start();
    await settle();
    late.service.lastBanner!.succeed();
    late.loader.dispose();
    expect(late.service.lastBanner!.disposed).toBe(true);
    // Both loaders write to the same list, one line each, so the line appears even when no banner
    // was held.
    expect(logged('disposing ad')).toHaveLength(2);
  });

  it('passes impressions and clicks to the page with their log lines', async () => {
    const onAdImpression = vi.fn();
    const onAdClicked = vi.fn();
    const { service, loader } = placedBanner({ width: 400, height: 800 }, { onAdImpression, onAdClicked });
    loader.start();
    await settle();
    const banner = service.lastBanner!;
    banner.succeed();
    banner.impression();
    banner.click();
    expect(onAdImpression).toHaveBeenCalledWith(banner);
    expect(onAdClicked).toHaveBeenCalledWith(banner);
    expect(lines).toContainEqual(['info', '[BannerAdWidget] INFO: Ad impression registered']);
    expect(lines).toContainEqual(['info', '[BannerAdWidget] INFO: Ad click registered']);
  });

  it('makes the loaded line only when INFO is written', async () => {
    setNamedLoggerLevel(LoggerLevel.WARNING);
    const { service, loader } = placedBanner({ width: 400, height: 800 });
    loader.start();
    await settle();
    const banner = service.lastBanner!;
    // Spies on the getter before the load succeeds, because the point is that the response info is
    // not even read when its line would be dropped.
    const responseInfo = vi.spyOn(banner, 'responseInfo', 'get');
    banner.succeed();
    expect(responseInfo).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
