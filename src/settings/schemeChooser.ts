import { SchemeId } from './theme/enums';

/**
 * The order of the scheme chooser: the application's own scheme and three quiet ones first,
 * then the rest. Built once, at first use, and shared by every chooser.
 */
let chooserOrder: readonly SchemeId[] | undefined;

const FIRST = ['custom', 'mallardGreen', 'outerSpace', 'hippieBlue'] as const;

export function schemeChooserOrder(): readonly SchemeId[] {
  if (!chooserOrder) {
    const first: readonly SchemeId[] = FIRST.map((name) => SchemeId[name]);
    const rest = SchemeId.values.filter((id) => !first.includes(id));
    chooserOrder = Object.freeze([...first, ...rest]);
  }
  return chooserOrder;
}

/** How many schemes the chooser shows before "•••" opens the whole list. */
export const FEW_SCHEMES = 10;

/** "•••" opens the full list from the short one, and goes back to the short one from anything else. */
export function toggledSchemeCount(shown: number): number {
  return shown === FEW_SCHEMES ? schemeChooserOrder().length : FEW_SCHEMES;
}

export function shownSchemes(shown: number): readonly SchemeId[] {
  return schemeChooserOrder().slice(0, shown);
}
