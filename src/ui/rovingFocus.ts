/** The keys that step through a list, and by how much. */
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * Where focus goes when an arrow key is pressed on item `at` of `count` items: the next or the
 * previous item, `'before'` when stepping up off the first one (back to what leads into the
 * list), and `undefined` for any other key or when the list is left at its end.
 */
export function steppedFocus(key: string, at: number, count: number): number | 'before' | undefined {
  const step = STEPS[key];
  if (step === undefined || count === 0) return undefined;
  const next = at + step;
  if (next < 0) return 'before';
  return next < count ? next : undefined;
}

/** The buttons of a list that the arrow keys step through, in their order on screen. */
export function listButtons(list: Element | null): HTMLElement[] {
  if (!list) return [];
  // Rows out of the Tab order (all but the list's one stop) are still stepped through.
  return [...list.querySelectorAll<HTMLElement>('[role="button"]')].filter((button) => button.hasAttribute('tabindex'));
}

/**
 * Lets a Tab pressed on one of `rows` leave them at once, as from one stop: for the browser's
 * own move the rows are out of the Tab order, and back in it the frame after. A list that
 * draws its rows as it scrolls is never touched otherwise.
 */
export function leaveRowsByTab(rows: readonly HTMLElement[]): void {
  for (const row of rows) row.tabIndex = -1;
  requestAnimationFrame(() => {
    for (const row of rows) if (row.isConnected) row.tabIndex = 0;
  });
}

/** The keys that move among the radios of a group, either way round. */
const RADIO_STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The arrow keys move between the radios of a group, round from the last to the first. */
export function moveAmongRadios(event: { key: string; currentTarget: Element; preventDefault(): void }): void {
  const step = RADIO_STEPS[event.key];
  if (step === undefined) return;
  const choices = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
  const at = choices.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  event.preventDefault();
  choices[(at + step + choices.length) % choices.length].focus();
}

/** The item that holds the group's one Tab stop: the one last focused, else the checked one, else the first. */
export function tabStopOf(items: readonly HTMLElement[], last: HTMLElement | undefined): HTMLElement | undefined {
  if (last && items.includes(last)) return last;
  return items.find((item) => item.getAttribute('aria-checked') === 'true') ?? items[0];
}

/**
 * Makes the items of `container` that match `selector` one Tab stop, the arrow keys moving
 * among them: every item but one leaves the Tab order, whatever is added to it later (a
 * group that shows more of its items). Returns the clean-up, so it fits a ref callback.
 */
export function keepOneTabStop(container: HTMLElement, selector: string): () => void {
  let last: HTMLElement | undefined;
  const apply = () => {
    const items = [...container.querySelectorAll<HTMLElement>(selector)];
    const stop = tabStopOf(items, last);
    for (const item of items) {
      const wanted = item === stop ? 0 : -1;
      if (item.tabIndex !== wanted) item.tabIndex = wanted;
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    const item = event.target instanceof Element ? event.target.closest<HTMLElement>(selector) : null;
    if (!item || !container.contains(item)) return;
    last = item;
    apply();
  };
  const observer = new MutationObserver(apply);
  observer.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-checked'] });
  container.addEventListener('focusin', onFocusIn);
  apply();
  return () => {
    observer.disconnect();
    container.removeEventListener('focusin', onFocusIn);
  };
}

/** A ref callback that makes a group's radios one Tab stop. */
export function radiosAsOneTabStop(container: HTMLElement | null): (() => void) | undefined {
  return container ? keepOneTabStop(container, '[role="radio"]') : undefined;
}
