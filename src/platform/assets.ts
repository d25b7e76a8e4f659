/** Reads a file of the application's asset bundle (the served `assets/` folder). */
export type AssetReader = (path: string) => Promise<Uint8Array>;

export class AssetError extends Error {
  constructor(path: string, detail: string) {
    super(`The application file "${path}" could not be read: ${detail}`);
    this.name = 'AssetError';
  }
}

const fetchAsset: AssetReader = async (path) => {
  const url = new URL(path, document.baseURI);
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new AssetError(path, String(error));
  }
  if (!response.ok) throw new AssetError(path, `HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

let reader: AssetReader = fetchAsset;

export function readAsset(path: string): Promise<Uint8Array> {
  return reader(path);
}

/** Replaces the asset source (tests read from the project's public folder). */
export function setAssetReader(next: AssetReader): void {
  reader = next;
}
