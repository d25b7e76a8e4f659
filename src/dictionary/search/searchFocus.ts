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
  const attempt = () => {
    const input = shownSearchInput();
    if (input) {
      input.focus();
      input.select();
    } else if (++frames < FRAMES_FOR_THE_FIELD) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}
