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

/** Parts of scheme identifiers that are written out in a readable name. */
const NAME_PARTS: Readonly<Record<string, string>> = { Hc: 'high contrast', M3: '(M3)' };

/**
 * The name a person reads for a scheme: "mallardGreen" is "Mallard green", "materialHc" is
 * "Material high contrast". The application's own scheme (`custom`) carries the application's
 * name, given by the caller in the interface's language.
 */
export function schemeDisplayName(id: SchemeId, ownName: string): string {
  if (id.name === 'custom') return ownName;
  const words = id.name.split(/(?=[A-Z])/).map((word, index) => NAME_PARTS[word] ?? (index === 0 ? word[0].toUpperCase() + word.slice(1) : word.toLowerCase()));
  return words.join(' ');
}
