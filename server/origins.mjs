// The web origins whose pages may call the service: the app's own and those the settings name.
// A page of any other origin, another local server's included, gets no answer it may read and
// may write nothing, since its requests would carry a signed-in editor's cookie.

/** An origin as a browser writes it in the Origin header, or undefined for text that is none. */
export function canonicalOrigin(text) {
  const trimmed = text.trim();
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\s]+)\/?$/.exec(trimmed);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return `${scheme}://${match[2].toLowerCase()}`;
  try {
    const url = new URL(trimmed);
    return url.username || url.password ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** The origins of the app served on this machine at `port` (`npm start`'s preview). */
export function appOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}
