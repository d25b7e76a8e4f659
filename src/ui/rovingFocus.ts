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
  return [...list.querySelectorAll<HTMLElement>('[role="button"]')].filter((button) => button.tabIndex >= 0);
}
