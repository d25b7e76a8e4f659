/**
 * The build this page runs: the entry script's address, which a production build names after
 * its content and the names of every part it loads. What a start keeps for the next one (theme
 * colours, styles) belongs to the build that made it. A development server keeps one address
 * across changes of the code, so nothing is kept there.
 */
export function buildIdentity(): string | undefined {
  if (import.meta.env.DEV || typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src || undefined;
}
