import { leftoversAmong, PART_SUFFIX, type ListedFile } from './leftoverFiles';
import { debugLog, warnLog } from './log';
import { withTabLock } from './tabs';

/**
 * A folder of whole files: the platform's databases folder and documents directory.
 * In the browser these are folders of the origin-private file system; tests put a
 * Node temp-dir folder in their place with `setFolderSource`.
 */
export interface Folder {
  readonly path: string;
  exists(name: string): Promise<boolean>;
  /** The file's bytes, or undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  /**
   * Writes the whole file under a temporary name and renames it into place, so an
   * interrupted write never leaves a half file under `name`.
   */
  writeAtomic(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export type FolderKind = 'databases' | 'documents';

export class StorageUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('This browser offers no private file storage for the dictionary.', { cause });
    this.name = 'StorageUnavailableError';
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

class OpfsFolder implements Folder {
  constructor(
    readonly path: string,
    private readonly dir: FileSystemDirectoryHandle,
  ) {}

  async exists(name: string): Promise<boolean> {
    try {
      await this.dir.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.dir.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    // Two tabs saving one file would write into one temporary file: one at a time.
    await withTabLock(`file:${this.path}/${name}`, () => this._writeAtomic(name, bytes));
  }

  private async _writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    const tempName = `${name}.part`;
    const temp = (await this.dir.getFileHandle(tempName, { create: true })) as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof temp.move !== 'function') throw new StorageUnavailableError();
    const writable = await temp.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // The write's own failure is the one to report; this one only says the part-file may linger.
      await writable.abort().catch((abortError: unknown) => debugLog(`folders: unfinished ${tempName} not discarded: ${String(abortError)}`));
      await this.remove(tempName).catch(() => undefined);
      throw error;
    }
    // The temporary file is whole from here on, so it is never removed: a stop or a failure
    // leaves it for the next load, which takes the newer of it and the old file.
    try {
      // Replaces the old file in one step, where the browser allows it.
      await temp.move(this.dir, name);
    } catch (error) {
      if (!(error instanceof DOMException)) throw error;
      // Some browsers will not move onto an existing name: the old file goes first.
      await this.remove(name);
      await temp.move(this.dir, name);
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}

async function openOpfs(kind: FolderKind): Promise<Folder> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.getDirectory) throw new StorageUnavailableError();
  try {
    const root = await storage.getDirectory();
    const dir = await root.getDirectoryHandle(kind, { create: true });
    return new OpfsFolder(`/${kind}`, dir);
  } catch (error) {
    throw new StorageUnavailableError(error);
  }
}

type FolderFactory = (kind: FolderKind) => Promise<Folder>;

let factory: FolderFactory = openOpfs;
const opened = new Map<FolderKind, Promise<Folder>>();

/** The platform folder of that kind, opened once per process. */
export function getFolder(kind: FolderKind): Promise<Folder> {
  let folder = opened.get(kind);
  if (!folder) {
    folder = factory(kind);
    opened.set(kind, folder);
    folder.catch(() => opened.delete(kind));
  }
  return folder;
}

/** Replaces where folders come from (tests: a Node temp dir). */
export function setFolderSource(next: FolderFactory): void {
  factory = next;
  opened.clear();
}

/** The files of a folder of the private file storage with their times; folders in it are passed over. */
async function listFiles(dir: FileSystemDirectoryHandle, only?: ReadonlySet<string>): Promise<ListedFile[]> {
  const files: ListedFile[] = [];
  for await (const handle of dir.values()) {
    if (handle.kind !== 'file' || (only && !only.has(handle.name))) continue;
    try {
      files.push({ name: handle.name, lastModified: (await (handle as FileSystemFileHandle).getFile()).lastModified });
    } catch (error) {
      // Removed meanwhile, or held by a writer: not a leftover to judge now.
      if (!isNotFound(error)) debugLog(`folders: ${handle.name} not read: ${String(error)}`);
    }
  }
  return files;
}

/**
 * Removes what interrupted writes left in the private file storage's folder of that kind: the
 * browser's swap files of writers that never closed, and our part files that a later complete
 * save has replaced. A part file with no newer complete file beside it is kept, since it may be
 * the newest complete save that a crash left before its rename; the open recovers it. Never
 * fails: what cannot be listed or removed now (a swap file that another tab is still writing,
 * which the browser refuses to remove) is logged and left for the next start.
 */
export async function removeLeftovers(kind: FolderKind): Promise<void> {
  try {
    const storage = globalThis.navigator?.storage;
    if (!storage?.getDirectory) return;
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await (await storage.getDirectory()).getDirectoryHandle(kind);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    const removed: string[] = [];
    for (const name of leftoversAmong(await listFiles(dir))) {
      // A save may have begun since the listing, with a new part file under the same name: it
      // is judged again on its own time before it goes.
      if (name.endsWith(PART_SUFFIX)) {
        const pair = new Set([name, name.slice(0, -PART_SUFFIX.length)]);
        if (!leftoversAmong(await listFiles(dir, pair)).includes(name)) continue;
      }
      try {
        await dir.removeEntry(name);
        removed.push(name);
      } catch (error) {
        if (!isNotFound(error)) debugLog(`folders: /${kind}/${name} left for the next start: ${String(error)}`);
      }
    }
    if (removed.length) debugLog(`folders: removed what interrupted writes left in /${kind}: ${removed.join(', ')}`);
  } catch (error) {
    warnLog(`folders: what interrupted writes left in /${kind} was not cleaned up: ${String(error)}`);
  }
}
