/** The search field's box on screen: the one that is neither hidden nor behind another screen. */
function shownSearchInput(): HTMLInputElement | undefined {
  return [...document.querySelectorAll<HTMLInputElement>('[data-search-field] input')].find((input) => input.checkVisibility() && !input.closest('[inert]'));
}

/**
 * How long the field is waited for: a page just switched to, a screen just closed, or a start
 * still drawing the home on a slow device. Measured in time, not frames: a busy device draws
 * fewer frames in the same wait.
 */
const WAIT_FOR_THE_FIELD_MS = 10_000;


/**
 * Puts the focus in the search field with its text selected, so that typing replaces it; when
 * the field is not on screen yet (its page is being shown, the home still being drawn), once it
 * is, unless the user has put the focus elsewhere by then.
 */
export function focusSearchField(): void {
  const deadline = performance.now() + WAIT_FOR_THE_FIELD_MS;
  // Where the focus was when the field was asked for (the button that asked, say): while it is
  // still there, on nothing, or on a page's heading, the user has not moved it on.
  const from = document.activeElement;
  const unmoved = () => {
    const now = document.activeElement;
    return now === from || now === null || now === document.body || now.matches('h1, h2');
  };
  const take = (input: HTMLInputElement) => {
    input.focus();
    input.select();
  };
  const attempt = () => {
    const input = shownSearchInput();
    if (input && !input.disabled) {
      take(input);
      // A page just switched to puts the focus on its heading in this same frame: the field
      // takes it back then, unless the user has moved it on meanwhile.
      requestAnimationFrame(() => {
        const now = document.activeElement;
        if (now !== input && (now === document.body || now?.matches('h1, h2'))) take(input);
      });
    } else if (performance.now() < deadline && unmoved()) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}
