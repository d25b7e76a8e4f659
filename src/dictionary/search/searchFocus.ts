/** The search field's box on screen: the one that is neither hidden nor behind another screen. */
function shownSearchInput(): HTMLInputElement | undefined {
  return [...document.querySelectorAll<HTMLInputElement>('[data-search-field] input')].find((input) => input.checkVisibility() && !input.closest('[inert]'));
}

/** Frames to wait for a page just switched to, or a screen just closed, to give up the field. */
const FRAMES_FOR_THE_FIELD = 30;

/**
 * Puts the focus in the search field with its text selected, so that typing replaces it; when
 * the field is not on screen yet (its page is being shown), a few frames later.
 */
export function focusSearchField(): void {
  let frames = 0;
  const take = (input: HTMLInputElement) => {
    input.focus();
    input.select();
  };
  const attempt = () => {
    const input = shownSearchInput();
    if (input) {
      take(input);
      // A page just switched to puts the focus on its heading in this same frame: the field
      // takes it back then, unless the user has moved it on meanwhile.
      requestAnimationFrame(() => {
        const now = document.activeElement;
        if (now !== input && (now === document.body || now?.matches('h1, h2'))) take(input);
      });
    } else if (++frames < FRAMES_FOR_THE_FIELD) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}
