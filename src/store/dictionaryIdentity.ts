import { OwnDictionaryService } from './OwnDictionaryService';

// Put in by the build (scripts/dictionaryAsset.ts); undeclared in a run without it.
declare const __DICTIONARY_SHA256__: string | undefined;

/** Which dictionary the entries are: the user's own file (by its name), or the bundled one. */
export interface DictionaryIdentity {
  name?: string;
  /** SHA-256 of the dictionary's file; unknown for the bundled one outside a build. */
  sha256?: string;
}

export async function dictionaryInUse(): Promise<DictionaryIdentity> {
  const own = await OwnDictionaryService.instance.current();
  if (own) return { name: own.name, sha256: own.sha256 };
  return typeof __DICTIONARY_SHA256__ === 'string' ? { sha256: __DICTIONARY_SHA256__ } : {};
}
