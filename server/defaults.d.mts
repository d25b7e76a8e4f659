/**
 * Types the constants of defaults.mjs for TypeScript callers; a constant added, renamed or given
 * another type there has to be changed here by hand too.
 */
export declare const LOCAL_SERVICE: { port: number; projectId: string; databaseId: string; newWordCollectionId: string; requestCollectionId: string };
export declare const REQUEST_LIMIT: number;
export declare const REQUEST_WINDOW_MS: number;
export declare const MAX_WORD: number;
export declare const MAX_DEFINITION: number;
export declare const SIGN_IN_FREE_FAILURES: number;
export declare const SIGN_IN_FIRST_WAIT_MS: number;
export declare const SIGN_IN_LONGEST_WAIT_MS: number;
export declare const SIGN_IN_FORGET_MS: number;
