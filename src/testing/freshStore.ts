import Dexie from 'dexie';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { COMPRESSED_SUFFIX, setAssetReader } from '../platform/assets';
import { setFolderSource } from '../platform/folders';
import { nodeFolder } from '../platform/nodeFolder';
import { closeObjectStoreForTests } from '../store/ObjectStore';
import { STORE_NAME } from '../store/schema';

const PUBLIC = resolve(import.meta.dirname, '../../public');

/**
 * Gives a test an empty store: a new IndexedDB database, new temp folders for the
 * databases and documents, and assets read from the project's public folder.
 * Returns the temp root, to inspect or remove.
 */
export async function freshStore(): Promise<string> {
  await closeObjectStoreForTests();
  await Dexie.delete(STORE_NAME);
  const root = await mkdtemp(join(tmpdir(), 'dict-test-'));
  setFolderSource((kind) => nodeFolder(join(root, kind)));
  // The build writes the compressed forms; here they are made from the plain files on request.
  setAssetReader(async (path) =>
    path.endsWith(COMPRESSED_SUFFIX)
      ? new Uint8Array(gzipSync(await readFile(join(PUBLIC, path.slice(0, -COMPRESSED_SUFFIX.length)))))
      : new Uint8Array(await readFile(join(PUBLIC, path))),
  );
  return root;
}

export async function removeTemp(root: string): Promise<void> {
  await closeObjectStoreForTests();
  await rm(root, { recursive: true, force: true });
}
