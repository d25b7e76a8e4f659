import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { BannerAdsShimmer } from '../ui/BannerAdsShimmer';
import { currentScreenSize, deviceTypeOf } from '../ui/deviceType';
import { useAdsController } from './AdsController';
import { BannerAdLoader, orientationOf, type BannerActions, type BannerScreen, type BannerView } from './BannerAdLoader';

const browserScreen: BannerScreen = {
  size: currentScreenSize,
  deviceType: () => deviceTypeOf(currentScreenSize()),
};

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
  const [loader] = useState(() => (controller && adUnitId ? new BannerAdLoader(controller.service, adUnitId, browserScreen) : undefined));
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

  if (view.kind === 'none') return null;
  if (view.kind === 'placeholder') return <BannerAdsShimmer height={view.height} />;
  // The network draws the ad itself; this keeps its place on the page at its size.
  return <Box data-testid="banner-ad" sx={{ width: `${view.width}px`, height: `${view.height}px`, mx: 'auto' }} />;
}
