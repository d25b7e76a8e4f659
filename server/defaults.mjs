// The ids the local document service answers to and the app's build points at when no VITE_CLOUD_*
// setting says otherwise (src/config/deployment.ts holds the same values; a test keeps them equal).
export const LOCAL_SERVICE = {
  port: 4174,
  projectId: '6b686d657264696374a1',
  databaseId: '6b686d657264696374b2',
  newWordCollectionId: '6b686d657264696374c3',
  requestCollectionId: '6b686d657264696374d4',
};

/** Requests one visitor may send in one window. */
export const REQUEST_LIMIT = 2;
export const REQUEST_WINDOW_MS = 12 * 60 * 60 * 1000;

/** Longest texts a document may hold; longer ones are refused whole. */
export const MAX_WORD = 200;
export const MAX_DEFINITION = 4000;

/** Wrong passwords in a row, per address and per account, before each further try must wait. */
export const SIGN_IN_FREE_FAILURES = 5;
/** The first wait, doubled with each further failure up to the longest. */
export const SIGN_IN_FIRST_WAIT_MS = 1000;
export const SIGN_IN_LONGEST_WAIT_MS = 15 * 60 * 1000;
/** A count of failures is forgotten after this long without one. */
export const SIGN_IN_FORGET_MS = 60 * 60 * 1000;
