import { setClipboardText } from './clipboard';
import { debugLog } from './log';
import { isNativePlatform } from './native';

export interface SharedLink {
  /** The headword, as the title of what is shared. */
  title: string;
  /** A line that goes with the link where the receiving program shows one. */
  text: string;
  url: string;
}

/**
 * How a share ended: handed to the system's share sheet, its link put on the clipboard (where
 * the browser has no share sheet), given up by the user, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/** In the Android app the system's share sheet, through its plugin, loaded only there. */
async function shareFromApp(link: SharedLink): Promise<ShareOutcome> {
  try {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: link.title, text: link.text, url: link.url, dialogTitle: link.title });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    debugLog(`share sheet refused: ${String(error)}`);
    return (await setClipboardText(link.url)) ? 'copied' : 'failed';
  }
}

/** Offers the link to the system's share sheet where there is one, else copies it. Never throws. */
export async function shareLink(link: SharedLink): Promise<ShareOutcome> {
  if (isNativePlatform()) return shareFromApp(link);
  const data = { title: link.title, text: link.text, url: link.url };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused for another reason (no user gesture left, a policy): the copy still works.
      debugLog(`share refused: ${String(error)}`);
    }
  }
  return (await setClipboardText(link.url)) ? 'copied' : 'failed';
}
