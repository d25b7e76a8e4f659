/** Progress of a holder's load or write; compared by identity, never stored. */
export const DatabaseState = {
  init: Symbol('init'),
  loading: Symbol('loading'),
  success: Symbol('success'),
  fail: Symbol('fail'),
} as const;

export type DatabaseState = (typeof DatabaseState)[keyof typeof DatabaseState];
