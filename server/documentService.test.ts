/*
 * Runs the document service over real HTTP and a real SQLite file, and checks what visitors,
 * editors and foreign pages are answered and what is stored afterwards. Each test gets a new
 * folder and a fixed clock, then calls start, which sets the shared `service` and `base`; the
 * helpers that send requests read `base` and so work only after that. Calls go through the SDK
 * where its view of the answer matters, and through plain fetch where headers, status or a
 * malformed body do. Stored state is mostly read back through the interface as an editor.
 */
import { Account, AppwriteException, Client, Databases, ID, Query } from 'appwrite';
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_SERVICE, MAX_WORD, SIGN_IN_FORGET_MS } from './defaults.mjs';
import { createDocumentService } from './documentService.mjs';
import { hashPassword } from './passwords.mjs';

const { projectId, databaseId, newWordCollectionId: NEW, requestCollectionId: REQUESTS } = LOCAL_SERVICE;
/**
 * start hashes this password for the settings, and signIn sends the object whole as its body, so
 * its keys must stay the ones the sign-in route reads.
 */
const EDITOR = { email: 'ed@example.org', password: 'correct horse battery' };
/** The app's own pages, in the tests. */
const APP = 'http://127.0.0.1:4356';
const DOCUMENTS = (collection: string) => `/databases/${databaseId}/collections/${collection}/documents`;

let folder: string;
/**
 * The service's time, read anew at each call through `now`. It stands still unless a test moves
 * it, so limits and waits of hours are tested without waiting.
 */
let clock: number;
let service: ReturnType<typeof createDocumentService> | undefined;
let base: string;

/**
 * Port 0 gives each start a free port, so `base` has to be set anew here. `more` is spread last
 * and may replace any setting, the editors included. Passing undefined for `path` takes the file
 * in this test's folder, while a test that restarts the service passes the same path twice.
 */
async function start(path = join(folder, 'documents.sqlite'), more: Record<string, unknown> = {}) {
  service = createDocumentService({ path, editors: [{ email: EDITOR.email, passwordHash: await hashPassword(EDITOR.password) }], now: () => clock, ...more });
  const port = await service.listen(0);
  base = `http://127.0.0.1:${port}/v1`;
  return service;
}

/**
 * Clearing `service` lets afterEach call this again without harm when a test has already stopped
 * the service itself.
 */
async function stop() {
  await service?.close();
  service = undefined;
}

/** The SDK's own client, as the app builds it; `cookie` stands in for the browser's cookie jar. */
function sdk(cookie?: string) {
  // Without a cookie the client is an anonymous visitor. The endpoint is fixed when the client is
  // built, so one made before a restart still points at the old port.
  const client = new Client().setEndpoint(base).setProject(projectId);
  if (cookie) client.headers.cookie = cookie;
  return { databases: new Databases(client), account: new Account(client) };
}

/**
 * Opens a new session on each call and returns only the `name=value` pair in front of the cookie's
 * attributes, ready to be sent back as a Cookie header.
 */
async function signIn(): Promise<string> {
  const response = await fetch(`${base}/account/sessions/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId },
    body: JSON.stringify(EDITOR),
  });
  expect(response.status).toBe(201);
  return response.headers.get('set-cookie')!.split(';')[0];
}

/** A call as a browser or a script sends it, with the answer's status, headers and body. */
async function call(method: string, path: string, { body, headers = {} }: { body?: string; headers?: Record<string, string> } = {}) {
  // The caller's headers are spread last, so a test can replace the defaults, as the one that
  // posts `text/plain` does.
  const response = await fetch(`${base}${path}`, { method, headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId, ...headers }, body });
  const text = await response.text();
  // A 204 has an empty text, on which JSON.parse would throw, so it gives an undefined body.
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

/** A sign-in from `address` (the service trusting 127.0.0.1 as its proxy), answered with its status. */
async function signInFrom(address: string, email: string, password: string) {
  const answer = await call('POST', '/account/sessions/email', { body: JSON.stringify({ email, password }), headers: { 'x-forwarded-for': address } });
  return answer.status;
}

/**
 * Counts as an editor, since visitors may not list requests. It signs in afresh each time, so it
 * would fail while the back-off holds the editor's account or this address.
 */
async function storedRequests() {
  return (await sdk(await signIn()).databases.listDocuments(databaseId, REQUESTS, [])).total;
}

/**
 * Turns an expected rejection into a value to compare. If the call succeeds, `error` is undefined
 * and the instance check fails the test, so a missing refusal cannot go unnoticed. The message is
 * left out, which lets toEqual be exact about code and type.
 */
async function refusal(promise: Promise<unknown>) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppwriteException);
  const { code, type } = error as AppwriteException;
  return { code, type };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'document-service-'));
  clock = Date.parse('2026-03-01T08:00:00Z');
});

// Runs after a failed test as well. The service is stopped first because it holds the database
// file open until then.
afterEach(async () => {
  await stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('listing', () => {
  it('pages new words by limit and offset, then by cursorAfter, with the total of the whole collection', async () => {
    await start();
    const editor = sdk(await signIn());
    // The clock moves a second before each word, so the seven have distinct creation times and the
    // expected order does not hang on how equal times are sorted.
    for (let i = 1; i <= 7; i++) {
      clock += 1000;
      await editor.databases.createDocument(databaseId, NEW, ID.unique(), { word: `word ${i}`, definition: '', status: 'add' });
    }
    const visitor = sdk();
    const first = await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.offset(0)]);
    expect(first.total).toBe(7);
    expect(first.documents.map((d) => d.word)).toEqual(['word 1', 'word 2', 'word 3']);

    // The cursor is the third document's id, so this page starts at the fourth. The total stays 7:
    // it counts the whole collection, not what is left after the cursor.
    const next = await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.cursorAfter(first.documents[2].$id)]);
    expect(next.total).toBe(7);
    expect(next.documents.map((d) => d.word)).toEqual(['word 4', 'word 5', 'word 6']);

    const last = await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.cursorAfter(next.documents[2].$id)]);
    expect(last.documents.map((d) => d.word)).toEqual(['word 7']);
    expect(await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.cursorAfter(last.documents[0].$id)])).toMatchObject({ total: 7, documents: [] });
  });

  it('lists requests newest first, also across a cursor, and answers with the service’s document form', async () => {
    await start();
    const visitor = sdk();
    for (const word of ['old', 'middle', 'new']) {
      clock += 60_000;
      // Three visitors, so the limit does not stand in the way.
      await fetch(`${base}/databases/${databaseId}/collections/${REQUESTS}/documents`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId },
        body: JSON.stringify({ documentId: 'unique()', data: { word } }),
      });
      // All three posts come from one address; emptying the count is what makes each look like a
      // new visitor's.
      service!.store.db.prepare('DELETE FROM visitor_requests').run();
    }
    expect((await refusal(visitor.databases.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt'), Query.limit(25)]))).code).toBe(401);

    const editor = sdk(await signIn());
    const page = await editor.databases.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt'), Query.limit(2)]);
    expect(page.documents.map((d) => d.word)).toEqual(['new', 'middle']);
    const rest = await editor.databases.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt'), Query.limit(2), Query.cursorAfter(page.documents[1].$id)]);
    expect(rest.documents.map((d) => d.word)).toEqual(['old']);
    const [document] = rest.documents;
    expect(document.$id).toMatch(/^[0-9a-f]{20}$/);
    // `old` was the first of the three, sent one minute after the clock's start at 08:00, hence
    // 08:01.
    expect(document.$createdAt).toBe('2026-03-01T08:01:00.000+00:00');
    expect(document).not.toHaveProperty('definition');
  });

  // Each query goes out as raw text, past the SDK's Query helpers, which would not build most of
  // these. The limit is one over the 5,000 that the restart test below asks for. The last row is a
  // well-formed id that no document has, so its refusal comes from the lookup and has a type of
  // its own.
  it.each([
    ['an unknown method', 'search("word", "x")', 'general_query_invalid'],
    ['a limit that is not a number', 'limit("100")', 'general_query_invalid'],
    ['a limit over the most', 'limit(5001)', 'general_query_invalid'],
    ['an attribute of no one’s schema', 'orderDesc("password")', 'general_query_invalid'],
    ['text that is no call', 'limit(1); DROP TABLE documents', 'general_query_invalid'],
    ['a cursor that is no id', 'cursorAfter("a\' OR 1=1 --")', 'general_query_invalid'],
    ['a cursor of no document', 'cursorAfter("nosuchdocument")', 'general_cursor_not_found'],
  ])('refuses %s with a 400', async (_, query, type) => {
    await start();
    expect(await refusal(sdk().databases.listDocuments(databaseId, NEW, [query]))).toEqual({ code: 400, type });
  });

  it('shows withdrawn new words to editors only', async () => {
    await start();
    service!.seed([
      { collection: 'new', word: 'live', status: 'add' },
      { collection: 'new', word: 'withdrawn', status: 'delete' },
    ]);
    // The total of 1 matters as much as the list: a 2 would tell a visitor that a withdrawn word
    // exists.
    const visitor = await sdk().databases.listDocuments(databaseId, NEW, [Query.limit(100), Query.offset(0)]);
    expect(visitor).toMatchObject({ total: 1, documents: [{ word: 'live' }] });
    const editor = await sdk(await signIn()).databases.listDocuments(databaseId, NEW, [Query.limit(100), Query.offset(0)]);
    expect(editor.documents.map((d) => d.word)).toEqual(['live', 'withdrawn']);
  });
});

describe('refusals', () => {
  it('lets a visitor do nothing an editor does, and a signed-in editor all of it', async () => {
    await start();
    service!.seed([
      { collection: 'new', word: 'live', status: 'add' },
      { collection: 'requests', word: 'asked' },
    ]);
    const [word] = (await sdk().databases.listDocuments(databaseId, NEW, [])).documents;
    const editorSdk = sdk(await signIn());
    const [request] = (await editorSdk.databases.listDocuments(databaseId, REQUESTS, [])).documents;

    const { databases } = sdk();
    const attempts = [
      databases.createDocument(databaseId, NEW, ID.unique(), { word: 'mine', definition: '', status: 'add' }),
      databases.updateDocument(databaseId, NEW, word.$id, { word: 'rewritten', definition: '', status: 'add' }),
      databases.updateDocument(databaseId, NEW, word.$id, { word: 'live', definition: '', status: 'delete' }),
      databases.deleteDocument(databaseId, REQUESTS, request.$id),
      databases.listDocuments(databaseId, REQUESTS, []),
    ];
    for (const attempt of attempts) expect((await refusal(attempt)).code).toBe(401);
    // A forged cookie is no session.
    expect((await refusal(sdk(`a_session_${projectId}=forged`).databases.deleteDocument(databaseId, REQUESTS, request.$id))).code).toBe(401);
    // Two of the refused attempts would have rewritten or withdrawn this word; reading it back
    // shows that it was left alone.
    expect((await editorSdk.databases.getDocument(databaseId, NEW, word.$id)).word).toBe('live');

    await editorSdk.databases.updateDocument(databaseId, NEW, word.$id, { word: 'live', definition: 'now defined', status: 'delete' });
    await editorSdk.databases.deleteDocument(databaseId, REQUESTS, request.$id);
    expect((await editorSdk.databases.listDocuments(databaseId, REQUESTS, [])).total).toBe(0);
    // New words are withdrawn, never removed.
    expect((await refusal(editorSdk.databases.deleteDocument(databaseId, NEW, word.$id))).code).toBe(403);
  });

  it('refuses oversized, empty and foreign fields whole, storing nothing', async () => {
    await start();
    const editor = sdk(await signIn()).databases;
    // Each breaks one rule. The first is 10,000 Khmer letters of three bytes, 30,000 bytes in all,
    // so it stays under the body limit of 65,536 and is refused for its length with a 400, not a
    // 413. The last sends `$permissions` inside the data, where it is an unknown attribute.
    const cases = [
      { word: 'ក'.repeat(10_000), definition: '', status: 'add' },
      { word: 'x'.repeat(MAX_WORD + 1), definition: '', status: 'add' },
      { word: '   ', definition: '', status: 'add' },
      { word: 'ok', definition: 'd'.repeat(4001), status: 'add' },
      { word: 'ok', definition: '', status: 'gone' },
      { word: 'ok', definition: '', status: 'add', $permissions: ['any'] },
    ];
    for (const data of cases) expect(await refusal(editor.createDocument(databaseId, NEW, ID.unique(), data))).toEqual({ code: 400, type: 'document_invalid_structure' });
    expect(await refusal(sdk().databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'ក'.repeat(10_000) }))).toMatchObject({ code: 400 });
    expect((await editor.listDocuments(databaseId, NEW, [])).total).toBe(0);
    expect((await editor.listDocuments(databaseId, REQUESTS, [])).total).toBe(0);

    // Markup is kept as the text it is.
    const made = await editor.createDocument(databaseId, NEW, ID.unique(), { word: '<b>bold</b>', definition: '<script>x</script>', status: 'add' });
    expect((await editor.getDocument(databaseId, NEW, made.$id)).definition).toBe('<script>x</script>');
  });

  it('refuses a body over 64 KiB and a write that is not JSON, before reading further', async () => {
    await start();
    const url = `${base}/databases/${databaseId}/collections/${REQUESTS}/documents`;
    // 70,000 letters are over the 65,536 bytes a body may have, so readJson stops with a 413 and
    // checkData, which would answer 400 for the long definition, is not reached.
    const big = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId }, body: JSON.stringify({ documentId: 'unique()', data: { word: 'x', definition: 'd'.repeat(70_000) } }) });
    expect(big.status).toBe(413);
    // A form post needs no permission from the browser first, so it could carry an editor's cookie from anywhere.
    const plain = await fetch(url, { method: 'POST', headers: { 'content-type': 'text/plain', 'x-appwrite-project': projectId }, body: JSON.stringify({ documentId: 'unique()', data: { word: 'x' } }) });
    expect(plain.status).toBe(400);
    expect((await sdk(await signIn()).databases.listDocuments(databaseId, REQUESTS, [])).total).toBe(0);
  });

  it.each([
    [APP, true],
    // Another local server's page: once let in for being on this machine.
    ['http://localhost:5173', false],
    ['http://127.0.0.1:4357', false],
    ['https://elsewhere.example', false],
    ['http://127.0.0.1.elsewhere.example', false],
  ])('lets a page from %s read its answers: %s', async (origin, allowed) => {
    await start(undefined, { origins: [APP] });
    // A preflight, as a browser sends it before the real call. The origin must match the whole
    // string: one port off, or the allowed host as the mere beginning of a longer name, gets no
    // header.
    const response = await fetch(`${base}/account`, { method: 'OPTIONS', headers: { origin, 'access-control-request-headers': 'content-type,x-appwrite-project' } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('answers a wrong project, database or collection with the service’s 404s', async () => {
    await start();
    // The three ids are checked from the outside in, so each call here has correct ids up to the
    // one being tested.
    const wrongProject = new Databases(new Client().setEndpoint(base).setProject('00000000000000000000'));
    expect(await refusal(wrongProject.listDocuments(databaseId, NEW, []))).toEqual({ code: 404, type: 'project_not_found' });
    expect(await refusal(sdk().databases.listDocuments('nodatabase', NEW, []))).toEqual({ code: 404, type: 'database_not_found' });
    expect(await refusal(sdk().databases.listDocuments(databaseId, 'nocollection', []))).toEqual({ code: 404, type: 'collection_not_found' });
  });

  it('limits each visitor to two requests in twelve hours, a double tap counting once', async () => {
    await start();
    const { databases } = sdk();
    await databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'one', definition: 'first' });
    // The same request again at once (a second tap) is answered with the first document.
    const again = await databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'one', definition: 'first' });
    await databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'two' });
    expect(await refusal(databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' }))).toEqual({ code: 429, type: 'general_rate_limit_exceeded' });

    const editor = sdk(await signIn()).databases;
    const stored = await editor.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt')]);
    // The clock has not moved since the first request, so both documents carry the same time and
    // this also checks how equal times are ordered.
    expect(stored.documents.map((d) => d.word)).toEqual(['two', 'one']);
    expect(stored.documents[1].$id).toBe(again.$id);

    // Exactly twelve hours later both requests still count, since the window includes its first
    // millisecond. One millisecond more and both have left it.
    clock += 12 * 60 * 60 * 1000;
    expect(await refusal(databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' }))).toMatchObject({ code: 429 });
    clock += 1;
    await databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' });
  });
});

describe('bodies', () => {
  const API_KEY = 'standard_local-test-key';
  // All five are valid JSON, so they pass the parser and must be stopped by the check for an
  // object. `null` and `[]` are there because typeof calls them objects too.
  const NOT_OBJECTS = ['null', '[]', '"text"', '3', 'true'];

  // Each gives the path of a call that takes a body, with the headers of a caller who may make it.
  it.each([
    ['a word request', 'POST', async () => ({ path: DOCUMENTS(REQUESTS), headers: {} })],
    ['a new word', 'POST', async () => ({ path: DOCUMENTS(NEW), headers: { cookie: await signIn() } })],
    [
      'an update',
      'PATCH',
      async () => {
        service!.seed([{ collection: 'new', word: 'live', status: 'add' }]);
        const [word] = (await sdk().databases.listDocuments(databaseId, NEW, [])).documents;
        return { path: `${DOCUMENTS(NEW)}/${word.$id}`, headers: { cookie: await signIn() } };
      },
    ],
    ['a sign-in', 'POST', async () => ({ path: '/account/sessions/email', headers: {} })],
    ['a setup call', 'POST', async () => ({ path: '/databases', headers: { 'x-appwrite-key': API_KEY } })],
  ])('refuses %s whose body is no JSON object with a 400, changing nothing', async (_, method, caller) => {
    await start(undefined, { apiKey: API_KEY });
    // Keeps the log quiet and records it. The service logs errors that are not refusals, so a call
    // here shows that a body got as far as a crash.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The row's function can run only now: it signs in or seeds, which needs the service started
    // above.
    const { path, headers } = await caller();
    for (const body of NOT_OBJECTS) {
      const answer = await call(method, path, { body, headers });
      // The body is part of both sides of the comparison, so a failure shows which of the five it
      // was.
      expect({ body, status: answer.status, type: answer.body.type }).toEqual({ body, status: 400, type: 'general_argument_invalid' });
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    // A fault would have been logged with its stack.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // For the sign-in row this also shows that the five refused bodies were not counted as tries:
    // five failures are all that the default allows before the next sign-in, such as this one, has
    // to wait.
    expect(await storedRequests()).toBe(0);
    const words = (await sdk(await signIn()).databases.listDocuments(databaseId, NEW, [])).documents;
    // The update row seeded one word, which must still read `live`; in the other rows nothing may
    // have been created.
    expect(words.map((d) => d.word)).toEqual(method === 'PATCH' ? ['live'] : []);
  });
});

describe('origins', () => {
  const request = JSON.stringify({ documentId: 'unique()', data: { word: 'asked' } });

  it.each([
    ['no page (a script or a same-origin read)', 201, undefined],
    ['the app’s own page', 201, APP],
    ['another local server’s page', 403, 'http://127.0.0.1:4357'],
    ['another site’s page', 403, 'https://elsewhere.example'],
    ['a page of no origin', 403, 'null'],
  ])('answers a word request from %s with %s', async (_, status, origin) => {
    await start(undefined, { origins: [APP] });
    // The row without an origin sends no such header at all. The text `null` is different:
    // browsers send it for a page without an origin of its own, a sandboxed frame for example, and
    // it is refused like other unlisted origins.
    const answer = await call('POST', DOCUMENTS(REQUESTS), { body: request, headers: origin ? { origin } : {} });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body).toMatchObject({ code: 403, type: 'general_unknown_origin', version: expect.any(String) });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin === APP ? APP : null);
    // The status alone would not show that a refused request was kept out, so the stored number is
    // checked as well.
    expect(await storedRequests()).toBe(status === 201 ? 1 : 0);
  });

  it('refuses a foreign page’s writes before reading them or signing in, and lets its reads go unread', async () => {
    await start(undefined, { origins: [APP], signInFreeFailures: 1 });
    service!.seed([{ collection: 'requests', word: 'asked' }]);
    const foreign = { origin: 'http://127.0.0.1:4357' };
    const cookie = await signIn();
    const [asked] = (await sdk(cookie).databases.listDocuments(databaseId, REQUESTS, [])).documents;

    // All five are sent at once. The last two carry a real editor's cookie, so it is the origin
    // alone that can stop them.
    const writes = [
      call('POST', '/account/sessions/email', { body: JSON.stringify(EDITOR), headers: foreign }),
      // Neither a form post nor a body over the size is read far enough to be told as such.
      call('POST', DOCUMENTS(REQUESTS), { body: 'word=x', headers: { ...foreign, 'content-type': 'text/plain' } }),
      call('POST', DOCUMENTS(REQUESTS), { body: 'x'.repeat(70_000), headers: foreign }),
      call('DELETE', `${DOCUMENTS(REQUESTS)}/${asked.$id}`, { headers: { ...foreign, cookie } }),
      call('DELETE', '/account/sessions/current', { headers: { ...foreign, cookie } }),
    ];
    for (const answer of await Promise.all(writes)) {
      expect(answer.status).toBe(403);
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    // The refused sign-in was no try: the one allowed wrong password is still there to make.
    expect(await signInFrom('127.0.0.1', EDITOR.email, 'wrong')).toBe(401);
    // The old cookie still works and the request is still there, so neither the foreign sign-out
    // nor the foreign delete took effect.
    expect((await sdk(cookie).databases.listDocuments(databaseId, REQUESTS, [])).total).toBe(1);

    // The read is answered, but without the allow-origin header the browser does not hand the
    // answer to the foreign page.
    const read = await call('GET', DOCUMENTS(NEW), { headers: foreign });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the sign-in back-off', () => {
  it('never meets an editor who mistypes twice', async () => {
    await start();
    // Two failures are under the default of five, so both are told as wrong and no wait begins.
    // The second differs by one capital letter: passwords, unlike e-mail addresses, are compared
    // with their case.
    for (const password of ['wrong', 'Correct horse battery']) expect(await signInFrom('127.0.0.1', EDITOR.email, password)).toBe(401);
    expect(await signInFrom('127.0.0.1', EDITOR.email, EDITOR.password)).toBe(201);
  });

  it('makes each try past the free ones wait twice as long, told by Retry-After in the service’s error form', async () => {
    await start(undefined, { signInFreeFailures: 2 });
    const attempt = (password: string) => call('POST', '/account/sessions/email', { body: JSON.stringify({ email: EDITOR.email, password }) });
    expect((await attempt('wrong')).status).toBe(401);
    expect((await attempt('wrong')).status).toBe(401);
    // The right password too: what waits is the account, whoever knows it.
    const refused = await attempt(EDITOR.password);
    expect(refused).toMatchObject({ status: 429, body: { code: 429, type: 'general_rate_limit_exceeded', message: expect.any(String), version: expect.any(String) } });
    expect(refused.headers.get('retry-after')).toBe('1');
    expect(refused.headers.get('set-cookie')).toBeNull();

    // After 999 of the 1,000 ms one is left, which rounds up to a Retry-After of 1 again. The
    // refused tries in between have not made the wait longer.
    clock += 999;
    expect((await attempt(EDITOR.password)).headers.get('retry-after')).toBe('1');
    clock += 1;
    expect((await attempt('wrong')).status).toBe(401);
    // The try just before was let through and failed, the third failure, so the wait has doubled
    // from 1 to 2 seconds.
    expect((await attempt('wrong')).headers.get('retry-after')).toBe('2');
    clock += 2000;
    expect((await attempt(EDITOR.password)).status).toBe(201);
    // The right password forgives what went before.
    expect((await attempt('wrong')).status).toBe(401);
    expect((await attempt('wrong')).status).toBe(401);
    expect((await attempt('wrong')).status).toBe(429);
    clock += SIGN_IN_FORGET_MS;
    expect((await attempt(EDITOR.password)).status).toBe(201);
  });

  it.each([
    ['one address on one account', 429, [['10.0.0.1', EDITOR.email], ['10.0.0.1', EDITOR.email]], '10.0.0.1'],
    ['one account from many addresses', 429, [['10.0.0.1', EDITOR.email], ['10.0.0.2', EDITOR.email]], '10.0.0.3'],
    ['one address over many accounts', 429, [['10.0.0.1', 'a@example.org'], ['10.0.0.1', 'b@example.org']], '10.0.0.1'],
    ['other addresses on other accounts', 201, [['10.0.0.1', 'a@example.org'], ['10.0.0.2', 'b@example.org']], '10.0.0.3'],
  ])('after two wrong passwords of %s, answers the right one with %s', async (_, status, failures, address) => {
    await start(undefined, { signInFreeFailures: 2, trustedProxies: ['127.0.0.1'] });
    for (const [from, email] of failures) expect(await signInFrom(from, email, 'wrong')).toBe(401);
    expect(await signInFrom(address, EDITOR.email, EDITOR.password)).toBe(status);
  });

  it('counts tries sent side by side, so that none passes before the first is counted', async () => {
    await start(undefined, { signInFreeFailures: 2 });
    // Two of the twelve use up the free failures and get 401; the other ten find them already
    // counted and get 429. If a failure were counted only after the slow password check, more of
    // them would reach that check. The order of arrival is open, hence the sort.
    const statuses = await Promise.all(Array.from({ length: 12 }, () => signInFrom('127.0.0.1', EDITOR.email, 'wrong')));
    expect(statuses.sort()).toEqual([401, 401, ...Array(10).fill(429)]);
  });
});

describe('visitors behind a proxy', () => {
  it.each([
    ['no proxy is named: the header is not read', 429, [], '10.0.0.1', '10.0.0.2'],
    ['the proxy is named: its visitors are told apart', 201, ['127.0.0.1'], '10.0.0.1', '10.0.0.2'],
    ['the proxy is named: what a visitor wrote before its entry is not believed', 429, ['127.0.0.1'], '1.1.1.1, 10.0.0.1', '2.2.2.2, 10.0.0.1'],
    ['a chain of named proxies: the last address before them counts', 201, ['127.0.0.1', '10.9.9.9'], '10.0.0.1, 10.9.9.9', '10.0.0.2, 10.9.9.9'],
    ['another proxy is named', 429, ['10.9.9.9'], '10.0.0.1', '10.0.0.2'],
    ['the entry is no address', 429, ['127.0.0.1'], 'unknown', 'somewhere'],
  ])('when %s, a second visitor’s request is answered %s', async (_, status, trustedProxies, first, second) => {
    await start(undefined, { requestLimit: 1, trustedProxies });
    // The two sends use different words, or the second could be taken for a double tap and
    // answered with the first document.
    const send = (forwarded: string, word: string) => call('POST', DOCUMENTS(REQUESTS), { body: JSON.stringify({ documentId: 'unique()', data: { word } }), headers: { 'x-forwarded-for': forwarded } });
    expect((await send(first, 'one')).status).toBe(201);
    expect((await send(second, 'two')).status).toBe(status);
  });
});

describe('editors', () => {
  it('signs in with the right password only, keeps no password in the clear, and signs out', async () => {
    const path = join(folder, 'documents.sqlite');
    await start(path);
    const { account } = sdk();
    expect(await refusal(account.get())).toMatchObject({ code: 401 });
    // A wrong password and an unknown address must give the same code and type, so that the answer
    // does not tell which accounts exist.
    for (const [email, password] of [
      [EDITOR.email, 'wrong'],
      ['nobody@example.org', EDITOR.password],
    ]) {
      expect(await refusal(account.createEmailSession(email, password))).toEqual({ code: 401, type: 'user_invalid_credentials' });
    }
    const cookie = await signIn();
    const signedIn = sdk(cookie).account;
    expect((await signedIn.get()).email).toBe(EDITOR.email);
    await signedIn.deleteSession('current');
    // This client still sends its cookie, so the 401 shows that the session was ended in the
    // service and not merely forgotten by the browser.
    expect(await refusal(signedIn.get())).toMatchObject({ code: 401 });

    await stop();
    // Recent writes may sit in the write-ahead log beside the main file, so both are searched. The
    // flag `a+` creates a file that is not there, so a missing log reads as empty instead of
    // throwing.
    for (const file of [path, `${path}-wal`]) {
      expect(readFileSync(file, { flag: 'a+' }).includes(EDITOR.password)).toBe(false);
    }
  });

  it('drops an editor taken out of the settings, with the sessions', async () => {
    const path = join(folder, 'documents.sqlite');
    await start(path);
    const cookie = await signIn();
    await stop();
    // Same file, but an empty list in place of the editors. The cookie had worked until the
    // restart, so its refusal comes from the editor's removal.
    await start(path, { editors: [] });
    expect(await refusal(sdk(cookie).account.get())).toMatchObject({ code: 401 });
  });
});

describe('persistence', () => {
  it('keeps documents, sessions and the request count across a restart, and seeds only once', async () => {
    const path = join(folder, 'documents.sqlite');
    await start(path);
    expect(service!.seed([{ collection: 'new', word: 'seeded', status: 'add' }])).toBe(true);
    const cookie = await signIn();
    await sdk().databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'one' });
    await sdk().databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'two' });
    await stop();

    await start(path);
    // The mark set by the first seeding is in the file, so the same list is turned away and the
    // word is not stored twice.
    expect(service!.seed([{ collection: 'new', word: 'seeded', status: 'add' }])).toBe(false);
    const editor = sdk(cookie).databases;
    expect((await editor.listDocuments(databaseId, NEW, [])).documents.map((d) => d.word)).toEqual(['seeded']);
    expect((await editor.listDocuments(databaseId, REQUESTS, [])).total).toBe(2);
    // Two requests were counted before the restart and the clock has not moved, so a third is over
    // the limit only if the count was kept in the file.
    expect((await refusal(sdk().databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' }))).code).toBe(429);
  });

  it('loses no acknowledged document when the process is killed in the middle of writing', async () => {
    const path = join(folder, 'documents.sqlite');
    const passwordHash = await hashPassword(EDITOR.password);
    // The service runs in a process of its own here, since a SIGKILL to this one would end the
    // tests as well. The child reports its port in a message.
    const child = fork(join(import.meta.dirname, 'testing', 'serveInChild.mjs'), [path, JSON.stringify([{ email: EDITOR.email, passwordHash }])], { stdio: 'pipe' });
    const port = await new Promise<number>((resolve) => child.once('message', (message) => resolve(Number(message))));
    base = `http://127.0.0.1:${port}/v1`;
    const editor = sdk(await signIn()).databases;

    const acknowledged: string[] = [];
    // Four writers send one document after another, each until a call fails, which is how they
    // learn that the child is gone. So a kill can fall while other writes are under way.
    const writers = Array.from({ length: 4 }, async (_, writer) => {
      for (let i = 0; ; i++) {
        try {
          const made = await editor.createDocument(databaseId, NEW, ID.unique(), { word: `w${writer}-${i}`, definition: 'x'.repeat(500), status: 'add' });
          // Reached only after the service has answered, so the list holds ids that a client was
          // told are stored. A write cut off before its answer is not in it.
          acknowledged.push(made.$id);
          // The equality holds once, at the fortieth answer, so the signal is sent a single time.
          if (acknowledged.length === 40) child.kill('SIGKILL');
        } catch {
          return;
        }
      }
    });
    await Promise.all(writers);
    // If the child has already ended, its exit event is past and waiting for it would hang, so the
    // two codes are looked at first. After a kill by signal exitCode stays null and signalCode is
    // set.
    await new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)));

    await start(path);
    const held = new Set((await sdk().databases.listDocuments(databaseId, NEW, [Query.limit(5000)])).documents.map((d) => d.$id));
    // More than forty is possible, because answers already on their way to the other writers can
    // still arrive after the signal.
    expect(acknowledged.length).toBeGreaterThanOrEqual(40);
    // Checked in one direction only: each acknowledged id must be in the file, while a document
    // stored just before its answer was lost may be there besides.
    expect(acknowledged.filter((id) => !held.has(id))).toEqual([]);
  });
});
