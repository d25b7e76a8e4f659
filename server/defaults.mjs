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
