import type { TextKey } from '../../i18n/textKeys';
import { AssetError } from '../../platform/assets';
import { isQuotaError, spaceShortage, type StorageEstimator } from '../../platform/storageErrors';

// Put in by the build (scripts/dictionaryAsset.ts). A build or test run without the plugin
// leaves it undeclared, which `typeof` survives where a plain read would throw.
declare const __DICTIONARY_BYTES__: number | undefined;

/**
 * The unpacked size of the dictionary this build serves; where the build did not say, that of
 * the full dictionary, the most a first run ever has to set up.
 */
export const DICTIONARY_BYTES = typeof __DICTIONARY_BYTES__ === 'number' ? __DICTIONARY_BYTES__ : 13_049_856;

/**
 * While it is set up the dictionary is on the device about twice: the entry collection is saved
 * whole under a temporary name before it replaces the one it had (on a new version's import),
 * and the downloaded file is kept beside them in its compressed form (a quarter more).
 */
const SETUP_COPIES = 2;

/** A text of the language files with the values it takes. */
export interface FirstRunStorageText {
  readonly key: TextKey;
  readonly values: { readonly needed: number; readonly available?: number };
}

export interface FirstRunStorageOptions {
  dictionaryBytes?: number;
  estimate?: StorageEstimator;
}

/**
 * What the first-run screen says about a failure of its download or import: for one refused for
 * want of space, that the device is out of storage, how many megabytes the setup needs and how
 * many are free; for any other failure, undefined (the screen says what it says now).
 */
export async function firstRunStorageText(error: unknown, options: FirstRunStorageOptions = {}): Promise<FirstRunStorageText | undefined> {
  if (!isQuotaError(error)) return undefined;
  const { neededMB, availableMB } = await spaceShortage(SETUP_COPIES * (options.dictionaryBytes ?? DICTIONARY_BYTES), options.estimate);
  return availableMB === undefined
    ? { key: 'firstrunnospaceneeded', values: { needed: neededMB } }
    : { key: 'firstrunnospace', values: { needed: neededMB, available: availableMB } };
}

/** A failure of the download itself, as against one of the import that follows it. */
export function isDownloadFailure(error: unknown): boolean {
  return error instanceof AssetError;
}

/** A write refused because the device's storage is full. */
export function isStorageFull(error: unknown): boolean {
  return isQuotaError(error);
}
