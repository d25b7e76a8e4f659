import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { BannerRoom } from '../platform/ads';
import { BannerAdsShimmer } from '../ui/BannerAdsShimmer';
import { currentScreenSize, deviceTypeOf } from '../ui/deviceType';
import { useAdsController } from './AdsController';
import { BannerAdLoader, orientationOf, type BannerActions, type BannerScreen, type BannerView } from './BannerAdLoader';

/**
 * The box the widget draws is the room the page keeps for the banner: as wide as the column it
 * stands in, its foot the banner's. Measured when the loader asks, after the page is drawn.
 */
class BrowserBannerScreen implements BannerScreen {
  private _box: HTMLElement | null = null;

  /** The box's ref. */
  readonly attach = (box: HTMLElement | null) => {
    this._box = box;
  };

  get box(): HTMLElement | null {
    return this._box;
  }

  size = currentScreenSize;

  deviceType = () => deviceTypeOf(currentScreenSize());

  room(): BannerRoom {
    const screen = currentScreenSize();
    const box = this._box?.getBoundingClientRect();
    return box ? { left: box.left, right: box.right, bottom: box.bottom, screen } : { left: 0, right: screen.width, bottom: screen.height, screen };
  }
}

/** Draws again when the room changes size or place, so that the loader sees a room that moved. */
function useRoomChanges(screen: BrowserBannerScreen, placed: boolean): void {
  const [, setRoom] = useState('');
  useEffect(() => {
    const box = screen.box;
    if (!placed || !box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { left, right, bottom } = screen.room();
      setRoom(`${left} ${right} ${bottom}`);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [screen, placed]);
}

const NOTHING: BannerView = { kind: 'none' };
const noSubscription = () => () => undefined;

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const screenOrientation = () => orientationOf(currentScreenSize());

/**
 * A banner ad sized for the screen: it loads when placed, loads again when the screen turns,
 * and shows a placeholder while no ad is ready. Where the platform has no ads, or no banner
 * unit is configured, it places nothing at all.
 */
export interface BannerAdWidgetProps extends BannerActions {
  /** What the page shows; when it changes after a failed load, the banner tries again. */
  page?: unknown;
}

export function BannerAdWidget({ page, ...actions }: BannerAdWidgetProps) {
  const controller = useAdsController();
  const adUnitId = controller?.bannerAdUnitId;
  const [screen] = useState(() => new BrowserBannerScreen());
  const [loader] = useState(() => (controller && adUnitId ? new BannerAdLoader(controller.service, adUnitId, screen) : undefined));
  useRoomChanges(screen, loader !== undefined);
  const attachRoom = useCallback((box: HTMLElement | null) => screen.attach(box), [screen]);
  // The page's reactions of its latest render are the ones a report reaches.
  useEffect(() => {
    loader?.setActions(actions);
  });
  const view = useSyncExternalStore(loader?.subscribe ?? noSubscription, () => loader?.view ?? NOTHING);
  const orientation = useSyncExternalStore(subscribeToResize, screenOrientation, () => 'portrait' as const);

  useEffect(() => {
    if (!loader) return;
    loader.start();
    return () => loader.dispose();
  }, [loader]);

  useLayoutEffect(() => {
    loader?.layout(orientation);
  });

  useEffect(() => {
    loader?.retryAfterFailure();
  }, [loader, page]);

  if (!loader) return null;
  // The box stays when there is no ad, without height, so that the next load can measure it.
  return (
    <Box sx={view.kind === 'none' ? { flexShrink: 0 } : { flexShrink: 0, bgcolor: '#FFFFFF', py: '8px' }}>
      <Box ref={attachRoom} data-testid="banner-room">
        {view.kind === 'placeholder' && <BannerAdsShimmer height={view.height} />}
        {/* The network draws the ad itself, over this box: it keeps the ad's place at its size. */}
        {view.kind === 'banner' && <Box data-testid="banner-ad" sx={{ width: `${view.width}px`, height: `${view.height}px`, mx: 'auto' }} />}
      </Box>
    </Box>
  );
}
