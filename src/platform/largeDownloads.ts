/**
 * The start's large download, the dictionary on a first run: what else may wait for the network
 * (the offline copy of the application's files) waits until it is done rather than share a
 * phone's slow link with it. Settled once the start knows it needs none, once the download has
 * ended, whether it worked or not, or once the start has failed.
 */
let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

export function largeDownloadsDone(): Promise<void> {
  return settled;
}

export function markLargeDownloadsDone(): void {
  settle();
}
