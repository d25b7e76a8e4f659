import { debugLog } from './log';

/** The browser's offer to install the application, as it hands it to the page. */
interface InstallOffer extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offer: InstallOffer | undefined;
const watchers = new Set<(offered: boolean) => void>();

function tell(): void {
  for (const watcher of watchers) watcher(offer !== undefined);
}

/**
 * Keeps the browser's installation offer for when the user asks for it. The offer comes once,
 * early, perhaps before any screen is up: this starts listening at the start of the run.
 */
export function listenForInstallOffer(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('beforeinstallprompt', (event) => {
    // Kept for the settings row, in place of the browser's own mini bar.
    event.preventDefault();
    offer = event as InstallOffer;
    tell();
  });
  window.addEventListener('appinstalled', () => {
    offer = undefined;
    tell();
  });
}

/** Calls `onChange` now and whenever the browser starts or stops offering installation. */
export function watchInstallOffer(onChange: (offered: boolean) => void): () => void {
  watchers.add(onChange);
  onChange(offer !== undefined);
  return () => watchers.delete(onChange);
}

/** Shows the browser's installation dialog; true when the user installed. An offer is good for one prompt. */
export async function promptInstall(): Promise<boolean> {
  const current = offer;
  if (!current) return false;
  offer = undefined;
  tell();
  try {
    await current.prompt();
    return (await current.userChoice).outcome === 'accepted';
  } catch (error) {
    debugLog(`installation prompt refused: ${String(error)}`);
    return false;
  }
}
