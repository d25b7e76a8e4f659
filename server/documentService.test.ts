/*
 * Exercises the document service over real HTTP on a loopback port, mostly through the Appwrite
 * SDK, with raw fetch where a test needs the bare request or response headers. Before each test a
 * fresh folder and a fixed clock are set; the test then starts a service, which records its
 * address in shared state that the client helpers read. Visitors are clients without a cookie, and
 * editors are clients carrying the cookie that signing in returned. Tests check both the answers
 * and, through later listings or a restart on the same SQLite file, what was really stored. A
 * client must be built after the service has started, since its address is fixed at that moment.
 */
import { Account, AppwriteException, Client, Databases, ID, Query } from 'appwrite';
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_SERVICE, MAX_WORD } from './defaults.mjs';
import { createDocumentService } from './documentService.mjs';
import { hashPassword } from './passwords.mjs';

/**
 * The tests pass no ids to the service, so these have to be the ones it uses by default.
 */
const { projectId, databaseId, newWordCollectionId: NEW, requestCollectionId: REQUESTS } = LOCAL_SERVICE;
/**
 * This object is sent unchanged as the sign-in body, so its keys are the request's field names and
 * an extra key here would be sent too.
 */
const EDITOR = { email: 'ed@example.org', password: 'correct horse battery' };

let folder: string;
/**
 * Milliseconds since the epoch. The service reads it through a closure, so adding to it moves time
 * for a service that is already running.
 */
let clock: number;
let service: ReturnType<typeof createDocumentService> | undefined;
let base: string;

/**
 * The default path is worked out at call time, after beforeEach has set the folder. `more` is
 * spread last so that it can replace earlier settings, as the test with `editors: []` does. Each
 * start hashes the password with a new random salt, so the stored hash text differs after a
 * restart even though the password is the same.
 */
async function start(path = join(folder, 'documents.sqlite'), more: Record<string, unknown> = {}) {
  service = createDocumentService({ path, editors: [{ email: EDITOR.email, passwordHash: await hashPassword(EDITOR.password) }], now: () => clock, ...more });
  // Port 0 lets the operating system pick a free port, so the real number has to come from what
  // listen returns. A restart can therefore change `base`.
  const port = await service.listen(0);
  base = `http://127.0.0.1:${port}/v1`;
  return service;
}

/**
 * Clearing the variable lets a test stop the service itself: the stop in afterEach then finds
 * undefined and does nothing instead of closing it twice.
 */
async function stop() {
  await service?.close();
  service = undefined;
}

/** The SDK's own client, as the app builds it; `cookie` stands in for the browser's cookie jar. */
function sdk(cookie?: string) {
  // The endpoint is copied from `base` here, so a client made before a restart keeps the old port.
  // Tests build new ones after starting again.
  const client = new Client().setEndpoint(base).setProject(projectId);
  if (cookie) client.headers.cookie = cookie;
  return { databases: new Databases(client), account: new Account(client) };
}

async function signIn(): Promise<string> {
  // Raw fetch is used because the session cookie is in a response header, while the SDK call hands
  // back only the parsed body.
  const response = await fetch(`${base}/account/sessions/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId },
    body: JSON.stringify(EDITOR),
  });
  expect(response.status).toBe(201);
  // Keeps just the name and value: "name=abc; Path=/" becomes "name=abc", the form a request's
  // cookie header takes.
  return response.headers.get('set-cookie')!.split(';')[0];
}

/**
 * Turns a rejection into a value to compare. A call that succeeds yields undefined, which fails
 * the instance check, so a call wrongly let through cannot pass unnoticed.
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
  // Expected timestamps in the tests are counted from this instant, so changing it breaks them.
  clock = Date.parse('2026-03-01T08:00:00Z');
});

// The service is closed before its folder is removed, because the database file is in use until
// then.
afterEach(async () => {
  await stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('listing', () => {
  it('pages new words by limit and offset, then by cursorAfter, with the total of the whole collection', async () => {
    await start();
    const editor = sdk(await signIn());
    for (let i = 1; i <= 7; i++) {
      clock += 1000;
      await editor.databases.createDocument(databaseId, NEW, ID.unique(), { word: `word ${i}`, definition: '', status: 'add' });
    }
    const visitor = sdk();
    const first = await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.offset(0)]);
    expect(first.total).toBe(7);
    expect(first.documents.map((d) => d.word)).toEqual(['word 1', 'word 2', 'word 3']);

    // The cursor document itself is left out: after "word 3" the page starts at "word 4". The
    // total stays 7, as it counts the collection and not what remains.
    const next = await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.cursorAfter(first.documents[2].$id)]);
    expect(next.total).toBe(7);
    expect(next.documents.map((d) => d.word)).toEqual(['word 4', 'word 5', 'word 6']);

    const last = await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.cursorAfter(next.documents[2].$id)]);
    expect(last.documents.map((d) => d.word)).toEqual(['word 7']);
    // A cursor on the last document is valid and gives an empty page, not an error.
    expect(await visitor.databases.listDocuments(databaseId, NEW, [Query.limit(3), Query.cursorAfter(last.documents[0].$id)])).toMatchObject({ total: 7, documents: [] });
  });

  it('lists requests newest first, also across a cursor, and answers with the service’s document form', async () => {
    await start();
    const visitor = sdk();
    for (const word of ['old', 'middle', 'new']) {
      // Moves a minute on before each request, so "old" is made at 08:01, "middle" at 08:02 and
      // "new" at 08:03.
      clock += 60_000;
      // Three visitors, so the limit does not stand in the way.
      await fetch(`${base}/databases/${databaseId}/collections/${REQUESTS}/documents`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId },
        body: JSON.stringify({ documentId: 'unique()', data: { word } }),
      });
      // Clears the per-visitor count directly in the database. All three requests come from the
      // same address, and the third would otherwise be refused with a 429.
      service!.store.db.prepare('DELETE FROM visitor_requests').run();
    }
    expect((await refusal(visitor.databases.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt'), Query.limit(25)]))).code).toBe(401);

    const editor = sdk(await signIn());
    const page = await editor.databases.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt'), Query.limit(2)]);
    expect(page.documents.map((d) => d.word)).toEqual(['new', 'middle']);
    // "After" follows the listing's order: newest first, what comes after "middle" is the older
    // "old".
    const rest = await editor.databases.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt'), Query.limit(2), Query.cursorAfter(page.documents[1].$id)]);
    expect(rest.documents.map((d) => d.word)).toEqual(['old']);
    const [document] = rest.documents;
    // The request was sent with "unique()" as its id, so this form is the one the service gives to
    // ids it makes itself.
    expect(document.$id).toMatch(/^[0-9a-f]{20}$/);
    // 08:00:00 plus the first 60,000 ms step, written with a numeric offset rather than a Z.
    expect(document.$createdAt).toBe('2026-03-01T08:01:00.000+00:00');
    // The definition was not sent, so the key is absent altogether rather than null or empty.
    expect(document).not.toHaveProperty('definition');
  });

  // The texts are written by hand because the Query helpers would not produce most of them. They
  // fail at different stages: `limit("100")` parses but is no integer, 5001 is one over MAX_LIMIT,
  // and the DROP text does not end in a bracket, so it matches no call. "nosuchdocument" is a
  // well-formed id and fails only when looked up, hence its own error type.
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
    // Seeding names collections by the short words "new" and "requests", not by their ids.
    service!.seed([
      { collection: 'new', word: 'live', status: 'add' },
      { collection: 'new', word: 'withdrawn', status: 'delete' },
    ]);
    const visitor = await sdk().databases.listDocuments(databaseId, NEW, [Query.limit(100), Query.offset(0)]);
    // The total must be 1 as well, so a visitor cannot tell from the count that a withdrawn word
    // exists.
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
    // Covers creating, rewriting and withdrawing a word, then deleting and even reading requests.
    // The ids are real ones, fetched above, so a 401 cannot be mistaken for a missing document.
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
    // Checks the stored word too, since an error answer alone would not prove that the refused
    // updates changed nothing.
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
    // The Khmer letter takes three bytes in UTF-8, so 10,000 of them make about 30,000 bytes. That
    // is under the 64 KiB body limit, so it is the field check that must refuse them. The last
    // case shows that an unknown field is refused rather than dropped.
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
    // The definition alone exceeds 65,536 bytes. Status 413 rather than 400 shows that the body's
    // size is judged before its fields.
    const big = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-appwrite-project': projectId }, body: JSON.stringify({ documentId: 'unique()', data: { word: 'x', definition: 'd'.repeat(70_000) } }) });
    expect(big.status).toBe(413);
    // A form post needs no permission from the browser first, so it could carry an editor's cookie from anywhere.
    const plain = await fetch(url, { method: 'POST', headers: { 'content-type': 'text/plain', 'x-appwrite-project': projectId }, body: JSON.stringify({ documentId: 'unique()', data: { word: 'x' } }) });
    // The body is valid JSON, so it is the content type alone that causes the refusal.
    expect(plain.status).toBe(400);
    expect((await sdk(await signIn()).databases.listDocuments(databaseId, REQUESTS, [])).total).toBe(0);
  });

  // The last origin begins like a loopback address but is another host, so a check by prefix would
  // wrongly accept it. The two allowed ones differ in port, which does not matter.
  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['https://elsewhere.example', false],
    ['http://127.0.0.1.elsewhere.example', false],
  ])('lets a page from %s read its answers: %s', async (origin, allowed) => {
    await start();
    // Sends the preflight a browser would make. An allowed origin is echoed exactly; for others
    // the header is absent, which get reports as null.
    const response = await fetch(`${base}/account`, { method: 'OPTIONS', headers: { origin, 'access-control-request-headers': 'content-type,x-appwrite-project' } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('answers a wrong project, database or collection with the service’s 404s', async () => {
    await start();
    // Built by hand because the sdk helper fixes the right project id.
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
    // The clock has not moved, so both documents have the same creation time. The order still
    // holds because `$createdAt` is mapped to the `seq` column in queries.mjs, not to the
    // timestamp.
    const stored = await editor.listDocuments(databaseId, REQUESTS, [Query.orderDesc('$createdAt')]);
    expect(stored.documents.map((d) => d.word)).toEqual(['two', 'one']);
    expect(stored.documents[1].$id).toBe(again.$id);

    // Exactly twelve hours later, at 43,200,000 ms, the earlier requests still count. One
    // millisecond more and they no longer do, which pins down the boundary.
    clock += 12 * 60 * 60 * 1000;
    expect(await refusal(databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' }))).toMatchObject({ code: 429 });
    clock += 1;
    await databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' });
  });
});

describe('editors', () => {
  it('signs in with the right password only, keeps no password in the clear, and signs out', async () => {
    const path = join(folder, 'documents.sqlite');
    await start(path);
    const { account } = sdk();
    expect(await refusal(account.get())).toMatchObject({ code: 401 });
    // A wrong password and an unknown address must give the same answer, so that the reply does
    // not reveal which addresses belong to editors.
    for (const [email, password] of [
      [EDITOR.email, 'wrong'],
      ['nobody@example.org', EDITOR.password],
    ]) {
      expect(await refusal(account.createEmailSession(email, password))).toEqual({ code: 401, type: 'user_invalid_credentials' });
    }
    const cookie = await signIn();
    const signedIn = sdk(cookie).account;
    expect((await signedIn.get()).email).toBe(EDITOR.email);
    // The same cookie is used again afterwards, so the session has to end in the service and not
    // merely in the client.
    await signedIn.deleteSession('current');
    expect(await refusal(signedIn.get())).toMatchObject({ code: 401 });

    await stop();
    for (const file of [path, `${path}-wal`]) {
      // The write-ahead log may be gone after a clean close. The "a+" flag creates a missing file,
      // so the read gives an empty buffer instead of throwing.
      expect(readFileSync(file, { flag: 'a+' }).includes(EDITOR.password)).toBe(false);
    }
  });

  it('drops an editor taken out of the settings, with the sessions', async () => {
    const path = join(folder, 'documents.sqlite');
    await start(path);
    const cookie = await signIn();
    await stop();
    // Same file, so the earlier session could still be on disk; the cookie must fail because the
    // editor is no longer in the settings.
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
    // False means that nothing was added; the listing below confirms that "seeded" is there once,
    // not twice.
    expect(service!.seed([{ collection: 'new', word: 'seeded', status: 'add' }])).toBe(false);
    // The cookie dates from before the restart. It must still work although the editor's password
    // has been hashed again with another salt.
    const editor = sdk(cookie).databases;
    expect((await editor.listDocuments(databaseId, NEW, [])).documents.map((d) => d.word)).toEqual(['seeded']);
    expect((await editor.listDocuments(databaseId, REQUESTS, [])).total).toBe(2);
    expect((await refusal(sdk().databases.createDocument(databaseId, REQUESTS, ID.unique(), { word: 'three' }))).code).toBe(429);
  });

  it('loses no acknowledged document when the process is killed in the middle of writing', async () => {
    const path = join(folder, 'documents.sqlite');
    const passwordHash = await hashPassword(EDITOR.password);
    // The service runs in its own process because SIGKILL allows no cleanup and would end the test
    // run if sent to this one. Settings travel as arguments, the editors as JSON.
    const child = fork(join(import.meta.dirname, 'testing', 'serveInChild.mjs'), [path, JSON.stringify([{ email: EDITOR.email, passwordHash }])], { stdio: 'pipe' });
    const port = await new Promise<number>((resolve) => child.once('message', (message) => resolve(Number(message))));
    // Set by hand, as start has not run here; signIn and sdk both read it.
    base = `http://127.0.0.1:${port}/v1`;
    const editor = sdk(await signIn()).databases;

    const acknowledged: string[] = [];
    // Four writers overlap, so the kill is likely to land while other writes are under way. Each
    // loops until a call fails, which is how it learns that the process has gone.
    const writers = Array.from({ length: 4 }, async (_, writer) => {
      for (let i = 0; ; i++) {
        try {
          const made = await editor.createDocument(databaseId, NEW, ID.unique(), { word: `w${writer}-${i}`, definition: 'x'.repeat(500), status: 'add' });
          acknowledged.push(made.$id);
          // Strict equality sends the signal once. Answers already on their way may still be
          // recorded, so the final count can pass 40, and the check below asks for at least that
          // many.
          if (acknowledged.length === 40) child.kill('SIGKILL');
        } catch {
          return;
        }
      }
    });
    await Promise.all(writers);
    // Waits until the child has really gone before its file is opened again. The codes are looked
    // at first because an exit event that has already fired would not come again; after a signal
    // it is signalCode that is set, not exitCode.
    await new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)));

    await start(path);
    // Asks for the largest page allowed. With the default of 25, stored documents would look lost.
    const held = new Set((await sdk().databases.listDocuments(databaseId, NEW, [Query.limit(5000)])).documents.map((d) => d.$id));
    expect(acknowledged.length).toBeGreaterThanOrEqual(40);
    // Only one direction is checked: a document may be stored without its answer having arrived,
    // but an answered one must be there.
    expect(acknowledged.filter((id) => !held.has(id))).toEqual([]);
  });
});
