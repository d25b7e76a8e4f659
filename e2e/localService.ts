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

/** The requests the service holds for `word`, read with an editor's session of the test's own. */
export async function storedRequests(word: string): Promise<StoredRequest[]> {
  const session = await fetch(`${SERVICE}/account/sessions/email`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ email: 'editor@localhost', password: 'local-editor' }),
  });
  const cookie = session.headers.get('set-cookie')!.split(';')[0];
  const list = await fetch(`${REQUESTS}?queries[0]=${encodeURIComponent('limit(5000)')}`, { headers: { ...JSON_HEADERS, cookie } });
  const { documents } = (await list.json()) as { documents: StoredRequest[] };
  return documents.filter((document) => document.word === word);
}
