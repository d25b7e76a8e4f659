import { useMatch } from './hashHistory';

/**
 * The address of a new word opened from the users' list: the key of its local copy. Like an
 * entry's, it stands as a screen of its own on a phone and beside the list elsewhere.
 */
export const NEW_WORD_ROUTE = '/newword/:key';

export function newWordPath(key: string): string {
  return `/newword/${key}`;
}

/** A key is the decimal text of a signed 64-bit number; anything else opens nothing. */
export function parseNewWordKey(param: string | undefined): string | undefined {
  return param !== undefined && /^-?\d{1,20}$/.test(param) ? param : undefined;
}

export function useNewWordKey(): string | undefined {
  return parseNewWordKey(useMatch(NEW_WORD_ROUTE)?.params.key);
}
