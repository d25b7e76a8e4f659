import { gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { AssetError, readCompressedAsset, setAssetReader } from './assets';

const plain = new TextEncoder().encode('SQLite format 3\0'.padEnd(4096, 'x'));
const compressed = new Uint8Array(gzipSync(plain));

describe('a compressed asset', () => {
  it.each([
    ['the gzip form, inflated here', compressed],
    ['the plain file from a host that inflated it on the way', plain],
  ])('reads %s', async (_name, served) => {
    const asked: string[] = [];
    setAssetReader(async (path) => {
      asked.push(path);
      return served;
    });
    expect(await readCompressedAsset('assets/db.sqlite')).toEqual(plain);
    expect(asked).toEqual(['assets/db.sqlite.gz']);
  });

  it('reports a gzip form cut off half-way as a damaged download', async () => {
    setAssetReader(async () => compressed.subarray(0, compressed.length >> 1));
    await expect(readCompressedAsset('assets/db.sqlite')).rejects.toThrow(AssetError);
    await expect(readCompressedAsset('assets/db.sqlite')).rejects.toThrow(/damaged or cut off/);
  });
});

describe('the offline copy waiting for the dictionary', () => {
  it('may start once the download has failed, as once it has come down', async () => {
    vi.resetModules();
    const assets = await import('./assets');
    const { largeDownloadsDone } = await import('./largeDownloads');
    const done = vi.fn();
    void largeDownloadsDone().then(done);
    assets.setAssetReader(async () => {
      await Promise.resolve();
      expect(done).not.toHaveBeenCalled();
      throw new AssetError('assets/db.sqlite.gz', 'HTTP 503');
    });
    await expect(assets.downloadCompressedAsset('assets/db.sqlite')).rejects.toThrow(AssetError);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });
});
