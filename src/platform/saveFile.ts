import { debugLog } from './log';
import { isNativePlatform } from './native';

/**
 * Hands a file the app made to the user: in a browser, as a download under its name; in the
 * Android app, whose web view does not download, to the system's share sheet as a file, where
 * the user can save it or send it on. Resolves false when neither was possible.
 */
export async function saveTextFile(name: string, text: string, type: string): Promise<boolean> {
  const blob = new Blob([text], { type });
  if (isNativePlatform()) {
    const file = new File([blob], name, { type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return true;
      } catch (error) {
        debugLog(`file not shared: ${String(error)}`);
        return false;
      }
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The download has taken its copy once the click has run; a moment later is safe everywhere.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
