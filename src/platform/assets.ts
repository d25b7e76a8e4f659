import { markLargeDownloadsDone } from './largeDownloads';

/** Bytes of a download so far, and of the whole file when the server said. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

/** Reads a file of the application's asset bundle (the served `assets/` folder). */
export type AssetReader = (path: string, onProgress?: ProgressListener) => Promise<Uint8Array>;

export class AssetError extends Error {
  constructor(path: string, detail: string, options?: ErrorOptions) {
    super(`The application file "${path}" could not be read: ${detail}`, options);
    this.name = 'AssetError';
  }
}

/** The chunks of a stream, `length` bytes in all, as one array. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The body in one piece, telling the listener after every chunk; a connection cut off half-way rejects. */
async function readBody(response: Response, onProgress: ProgressListener): Promise<Uint8Array> {
  const length = Number(response.headers.get('Content-Length'));
  // Where the server compressed the body on the wire, its length is not that of what we read.
  const total = length > 0 && !response.headers.get('Content-Encoding') ? length : undefined;
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress({ received, total });
  }
  return joined(chunks, received);
}

const fetchAsset: AssetReader = async (path, onProgress) => {
  const url = new URL(path, document.baseURI);
  try {
    const response = await fetch(url);
    if (!response.ok) throw new AssetError(path, `HTTP ${response.status}`);
    if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
    return await readBody(response, onProgress);
  } catch (error) {
    if (error instanceof AssetError) throw error;
    throw new AssetError(path, String(error), { cause: error });
  }
};

let reader: AssetReader = fetchAsset;

export function readAsset(path: string, onProgress?: ProgressListener): Promise<Uint8Array> {
  return reader(path, onProgress);
}

/** Replaces the asset source (tests read from the project's public folder). */
export function setAssetReader(next: AssetReader): void {
  reader = next;
}

/** The gzip form the build writes beside a large asset. */
export const COMPRESSED_SUFFIX = '.gz';

/** Whether the bytes begin as a gzip stream does. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

async function through(bytes: Uint8Array, transform: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(transform);
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * The plain bytes of a gzip file, or undefined when they are more than `limit`: counted while
 * they come, so that a small file that inflates to gigabytes (a "gzip bomb") stops at the
 * limit instead of filling the memory. Throws for a damaged or cut-off file.
 */
export async function inflateAtMost(bytes: Uint8Array, limit: number): Promise<Uint8Array | undefined> {
  const reader = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('gzip')).getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  return joined(chunks, length);
}

/** The bytes in gzip form; undefined where the platform has no gzip encoder. */
export async function gzip(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  if (typeof CompressionStream === 'undefined') return undefined;
  return through(bytes, new CompressionStream('gzip'));
}

/**
 * A large asset as it came down: its compressed form (a quarter of the bytes on the wire), so
 * that it works on any static host and in the app's own web view; or, where a host already
 * inflated it (by sending it with a Content-Encoding), the plain file. Without a gzip decoder in
 * the platform, the plain file is read instead. `inflateAsset` makes the plain file of either.
 */
export async function downloadCompressedAsset(path: string, onProgress?: ProgressListener): Promise<Uint8Array> {
  try {
    if (typeof DecompressionStream === 'undefined') return await readAsset(path, onProgress);
    return await readAsset(`${path}${COMPRESSED_SUFFIX}`, onProgress);
  } finally {
    markLargeDownloadsDone();
  }
}

/** The plain file of what `downloadCompressedAsset` read from `path`. Inflating takes a while: where it matters, off the page. */
export async function inflateAsset(path: string, bytes: Uint8Array): Promise<Uint8Array> {
  if (!isGzip(bytes)) return bytes;
  try {
    return await through(bytes, new DecompressionStream('gzip'));
  } catch (error) {
    throw new AssetError(`${path}${COMPRESSED_SUFFIX}`, `the compressed file is damaged or cut off (${String(error)})`, { cause: error });
  }
}

/** A large asset, read in its compressed form and inflated here (see `downloadCompressedAsset`). */
export async function readCompressedAsset(path: string, onProgress?: ProgressListener): Promise<Uint8Array> {
  return inflateAsset(path, await downloadCompressedAsset(path, onProgress));
}
