import { publicSite } from '../../config/deployment';
import { entryKeyOf, entryPath } from '../../navigation/entryRoute';
import { shareLink } from '../../platform/share';
import type { DBModelRecord } from '../../store/records';
import { headwordOf } from '../../ui/headwordForm';
import { snackbarNotifier } from '../../ui/SnackbarNotifier';

/** Only a plain web address can carry a link to an entry; anything else falls back to the page's own. */
function siteOf(configured: string | undefined): string | undefined {
  if (!configured) return undefined;
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin + url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/** The address that opens this entry: the site, and the entry's own address in its hash. */
export function entryLink(entryKey: number, site: string | undefined = siteOf(publicSite) ?? `${window.location.origin}${window.location.pathname}`): string {
  return `${site}#${entryPath(entryKey)}`;
}

/** Shares the entry's link; where it could only be copied, the snackbar says so. */
export async function shareEntry(head: DBModelRecord): Promise<void> {
  const entryKey = entryKeyOf(head);
  if (entryKey === undefined) return;
  const headword = headwordOf(head);
  const outcome = await shareLink({ title: headword, text: headword, url: entryLink(entryKey) });
  if (outcome === 'copied') snackbarNotifier.read().show('linkcopied');
}
