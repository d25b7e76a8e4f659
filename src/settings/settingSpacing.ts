/** Space around and inside the language and theme pages' cards, in CSS pixels. */
export interface SettingSpacing {
  /** Around the page's content. */
  readonly outer: number;
  /** Inside a card, left and right. */
  readonly cardHorizontal: number;
  /** Inside a card, above and below. */
  readonly cardVertical: number;
}

/** Wider screens get more air; the steps follow common phone, tablet, desktop and wall widths. */
export function settingSpacing(windowWidth: number): SettingSpacing {
  const outer = windowWidth < 600 ? 8 : windowWidth < 1350 ? 12 : windowWidth < 2800 ? 18 : 24;
  return { outer, cardHorizontal: outer + 4, cardVertical: outer };
}
