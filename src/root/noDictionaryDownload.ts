import { markLargeDownloadsDone } from '../platform/largeDownloads';

/**
 * A start that finds the dictionary in the store, or cannot tell whether it is there, downloads
 * nothing large: the offline copy of the application need wait for no download.
 */
export function noDictionaryDownload(): void {
  markLargeDownloadsDone();
}
