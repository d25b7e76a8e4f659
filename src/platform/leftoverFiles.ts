/** A file of a folder as its listing shows it. */
export interface ListedFile {
  readonly name: string;
  /** Milliseconds since the epoch, as `File.lastModified` gives them. */
  readonly lastModified: number;
}

/** The browser's own swap file, where `createWritable` puts what is written until the writer closes. */
export const SWAP_SUFFIX = '.crswap';
/** Ours: a whole file is written under its name and this, then renamed into place. */
export const PART_SUFFIX = '.part';

/**
 * The names among `files` that interrupted writes left behind and nothing will read again:
 *
 * - every swap file: one still being written belongs to a writer that holds it, and the browser
 *   refuses its removal;
 * - a part file older than the complete file of its name: a later save has replaced it.
 *
 * A part file with no complete file beside it, or one as new as it or newer, is kept: the crash
 * may have come between its last byte and its rename, which makes it the newest complete save,
 * and the open recovers it from there.
 */
export function leftoversAmong(files: readonly ListedFile[]): string[] {
  const modified = new Map(files.map((file) => [file.name, file.lastModified]));
  return files
    .filter(({ name, lastModified }) => {
      if (name.endsWith(SWAP_SUFFIX)) return true;
      if (!name.endsWith(PART_SUFFIX)) return false;
      const complete = modified.get(name.slice(0, -PART_SUFFIX.length));
      return complete !== undefined && complete > lastModified;
    })
    .map(({ name }) => name);
}
