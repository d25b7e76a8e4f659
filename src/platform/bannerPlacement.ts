import type { AdSize, BannerRoom } from './ads';

/**
 * How the Android app's ads plugin can draw a banner: as a native view over the page, always
 * centred across the whole window, at a chosen distance above the window's foot. Its adaptive
 * banner takes the window's whole width; its standard sizes are fixed. So a banner stays
 * inside a room only when the room reaches the window's middle on both sides by half the
 * banner's width.
 */
export type PluginBannerSize = 'ADAPTIVE_BANNER' | 'LEADERBOARD' | 'FULL_BANNER' | 'BANNER';

export interface BannerPlacement {
  adSize: PluginBannerSize;
  size: AdSize;
  /** From the window's foot to the banner's foot. */
  margin: number;
}

/** The plugin's standard sizes that fit a page's foot, widest first. */
export const STANDARD_BANNERS: readonly { adSize: PluginBannerSize; size: AdSize }[] = [
  { adSize: 'LEADERBOARD', size: { width: 728, height: 90 } },
  { adSize: 'FULL_BANNER', size: { width: 468, height: 60 } },
  { adSize: 'BANNER', size: { width: 320, height: 50 } },
];

/**
 * Layout leaves fractions of a pixel at a room's edges, and a window's width counts whole
 * pixels (a phone's may be 392.7 of them, given as 393 or 392): a pixel either way is the same.
 */
const SLACK = 1;

/**
 * The banner the plugin can draw in the room no wider than `size`: the adaptive one where the
 * room spans the window and the whole width is asked for (a phone), else the widest standard
 * size that stays inside the room; none when even the smallest would reach past it (a room
 * that starts at the window's middle, as the entry's column does on a tablet).
 */
export function fittedBanner(size: AdSize, room: BannerRoom): BannerPlacement | undefined {
  const { screen } = room;
  const margin = Math.max(0, Math.round(screen.height - room.bottom));
  const spansWindow = room.left <= SLACK && room.right >= screen.width - SLACK;
  if (spansWindow && size.width >= screen.width - SLACK) return { adSize: 'ADAPTIVE_BANNER', size, margin };
  const middle = screen.width / 2;
  const centredWidth = 2 * Math.min(middle - room.left, room.right - middle) + SLACK;
  const standard = STANDARD_BANNERS.find((banner) => banner.size.width <= size.width + SLACK && banner.size.width <= centredWidth);
  return standard && { adSize: standard.adSize, size: standard.size, margin };
}
