// A local document service: the part of the cloud service's REST interface (version 1.x, as the
// web client 13 sends it) that this app uses, over a SQLite file. Anonymous visitors may read live
// new words and send word requests (a few per window); everything else needs a signed-in editor.
import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import {
  LOCAL_SERVICE,
  MAX_DEFINITION,
  MAX_WORD,
  REQUEST_LIMIT,
  REQUEST_WINDOW_MS,
  SIGN_IN_FIRST_WAIT_MS,
  SIGN_IN_FORGET_MS,
  SIGN_IN_FREE_FAILURES,
  SIGN_IN_LONGEST_WAIT_MS,
} from './defaults.mjs';
import { verifyPassword } from './passwords.mjs';
import { isDocumentId, parseQueries, QueryError } from './queries.mjs';
import { Refusal } from './refusal.mjs';
import { createSetupRoutes } from './setupRoutes.mjs';
import { createSignInThrottle } from './signInThrottle.mjs';
import { DocumentStore, serviceTime, uniqueId } from './store.mjs';
import { createVisitorAddress } from './visitorAddress.mjs';

const VERSION = '1.4.0';
/**
 * Counted in bytes, 65,536 of them. A word and a definition of the greatest length come to 4,200
 * characters, or 12,600 bytes of Khmer at three each, so a valid document fits with room to spare.
 */
const MAX_BODY = 64 * 1024;
const SESSION_MS = 30 * 24 * 60 * 60 * 1000;
/** A second identical request from one visitor this soon after the first is the same request (a double tap). */
const REPEAT_MS = 60 * 1000;
/** Sign-in keys held at most, per address and per account together. */
const SIGN_IN_KEYS = 10_000;
/** Longer e-mail addresses are no editor's; cut to this, they cannot make a key of any size. */
const MAX_EMAIL = 320;
const READ_METHODS = new Set(['GET', 'HEAD']);

const refuse = {
  guest: () => new Refusal(401, 'general_unauthorized_scope', 'User (role: guests) missing scope (documents.write)'),
  notEditor: () => new Refusal(403, 'user_unauthorized', 'The current user is not authorized to perform the requested action.'),
  notFound: (what) => new Refusal(404, `${what}_not_found`, `${what[0].toUpperCase()}${what.slice(1)} with the requested ID could not be found.`),
  route: () => new Refusal(404, 'general_route_not_found', 'The requested route was not found.'),
  invalid: (message) => new Refusal(400, 'document_invalid_structure', `Invalid document structure: ${message}`),
  argument: (message) => new Refusal(400, 'general_argument_invalid', message),
  origin: () => new Refusal(403, 'general_unknown_origin', 'Invalid origin: pages of this origin may not call the service (DOC_ORIGINS names the ones that may).'),
  // Without a wait no Retry-After is sent, as for word requests. With one it is rounded up to
  // whole seconds: 1 ms left gives 1, and 1,001 ms gives 2, so a client that obeys it does not
  // return too early.
  tooMany: (waitMs) =>
    new Refusal(429, 'general_rate_limit_exceeded', 'Rate limit for the current endpoint has been exceeded. Please try again after some time.', waitMs ? { 'retry-after': String(Math.ceil(waitMs / 1000)) } : {}),
};

/**
 * The store is given this hash and the browser the token itself, so what a session is stored under
 * cannot be sent back as its cookie. Each lookup hashes the incoming token again.
 */
function tokenHash(token) {
  return createHash('sha256').update(token).digest('hex');
}

function documentJson(row, databaseId) {
  const document = {
    $id: row.id,
    $collectionId: row.collection,
    $databaseId: databaseId,
    $createdAt: row.created_at,
    $updatedAt: row.updated_at,
    $permissions: [],
  };
  // Null columns are left out rather than sent as null, so a request made without a definition has
  // no `definition` key; an empty string is kept.
  for (const key of ['word', 'definition', 'status']) if (row[key] !== null) document[key] = row[key];
  return document;
}

/** The data map of a create or update, checked whole before anything is written. */
function checkData(data, { creating }) {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw refuse.invalid('Value must be a valid object');
  for (const key of Object.keys(data)) {
    if (!['word', 'definition', 'status'].includes(key)) throw refuse.invalid(`Unknown attribute: "${key}"`);
  }
  const { word, definition, status } = data;
  // An update may leave the word out, but one that names it must meet the same rules, so `word:
  // null` is refused there too. The trim serves the test for blankness only; the word keeps its
  // spaces.
  if (creating || word !== undefined) {
    if (typeof word !== 'string' || word.trim() === '') throw refuse.invalid('Missing required attribute "word"');
    if (word.length > MAX_WORD) throw refuse.invalid(`Attribute "word" has invalid format. Value must be a valid string and no longer than ${MAX_WORD} chars`);
  }
  if (definition !== undefined && definition !== null) {
    if (typeof definition !== 'string' || definition.length > MAX_DEFINITION) {
      throw refuse.invalid(`Attribute "definition" has invalid format. Value must be a valid string and no longer than ${MAX_DEFINITION} chars`);
    }
  }
  if (status !== undefined && status !== null && status !== 'add' && status !== 'delete') {
    throw refuse.invalid('Attribute "status" has invalid format. Value must be one of (add, delete)');
  }
  // Null and absent both become undefined. An update drops undefined keys afterwards, so
  // `definition: null` leaves the stored text as it was, while an empty string replaces it.
  return { word, definition: definition ?? undefined, status: status ?? undefined };
}

/**
 * Settings: `path` of the SQLite file; `editors`, a list of { email, name, passwordHash };
 * `origins`, the web origins (as browsers write them) whose pages may call it, the app's own
 * among them; `requestLimit` and `requestWindowMs`; `signInFreeFailures`, the wrong passwords
 * per address and per account before the back-off; `now` for the tests' clock;
 * `trustedProxies`, the addresses of proxies of one's own whose X-Forwarded-For names the
 * visitor; `apiKey`, the key the setup calls must carry (none set, they are all refused).
 */
export function createDocumentService(settings) {
  const ids = { ...LOCAL_SERVICE, ...settings.ids };
  const now = settings.now ?? (() => Date.now());
  const requestLimit = settings.requestLimit ?? REQUEST_LIMIT;
  const requestWindowMs = settings.requestWindowMs ?? REQUEST_WINDOW_MS;
  const origins = new Set(settings.origins ?? []);
  const visitorOf = createVisitorAddress(settings.trustedProxies);
  const signIns = createSignInThrottle({
    now,
    freeFailures: settings.signInFreeFailures ?? SIGN_IN_FREE_FAILURES,
    firstWaitMs: SIGN_IN_FIRST_WAIT_MS,
    longestWaitMs: SIGN_IN_LONGEST_WAIT_MS,
    forgetMs: SIGN_IN_FORGET_MS,
    maxKeys: SIGN_IN_KEYS,
  });
  const cookieName = `a_session_${ids.projectId}`;
  const store = new DocumentStore(settings.path);
  const setup = createSetupRoutes({ store, ids, apiKey: settings.apiKey, now });

  // The settings decide who is an editor: each start writes the listed ones and drops the rest, in
  // one transaction so that no half-changed list is left. An empty or missing list drops them all.
  store.transaction(() => {
    for (const editor of settings.editors ?? []) {
      store.upsertEditor({ id: uniqueId(now()), name: editor.name ?? editor.email, ...editor }, now());
    }
    store.keepOnlyEditors((settings.editors ?? []).map((editor) => editor.email));
  });

  // Fills a database once and returns whether it did so now. The `seeded` mark is set in the same
  // transaction as the documents, so a failure midway cannot leave the mark without them.
  function seed(documents) {
    if (store.getMeta('seeded')) return false;
    store.transaction(() => {
      // Dates the documents a minute apart in list order, the last one at the present time: of
      // two, the first gets now less 60,000 ms. Listings by creation time therefore keep the order
      // of the list.
      let ms = now() - documents.length * 60_000;
      for (const { collection, ...data } of documents) {
        const collectionId = collection === 'requests' ? ids.requestCollectionId : ids.newWordCollectionId;
        ms += 60_000;
        store.insertDocument(collectionId, uniqueId(ms), data, ms);
      }
      store.setMeta('seeded', serviceTime(now()));
    });
    return true;
  }

  function sessionToken(request) {
    for (const part of String(request.headers.cookie ?? '').split(';')) {
      const [name, ...value] = part.trim().split('=');
      if (name === cookieName) return value.join('=');
    }
    return undefined;
  }

  // A missing or empty token means a visitor, without asking the store. Otherwise the current time
  // goes along with the hash, so that the session's expiry can be judged.
  function editorOf(request) {
    const token = sessionToken(request);
    return token ? store.sessionEditor(tokenHash(token), now()) : undefined;
  }

  function requireEditor(editor) {
    if (!editor) throw refuse.guest();
    return editor;
  }

  async function readJson(request) {
    const chunks = [];
    let size = 0;
    // The size is counted as the chunks arrive, so an oversized body is given up at the first
    // chunk past the limit instead of being gathered whole first.
    for await (const chunk of request) {
      size += chunk.length;
      if (size > MAX_BODY) throw new Refusal(413, 'general_argument_invalid', 'Request body is too large.');
      chunks.push(chunk);
    }
    if (size === 0) return {};
    // A JSON content type makes a browser ask before sending with the session cookie, so a page
    // from an origin of no one's choosing cannot post with it.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) throw refuse.argument('Content type must be application/json.');
    let body;
    try {
      // The chunks are joined before decoding, because one may end in the middle of a character of
      // several bytes.
      body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      throw refuse.argument('Request body is not valid JSON.');
    }
    // Every call's parameters are the keys of one object; null, a list or a bare value names none.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw refuse.argument('Request body must be a JSON object.');
    return body;
  }

  function collectionOf(databaseId, collectionId) {
    if (databaseId !== ids.databaseId) throw refuse.notFound('database');
    if (collectionId === ids.newWordCollectionId) return 'new';
    if (collectionId === ids.requestCollectionId) return 'requests';
    throw refuse.notFound('collection');
  }

  // Routes: each gives [status, body] or [status, body, headers].

  async function documents(request, url, databaseId, collectionId, documentId) {
    const kind = collectionOf(databaseId, collectionId);
    const editor = editorOf(request);
    const method = request.method;
    if (documentId !== undefined && !isDocumentId(documentId)) throw refuse.notFound('document');

    if (method === 'GET' && documentId === undefined) {
      if (kind === 'requests') requireEditor(editor);
      const texts = [];
      for (const [key, value] of url.searchParams) if (/^queries\[\d*\]$/.test(key)) texts.push(value);
      let plan;
      try {
        plan = parseQueries(texts);
      } catch (error) {
        if (error instanceof QueryError) throw new Refusal(400, 'general_query_invalid', error.message);
        throw error;
      }
      // Withdrawn new words are the editors' business only.
      if (kind === 'new' && !editor) plan.filters.push({ attribute: 'status', values: ['add'] });
      const { total, documents: rows } = store.listDocuments(collectionId, plan);
      if (!rows) throw new Refusal(400, 'general_cursor_not_found', `Document '${plan.cursorAfter}' for the 'cursor' value not found.`);
      return [200, { total, documents: rows.map((row) => documentJson(row, databaseId)) }];
    }

    if (method === 'GET') {
      const row = store.getDocument(collectionId, documentId);
      // A visitor asking for a word request gets 401 whether or not it exists, and for a withdrawn
      // new word the same 404 as for a missing one, so neither answer gives away what is stored.
      if (!row || (kind === 'requests' && !editor) || (kind === 'new' && !editor && row.status !== 'add')) {
        if (kind === 'requests') requireEditor(editor);
        throw refuse.notFound('document');
      }
      return [200, documentJson(row, databaseId)];
    }

    if (method === 'POST' && documentId === undefined) {
      const body = await readJson(request);
      if (kind === 'new') requireEditor(editor);
      if (Array.isArray(body.permissions) && body.permissions.length > 0) throw refuse.notEditor();
      const requested = body.documentId;
      if (requested !== 'unique()' && !isDocumentId(requested)) throw refuse.argument('Invalid `documentId` param: Parameter must contain at most 36 chars. Valid chars are a-z, A-Z, 0-9, period, hyphen, and underscore. Can\'t start with a special char');
      const data = checkData(body.data, { creating: true });
      const ms = now();
      // The repeat check, the count and the insert form one transaction, all at the same `ms`, so
      // no other request comes between counting and storing. The limit covers visitors' word
      // requests only; editors go straight to the insert.
      const row = store.transaction(() => {
        if (kind === 'requests' && !editor) {
          const visitor = visitorOf(request);
          // Looked up before the limit, so a double tap on the last permitted request gets the
          // stored document back instead of a 429, and is not counted.
          const repeat = store.repeatedRequest(visitor, collectionId, data, ms - REPEAT_MS);
          if (repeat) return repeat;
          // The window slides with each request: with the defaults, requests at 08:00 and 09:00
          // bar a third until 20:00 has passed, when the first drops out.
          if (store.requestsSince(visitor, ms - requestWindowMs) >= requestLimit) {
            throw refuse.tooMany();
          }
          const id = requested === 'unique()' ? uniqueId(ms) : requested;
          if (store.getDocument(collectionId, id)) throw new Refusal(409, 'document_already_exists', 'Document with the requested ID already exists.');
          const inserted = store.insertDocument(collectionId, id, data, ms);
          store.countRequest(visitor, ms, requestWindowMs, id);
          return inserted;
        }
        const id = requested === 'unique()' ? uniqueId(ms) : requested;
        if (store.getDocument(collectionId, id)) throw new Refusal(409, 'document_already_exists', 'Document with the requested ID already exists.');
        return store.insertDocument(collectionId, id, data, ms);
      });
      return [201, documentJson(row, databaseId)];
    }

    if ((method === 'PATCH' || method === 'PUT') && documentId !== undefined) {
      const body = await readJson(request);
      requireEditor(editor);
      if (Array.isArray(body.permissions) && body.permissions.length > 0) throw refuse.notEditor();
      const data = checkData(body.data ?? {}, { creating: false });
      // Only the named fields are passed on: `{ status: 'delete' }` withdraws a word and leaves
      // its text alone.
      const changes = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
      const row = store.transaction(() => store.updateDocument(collectionId, documentId, changes, now()));
      if (!row) throw refuse.notFound('document');
      return [200, documentJson(row, databaseId)];
    }

    if (method === 'DELETE' && documentId !== undefined) {
      requireEditor(editor);
      // New words are withdrawn (status "delete"), never removed, so that copies can follow.
      if (kind === 'new') throw refuse.notEditor();
      if (!store.transaction(() => store.deleteDocument(collectionId, documentId))) throw refuse.notFound('document');
      return [204, undefined];
    }
    throw refuse.route();
  }

  function accountJson(editor) {
    return {
      $id: editor.id,
      $createdAt: editor.created_at,
      $updatedAt: editor.created_at,
      name: editor.name,
      registration: editor.created_at,
      status: true,
      labels: ['editor'],
      passwordUpdate: editor.created_at,
      email: editor.email,
      phone: '',
      emailVerification: true,
      phoneVerification: false,
      prefs: {},
      accessedAt: serviceTime(now()),
    };
  }

  async function account(request, rest) {
    const method = request.method;
    if (method === 'GET' && rest === '') {
      const editor = editorOf(request);
      if (!editor) throw new Refusal(401, 'general_unauthorized_scope', 'User (role: guests) missing scope (account)');
      return [200, accountJson(editor)];
    }
    if (method === 'POST' && rest === '/sessions/email') {
      const body = await readJson(request);
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : undefined;
      // Unknown accounts are counted as known ones are, so that the back-off tells neither apart.
      const keys = [`address ${visitorOf(request)}`, ...(email === undefined ? [] : [`account ${email.slice(0, MAX_EMAIL)}`])];
      // The failure is recorded before the password is checked and taken back on success. No await
      // stands between wait and fail, so of many tries sent at once each sees those before it;
      // counted after verifyPassword, they could all pass together.
      const waitMs = signIns.wait(keys);
      if (waitMs > 0) throw refuse.tooMany(waitMs);
      signIns.fail(keys);
      // An unknown address still goes on to verifyPassword, with DUMMY_HASH in place of a stored
      // hash. That constant stands at the end of the module and can be read here because requests
      // come only after the module has loaded.
      const editor = email === undefined ? undefined : store.editorByEmail(email);
      // The same answer, after the same work, whether the address or the password was wrong.
      const matches = await verifyPassword(typeof body.password === 'string' ? body.password : '', editor?.password_hash ?? DUMMY_HASH);
      if (!editor || !matches) throw new Refusal(401, 'user_invalid_credentials', 'Invalid credentials. Please check the email and password.');
      signIns.forgive(keys);
      // 32 random bytes give 43 base64url characters, none of which needs escaping in a cookie.
      // The token leaves in the Set-Cookie header only; the store gets its hash.
      const token = randomBytes(32).toString('base64url');
      const ms = now();
      const session = { id: uniqueId(ms), expires: ms + SESSION_MS };
      store.transaction(() => store.insertSession(tokenHash(token), session.id, editor.id, ms, session.expires));
      // HttpOnly keeps page scripts from reading the cookie, and SameSite=Lax keeps browsers from
      // sending it with other sites' posts. Another port on the same host counts as the same site,
      // so the Origin check in route still matters.
      const cookie = `${cookieName}=${token}; Path=/; Max-Age=${SESSION_MS / 1000}; HttpOnly; SameSite=Lax${settings.secureCookie ? '; Secure' : ''}`;
      return [
        201,
        {
          $id: session.id,
          $createdAt: serviceTime(ms),
          userId: editor.id,
          expire: serviceTime(session.expires),
          provider: 'email',
          providerUid: editor.email,
          providerAccessToken: '',
          providerAccessTokenExpiry: '',
          providerRefreshToken: '',
          ip: '',
          osCode: '',
          osName: '',
          osVersion: '',
          clientType: '',
          clientCode: '',
          clientName: '',
          clientVersion: '',
          clientEngine: '',
          clientEngineVersion: '',
          deviceName: '',
          deviceBrand: '',
          deviceModel: '',
          countryCode: '',
          countryName: '',
          current: true,
        },
        { 'set-cookie': cookie },
      ];
    }
    if (method === 'DELETE' && rest === '/sessions/current') {
      const token = sessionToken(request);
      if (!token || !store.sessionEditor(tokenHash(token), now())) throw new Refusal(401, 'general_unauthorized_scope', 'User (role: guests) missing scope (account)');
      store.transaction(() => store.deleteSession(tokenHash(token)));
      // Name and Path must match those of the cookie set at sign-in, or the browser would keep the
      // old one.
      return [204, undefined, { 'set-cookie': `${cookieName}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax` }];
    }
    throw refuse.route();
  }

  async function route(request) {
    // Refused before anything is read or done: a browser sends the cookie of a signed-in editor
    // with a page's request whatever origin the page is of. Clients outside a browser send no Origin.
    const origin = request.headers.origin;
    if (origin !== undefined && !origins.has(origin) && !READ_METHODS.has(request.method)) throw refuse.origin();
    const url = new URL(request.url, 'http://service.invalid');
    const path = url.pathname;
    if (path === '/v1/health/version' && request.method === 'GET') return [200, { version: VERSION }];
    if (!path.startsWith('/v1/')) throw refuse.route();
    if (request.headers['x-appwrite-project'] !== ids.projectId) throw refuse.notFound('project');
    // Split before decoding, so an encoded slash stays inside its part. A broken escape such as
    // `%zz` becomes a NUL character, which equals none of the route names here, instead of ending
    // in a 500 from the thrown URIError.
    const parts = path.slice('/v1/'.length).split('/').map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return '\u0000';
      }
    });
    // Six parts at most: `databases`, its id, `collections`, its id, `documents` and perhaps a
    // document's id. Without the last, parts[5] is undefined, which documents() takes as the whole
    // collection.
    if (parts[0] === 'databases' && parts[2] === 'collections' && parts[4] === 'documents' && parts.length <= 6) {
      return documents(request, url, parts[1], parts[3], parts[5]);
    }
    if (parts[0] === 'account') return account(request, path.slice('/v1/account'.length));
    // The setup routes are asked last and give something falsy for a path that is not theirs. They
    // are handed readJson, so their bodies can meet the same size, type and object rules.
    const answer = await setup(request, parts, readJson);
    if (answer) return answer;
    throw refuse.route();
  }

  // The matching origin is echoed, because browsers reject `*` for calls with cookies, and Vary
  // keeps a cache from handing one origin's answer to another. Retry-After must be named here or
  // page scripts cannot read it.
  function corsHeaders(request) {
    const origin = request.headers.origin;
    if (!origin || !origins.has(origin)) return {};
    return { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', 'access-control-expose-headers': 'Retry-After', vary: 'Origin' };
  }

  const server = createServer(async (request, response) => {
    const cors = corsHeaders(request);
    // A browser's preflight carries neither the cookie nor the project header, so it is answered
    // before route. For an origin not on the list the allow-origin header is missing, and the
    // browser then holds back the real request.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        'access-control-allow-headers': String(request.headers['access-control-request-headers'] ?? ''),
        'access-control-max-age': '600',
      });
      response.end();
      return;
    }
    let status;
    let body;
    let headers;
    try {
      [status, body, headers = {}] = await route(request);
    } catch (error) {
      if (!(error instanceof Refusal)) console.error('document service:', error);
      const refusal = error instanceof Refusal ? error : new Refusal(500, 'general_unknown', 'Server Error');
      status = refusal.code;
      body = { message: refusal.message, code: refusal.code, type: refusal.type, version: VERSION };
      // What is left of a refused body is not read: the answer ends the exchange.
      headers = { ...refusal.headers, connection: 'close' };
    }
    response.writeHead(status, { ...cors, ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }), 'x-content-type-options': 'nosniff' });
    response.end(body === undefined ? undefined : JSON.stringify(body));
  });

  return {
    ids,
    store,
    seed,
    // Port 0 lets the system pick a free one, so the promise gives the port really in use. With
    // the default host only this machine can connect.
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve(server.address().port));
      });
    },
    // The store is closed in the callback of server.close, once the last connection has ended.
    // Open connections would hold that up, so closeAllConnections cuts them off.
    close() {
      return new Promise((resolve) => {
        server.close(() => {
          store.close();
          resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}

// A hash of no one's password: a sign-in with an unknown address takes as long as a wrong password.
const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
