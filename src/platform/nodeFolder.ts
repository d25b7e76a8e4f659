import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Folder } from './folders';

/** A folder in the Node file system, for tests and scripts; never bundled. */
export async function nodeFolder(path: string): Promise<Folder> {
  await mkdir(path, { recursive: true });
  return {
    path,
    async exists(name) {
      return stat(join(path, name)).then(() => true, () => false);
    },
    async read(name) {
      return readFile(join(path, name)).then(
        (buffer) => new Uint8Array(buffer),
        () => undefined,
      );
    },
    async writeAtomic(name, bytes) {
      const temp = join(path, `${name}.part`);
      await writeFile(temp, bytes, { flush: true });
      await rename(temp, join(path, name));
    },
    async remove(name) {
      await rm(join(path, name), { force: true });
    },
  };
}
