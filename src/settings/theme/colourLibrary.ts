import type * as ColourLibrary from './colourParts';

/**
 * The colour library derives the schemes and their tonal palettes. It is kept out of the first
 * screen's code: the start fetches it beside its other work and builds the first theme only
 * once it is in, so the first frame already has its colours. Every derivation comes after that.
 */
let library: typeof ColourLibrary | undefined;
let loading: Promise<void> | undefined;

/** Fetches the colour library once; a fetch that failed is tried again at the next call. */
export function loadColourLibrary(): Promise<void> {
  loading ??= import('./colourParts').then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded colour library; asking for it before `loadColourLibrary` finished is a fault of ours. */
export function colourLibrary(): typeof ColourLibrary {
  if (!library) throw new Error('a colour scheme was derived before the colour library was loaded');
  return library;
}
