import type { Listener } from '../state/Notifier';

export const THEME_TRANSITION_MS = 200;
export const THEME_TRANSITION_CLASS = 'theme-transition';
const STYLE_ID = 'theme-transition-style';

const properties = ['background-color', 'color', 'border-color', 'outline-color', 'fill', 'stroke'];
const rule = properties.map((property) => `${property} ${THEME_TRANSITION_MS}ms ease-in-out`).join(', ');
const selector = ['', ' *', ' *::before', ' *::after'].map((part) => `html.${THEME_TRANSITION_CLASS}${part}`).join(', ');
// Important, to win over the components' own transitions for the moment of the change.
export const THEME_TRANSITION_CSS = `${selector} { transition: ${rule} !important; transition-delay: 0s !important; }`;

/**
 * Animates colours for a moment after a theme change. The rule only applies while the root
 * element has the class, so nothing else runs with a transition it did not ask for.
 */
export class ThemeTransition {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _doc: Document) {}

  /** Call before the new colours reach the page; a change during a transition extends it. */
  start(): void {
    if (!this._doc.getElementById(STYLE_ID)) {
      const style = this._doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = THEME_TRANSITION_CSS;
      this._doc.head.appendChild(style);
    }
    this._doc.documentElement.classList.add(THEME_TRANSITION_CLASS);
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this.stop(), THEME_TRANSITION_MS);
  }

  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._doc.documentElement.classList.remove(THEME_TRANSITION_CLASS);
  }
}

interface Observable {
  subscribe(listener: Listener): () => void;
}

/**
 * Starts a transition each time the holder tells its listeners, which happens before React
 * renders the new theme. Returns the function that stops watching.
 */
export function animateThemeChanges(holder: Observable, doc: Document = document): () => void {
  const transition = new ThemeTransition(doc);
  const unsubscribe = holder.subscribe(() => transition.start());
  return () => {
    unsubscribe();
    transition.stop();
  };
}
