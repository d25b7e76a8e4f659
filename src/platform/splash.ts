/**
 * The splash screen. On the web it is the #splash element of index.html, shown from the
 * first paint; it stays until start-up removes it.
 */
export function keepSplash(): void {
  // Nothing to do: the element is there until removeSplash.
}

export function removeSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), 250);
}
