import { useEffect, useRef } from 'react';
import { useAutoDispose } from '../state/hooks';
import { configNotifier } from '../dictionary/firstrun/ConfigNotifier';
import { focusSearchField } from '../dictionary/search/searchFocus';
import { onSearchRequest, requestSearch } from '../navigation/searchRequest';

/** Whether a key press belongs to a text being typed, which keeps its own keys. */
export function typingIn(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea, select'));
}

/**
 * The search field is always at hand: every request for it focuses it, "/" asks for it from
 * anywhere, and on a layout with a keyboard at hand (`atStart`) it has the focus from the start
 * once the tour that introduces it has been seen.
 */
export function useSearchAtHand(atStart: boolean): void {
  useEffect(() => onSearchRequest(focusSearchField), []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || typingIn(event.target)) return;
      event.preventDefault();
      requestSearch();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // Decided once, when the configuration record has been read: on the first visit the tour's
  // bubble points at the field and holds the focus itself. A window resized later keeps its focus.
  const [config] = useAutoDispose(configNotifier);
  const decided = useRef(false);
  const first = config[0];
  useEffect(() => {
    if (decided.current || !first) return;
    decided.current = true;
    if (atStart && first.isInitData === true) focusSearchField();
  }, [first, atStart]);
}
