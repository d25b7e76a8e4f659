/** The bundled Khmer text font first, so Khmer and Latin share one look wherever it loads. */
export const THEME_FONT_FAMILY = '"Content", system-ui, sans-serif';

/**
 * Asks for the text face ahead of the first text drawn in it when the page comes from the
 * offline copy: the first rows are then laid out once, in it, rather than in a stand-in face
 * and again when it arrives. Not on a first visit, where its 200 KB would share the network
 * with the parts the first screen waits for.
 */
export function loadTextFace(): void {
  if (!navigator.serviceWorker?.controller) return;
  document.fonts.load('1em "Content"').catch(() => undefined);
}
