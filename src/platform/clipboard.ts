import { debugLog } from './log';
import { isNativePlatform } from './native';

/** The older copy command, for browsers or contexts that refuse the asynchronous clipboard. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  document.body.append(area);
  area.select();
  let copied: boolean;
  try {
    copied = document.execCommand('copy');
  } catch (error) {
    debugLog(`clipboard: the copy command failed: ${String(error)}`);
    copied = false;
  }
  area.remove();
  previousFocus?.focus({ preventScroll: true });
  return copied;
}

/** In the Android app the system clipboard is written directly: what the WebView offers of the web clipboard varies with its version. */
async function nativeClipboardText(text: string): Promise<boolean> {
  try {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return true;
  } catch (error) {
    debugLog(`clipboard refused the text: ${String(error)}`);
    return false;
  }
}

/**
 * Puts plain text on the clipboard and tells whether it got there. A refusal is an answer,
 * not a failure: the caller shows nothing and the text is still on the screen.
 */
export async function setClipboardText(text: string): Promise<boolean> {
  if (isNativePlatform()) return nativeClipboardText(text);
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    debugLog(`clipboard refused the text: ${String(error)}`);
  }
  return copyWithSelection(text);
}
