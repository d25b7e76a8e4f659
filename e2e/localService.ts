// The tests' own document service (playwright.config.ts), with the local editor of
// server/main.mjs: its addresses, and what a test reads there itself to see what the
// application stored.
import { E2E_DOC_PORT } from '../scripts/testBuild.mjs';
import { LOCAL_SERVICE } from '../server/defaults.mjs';

export const SERVICE = `http://127.0.0.1:${E2E_DOC_PORT}/v1`;
const COLLECTIONS = `${SERVICE}/databases/${LOCAL_SERVICE.databaseId}/collections`;
export const REQUESTS = `${COLLECTIONS}/${LOCAL_SERVICE.requestCollectionId}/documents`;
export const NEW_WORDS = `${COLLECTIONS}/${LOCAL_SERVICE.newWordCollectionId}/documents`;
export const JSON_HEADERS = { 'content-type': 'application/json', 'x-appwrite-project': LOCAL_SERVICE.projectId };

export interface StoredRequest {
  $id: string;
  word: string;
  definition?: string;
}

/** A session cookie of the local editor, the test's own. */
export async function editorCookie(): Promise<string> {
  const session = await fetch(`${SERVICE}/account/sessions/email`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ email: 'editor@localhost', password: 'local-editor' }),
  });
  return session.headers.get('set-cookie')!.split(';')[0];
}

/** The documents of a collection that hold `word`, read with an editor's session of the test's own. */
async function storedWith<D extends StoredRequest>(collection: string, word: string): Promise<D[]> {
  const cookie = await editorCookie();
  const list = await fetch(`${collection}?queries[0]=${encodeURIComponent('limit(5000)')}`, { headers: { ...JSON_HEADERS, cookie } });
  const { documents } = (await list.json()) as { documents: D[] };
  return documents.filter((document) => document.word === word);
}

/** The requests the service holds for `word`, read with an editor's session of the test's own. */
export function storedRequests(word: string): Promise<StoredRequest[]> {
  return storedWith(REQUESTS, word);
}

/** The new words the service holds for `word`, withdrawn ones too. */
export function storedNewWords(word: string): Promise<(StoredRequest & { status?: string })[]> {
  return storedWith(NEW_WORDS, word);
}

/** Creates live new words as an editor would, one after another, so that the last is the newest. */
export async function createNewWords(words: readonly string[]): Promise<void> {
  const cookie = await editorCookie();
  for (const word of words) {
    const answer = await fetch(NEW_WORDS, {
      method: 'POST',
      headers: { ...JSON_HEADERS, cookie },
      body: JSON.stringify({ documentId: 'unique()', data: { word, definition: '', status: 'add' } }),
    });
    if (answer.status !== 201) throw new Error(`new word not created: ${answer.status}`);
  }
}
