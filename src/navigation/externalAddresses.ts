import { privacySite, reviewPage, storeAppId } from '../config/deployment';
import { isNativePlatform } from '../platform/native';
import { launchUrl } from '../platform/launch';

/** Where the privacy page lives on the maker's site. */
export const PRIVACY_PATH = '/privacy/lexiwell';

export const PUBLISHED_APP_ID = 'com.tamberly.lexiwell';

/** The privacy page on the given site, or undefined when the site is not a plain web address. */
export function privacyPageUrl(site: string | undefined): string | undefined {
  if (!site) return undefined;
  let url: URL;
  try {
    url = new URL(site);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '' || url.username || url.password) return undefined;
  // A site may live below a path of its own; the page goes under it, and whatever query or
  // fragment the setting carried would only confuse the page's address.
  url.pathname = `${url.pathname.replace(/\/+$/, '')}${PRIVACY_PATH}`;
  url.search = '';
  url.hash = '';
  return url.href;
}

/** Store identifiers are dot-separated names of letters, digits and underscores. */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function storeListingUrl(appId: string | undefined): string {
  const id = appId && APP_ID.test(appId) ? appId : PUBLISHED_APP_ID;
  return `market://details?id=${encodeURIComponent(id)}`;
}

/** Opens the application's store listing; also what the update prompts offer. */
export function openStoreListing(): Promise<boolean> {
  return launchUrl(storeListingUrl(storeAppId), 'externalApplication');
}

/** A review page that a browser can open: a plain https address, or nothing. */
export function reviewPageUrl(page: string | undefined): string | undefined {
  if (!page) return undefined;
  try {
    const url = new URL(page);
    return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "Review App Now": in the app, the store listing; in a browser, which cannot open the store's
 * own address, the configured review page, else nothing.
 */
export function openReviewPage(): Promise<boolean> {
  if (isNativePlatform()) return openStoreListing();
  const url = reviewPageUrl(reviewPage);
  return url ? launchUrl(url, 'externalApplication') : Promise.resolve(false);
}

/** Opens the privacy page; with no site configured nothing happens. */
export function openPrivacyPage(): Promise<boolean> {
  const url = privacyPageUrl(privacySite);
  return url ? launchUrl(url, 'externalApplication') : Promise.resolve(false);
}
