import { cloudSettings, type CloudSettings } from '../config/deployment';
import { errorLog } from './log';

/**
 * The document service, through its web client. The client is fetched on first use, never with
 * the first screen, and every call builds a fresh connection: nothing carries over between calls
 * but the browser's own session cookie.
 */

export type CloudCollection = 'newWords' | 'requests';

/** A stored document as the app reads it; the service's other attributes are dropped. */
export interface CloudDocument {
  $id: string;
  $createdAt: string;
  word?: string;
  definition?: string;
  status?: string;
}

export interface CloudList {
  total: number;
  documents: CloudDocument[];
}

export interface CloudData {
  word: string;
  definition: string;
  status?: 'add' | 'delete';
}

export interface CloudAccount {
  id: string;
  email: string;
  name: string;
}

/**
 * What went wrong, in the terms a screen explains: no connection (or no answer in time), no
 * editor signed in, not allowed, too many requests, a refused value, nothing there, the
 * service failing, or the contribution features switched off by the build's settings.
 */
export type CloudFailure = 'offline' | 'timeout' | 'unauthorized' | 'forbidden' | 'limited' | 'invalid' | 'notFound' | 'server' | 'off';

export class CloudError extends Error {
  constructor(
    readonly failure: CloudFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

const CALL_TIMEOUT_MS = 15_000;
const DOCUMENT_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,35}$/;

let refusalLogged = false;

/** The checked settings, or a failure "off" (logged once) when the build's settings were refused. */
function settings(): CloudSettings {
  if ('refused' in cloudSettings) {
    if (!refusalLogged) {
      refusalLogged = true;
      errorLog(`word contributions are off: ${cloudSettings.refused}`);
    }
    throw new CloudError('off', cloudSettings.refused);
  }
  return cloudSettings;
}

/** Whether the build's settings let the contribution features run at all. */
export function cloudAvailable(): boolean {
  try {
    settings();
    return true;
  } catch {
    return false;
  }
}

function failureOf(status: number | undefined): CloudFailure {
  if (!status) return 'offline';
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status === 429) return 'limited';
  if (status >= 400 && status < 500) return 'invalid';
  return 'server';
}

/** Runs one call on a fresh connection, giving up after a while, with every failure a CloudError. */
async function call<T>(work: (sdk: typeof import('appwrite'), client: InstanceType<typeof import('appwrite').Client>, settings: CloudSettings) => Promise<T>): Promise<T> {
  const current = settings();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const sdk = await import('appwrite');
    const client = new sdk.Client().setEndpoint(current.endpoint).setProject(current.projectId);
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CloudError('timeout', 'the document service did not answer in time')), CALL_TIMEOUT_MS);
    });
    return await Promise.race([work(sdk, client, current), timeout]);
  } catch (error) {
    if (error instanceof CloudError) throw error;
    const status = typeof (error as { code?: unknown })?.code === 'number' ? (error as { code: number }).code : undefined;
    throw new CloudError(failureOf(status), error instanceof Error ? error.message : String(error), status);
  } finally {
    clearTimeout(timer);
  }
}

function collectionId(current: CloudSettings, collection: CloudCollection): string {
  return collection === 'newWords' ? current.newWordCollectionId : current.requestCollectionId;
}

/** The client writes ids into the address as they are: only the service's own id form goes there. */
function checkedId(id: string): string {
  if (!DOCUMENT_ID.test(id)) throw new CloudError('invalid', `"${id.slice(0, 40)}" is not a document id`);
  return id;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A document from the service, or undefined for one without a usable id or time. */
export function readDocument(raw: unknown): CloudDocument | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const fields = raw as Record<string, unknown>;
  const id = text(fields.$id);
  const createdAt = text(fields.$createdAt);
  if (!id || !DOCUMENT_ID.test(id) || !createdAt) return undefined;
  const document: CloudDocument = { $id: id, $createdAt: createdAt };
  for (const key of ['word', 'definition', 'status'] as const) {
    const value = text(fields[key]);
    if (value !== undefined) document[key] = value;
  }
  return document;
}

export function listDocuments(collection: CloudCollection, queries: string[]): Promise<CloudList> {
  return call(async (sdk, client, current) => {
    const answer = await new sdk.Databases(client).listDocuments(current.databaseId, collectionId(current, collection), queries);
    if (!Number.isInteger(answer?.total) || !Array.isArray(answer?.documents)) throw new CloudError('server', 'the listing could not be read');
    return { total: answer.total, documents: answer.documents.map(readDocument).filter((d): d is CloudDocument => d !== undefined) };
  });
}

/** Creates a document under an id the service chooses ("unique()"). */
export function createDocument(collection: CloudCollection, data: CloudData): Promise<CloudDocument | undefined> {
  return call(async (sdk, client, current) =>
    readDocument(await new sdk.Databases(client).createDocument(current.databaseId, collectionId(current, collection), 'unique()', { ...data })),
  );
}

export function updateDocument(collection: CloudCollection, id: string, data: CloudData): Promise<void> {
  return call(async (sdk, client, current) => {
    await new sdk.Databases(client).updateDocument(current.databaseId, collectionId(current, collection), checkedId(id), { ...data });
  });
}

export function deleteDocument(collection: CloudCollection, id: string): Promise<void> {
  return call(async (sdk, client, current) => {
    await new sdk.Databases(client).deleteDocument(current.databaseId, collectionId(current, collection), checkedId(id));
  });
}

function readAccount(raw: unknown): CloudAccount {
  const fields = (raw ?? {}) as Record<string, unknown>;
  return { id: text(fields.$id) ?? '', email: text(fields.email) ?? '', name: text(fields.name) ?? '' };
}

/** Signs an editor in; the session lives in the service's cookie, never in the app's storage. */
export function signIn(email: string, password: string): Promise<CloudAccount> {
  return call(async (sdk, client) => {
    const account = new sdk.Account(client);
    await account.createEmailSession(email, password);
    return readAccount(await account.get());
  });
}

/** The signed-in editor, or undefined for a visitor. */
export function currentAccount(): Promise<CloudAccount | undefined> {
  return call(async (sdk, client) => readAccount(await new sdk.Account(client).get())).catch((error: unknown) => {
    if (error instanceof CloudError && error.failure === 'unauthorized') return undefined;
    throw error;
  });
}

export function signOut(): Promise<void> {
  return call(async (sdk, client) => {
    await new sdk.Account(client).deleteSession('current');
  });
}
