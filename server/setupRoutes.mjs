// The setup calls of the service's server interface that `npm run cloud:setup` sends, answered
// for the one database and two collections this service holds: creating and reading the
// database, the collections with their permissions, string attributes, indexes and a team.
// Every call needs the service's API key (DOC_API_KEY); without one set they are all refused.
// What they declare is kept and answered back; the document routes keep their own rules.
import { createHash, timingSafeEqual } from 'node:crypto';
import { isDocumentId } from './queries.mjs';
import { Refusal } from './refusal.mjs';
import { serviceTime } from './store.mjs';

/**
 * The whole string must match, so an id takes at most 36 characters and only a team may carry a
 * lowercase role after a slash. `read("team:editors/owner")` passes; `read("user:anna/owner")` and
 * `read('any')` do not.
 */
const PERMISSION = /^(read|create|update|delete|write)\("(any|users|guests|team:[A-Za-z0-9][A-Za-z0-9._-]{0,35}(\/[a-z]+)?|user:[A-Za-z0-9][A-Za-z0-9._-]{0,35})"\)$/;
const INDEX_TYPES = new Set(['key', 'unique', 'fulltext']);
/**
 * These count as known in createIndex without ever being declared as attributes.
 */
const SYSTEM_ATTRIBUTES = new Set(['$id', '$createdAt', '$updatedAt']);
const MAX_STRING_SIZE = 1_073_741_824;

/**
 * SHA-256 gives 32 bytes for text of any length. timingSafeEqual throws on inputs of unequal
 * length, so requireKey needs both sides in this form.
 */
const digest = (text) => createHash('sha256').update(text).digest();

const invalid = (message) => new Refusal(400, 'general_argument_invalid', message);
/**
 * `what` serves as both the error type's prefix and, capitalised, the message's first word:
 * 'index' gives `index_not_found` and "Index with the requested ID...". Pass it in lower case.
 */
const notFound = (what) => new Refusal(404, `${what}_not_found`, `${what[0].toUpperCase()}${what.slice(1)} with the requested ID could not be found.`);
const exists = (what) => new Refusal(409, `${what}_already_exists`, `${what[0].toUpperCase()}${what.slice(1)} with the requested ID already exists.`);

/**
 * Refuses a string of spaces as well as an empty one, and gives the value back untrimmed.
 */
function text(value, name) {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 128) throw invalid(`Invalid \`${name}\` param: Value must be a valid string and at least 1 chars and no longer than 128 chars`);
  return value;
}

/**
 * Checks ids and keys that arrive in a body and will become part of a stored path. Ids taken from
 * the address are only looked up, so an odd one ends as not found.
 */
function id(value, name) {
  if (!isDocumentId(value)) throw invalid(`Invalid \`${name}\` param: Parameter must contain at most 36 chars. Valid chars are a-z, A-Z, 0-9, period, hyphen, and underscore. Can't start with a special char`);
  return value;
}

/**
 * A missing list means no permissions, and a single malformed entry refuses the whole list.
 * Duplicates collapse to their first place: `read("any")` sent twice is stored once.
 */
function permissions(value) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((p) => typeof p === 'string' && PERMISSION.test(p))) throw invalid('Invalid `permissions` param: Permissions must be an array of strings such as read("any")');
  return [...new Set(value)];
}

/**
 * `ids` are the ones the service answers to: a setup for other ids would build a database the
 * app's build never reaches, so it is refused with the ids it should have named.
 */
export function createSetupRoutes({ store, ids, apiKey, now }) {
  const key = apiKey ? digest(apiKey) : undefined;

  function requireKey(request) {
    // Node lower-cases incoming header names, so the lookup must be in lower case too. The type
    // check below has to come before digest, which would throw a TypeError on an absent header
    // instead of giving a 401.
    const given = request.headers['x-appwrite-key'];
    // Compared as digests of equal length, in constant time; the key itself is never written anywhere.
    if (!key || typeof given !== 'string' || !timingSafeEqual(digest(given), key)) {
      throw new Refusal(401, 'general_unauthorized_scope', 'The API key is missing or not valid for this project.');
    }
  }

  const stamp = () => serviceTime(now());

  // Throws rather than returning undefined, so other calls can use it purely as a guard.
  function database(databaseId) {
    const found = store.getSetupObject(`databases/${databaseId}`);
    if (!found) throw notFound('database');
    return found;
  }

  // The database is checked first, so a wrong database id is reported as such and not as a missing
  // collection. Attributes and indexes are stored as objects of their own and joined in only here,
  // which is why replacing a collection's body leaves them in place.
  function collection(databaseId, collectionId) {
    database(databaseId);
    const path = `databases/${databaseId}/collections/${collectionId}`;
    const found = store.getSetupObject(path);
    if (!found) throw notFound('collection');
    return { ...found, attributes: store.setupObjectsUnder(`${path}/attributes`), indexes: store.setupObjectsUnder(`${path}/indexes`) };
  }

  // The id is checked for form, then against the one this service answers to, then for a conflict;
  // a bad name is found only after that. `enabled` is true unless the body says exactly false.
  function createDatabase(body) {
    const databaseId = id(body.databaseId, 'databaseId');
    if (databaseId !== ids.databaseId) throw invalid(`This service answers to the database "${ids.databaseId}" only.`);
    if (store.getSetupObject(`databases/${databaseId}`)) throw exists('database');
    const time = stamp();
    const created = { $id: databaseId, name: text(body.name, 'name'), $createdAt: time, $updatedAt: time, enabled: body.enabled !== false };
    store.putSetupObject(`databases/${databaseId}`, 'databases', created);
    return [201, created];
  }

  // Builds the full stored body for both create and update. Only the creation time is carried over
  // from `previous`; the rest comes from the request, so an update that sends just a name resets
  // the permissions to none, `enabled` to true and `documentSecurity` to false.
  function collectionBody(databaseId, collectionId, body, previous) {
    const time = stamp();
    return {
      $id: collectionId,
      $createdAt: previous?.$createdAt ?? time,
      $updatedAt: time,
      $permissions: permissions(body.permissions),
      databaseId,
      name: text(body.name, 'name'),
      enabled: body.enabled !== false,
      documentSecurity: body.documentSecurity === true,
    };
  }

  function createCollection(databaseId, body) {
    database(databaseId);
    const collectionId = id(body.collectionId, 'collectionId');
    if (collectionId !== ids.newWordCollectionId && collectionId !== ids.requestCollectionId) {
      throw invalid(`This service answers to the collections "${ids.newWordCollectionId}" and "${ids.requestCollectionId}" only.`);
    }
    const path = `databases/${databaseId}/collections/${collectionId}`;
    if (store.getSetupObject(path)) throw exists('collection');
    store.putSetupObject(path, `databases/${databaseId}/collections`, collectionBody(databaseId, collectionId, body));
    // Read back through collection() so that the answer carries the `attributes` and `indexes`
    // lists, which the stored body lacks.
    return [201, collection(databaseId, collectionId)];
  }

  // Replaces the stored body instead of merging into it. The lookup refuses an unknown collection
  // and supplies the creation time to keep.
  function updateCollection(databaseId, collectionId, body) {
    const previous = collection(databaseId, collectionId);
    const path = `databases/${databaseId}/collections/${collectionId}`;
    store.putSetupObject(path, `databases/${databaseId}/collections`, collectionBody(databaseId, collectionId, body, previous));
    return [200, collection(databaseId, collectionId)];
  }

  function createStringAttribute(databaseId, collectionId, body) {
    // Called only for its refusal when the database or collection does not exist.
    collection(databaseId, collectionId);
    const attribute = id(body.key, 'key');
    // isInteger does no conversion, so "128" as a string is refused along with fractions and a
    // missing size.
    if (!Number.isInteger(body.size) || body.size < 1 || body.size > MAX_STRING_SIZE) throw invalid('Invalid `size` param: Value must be a valid range between 1 and 1,073,741,824');
    if (typeof body.required !== 'boolean') throw invalid('Invalid `required` param: Value must be a valid boolean');
    // A null default counts as none, so `required: true` with `default: null` is accepted.
    if (body.required && body.default !== undefined && body.default !== null) throw invalid('Cannot set default value for required attribute');
    const path = `databases/${databaseId}/collections/${collectionId}/attributes/${attribute}`;
    if (store.getSetupObject(path)) throw exists('attribute');
    const created = { key: attribute, type: 'string', status: 'available', error: '', required: body.required, array: body.array === true, size: body.size, default: body.default ?? null };
    store.putSetupObject(path, `databases/${databaseId}/collections/${collectionId}/attributes`, created);
    return [202, created];
  }

  // Attributes must be declared before an index that names them. With only `word` declared,
  // `['word', '$createdAt']` is accepted and `['definition']` gives attribute_unknown.
  function createIndex(databaseId, collectionId, body) {
    const { attributes } = collection(databaseId, collectionId);
    const index = id(body.key, 'key');
    if (!INDEX_TYPES.has(body.type)) throw invalid('Invalid `type` param: Value must be one of (key, fulltext, unique)');
    const known = new Set([...SYSTEM_ATTRIBUTES, ...attributes.map((a) => a.key)]);
    if (!Array.isArray(body.attributes) || body.attributes.length === 0 || !body.attributes.every((a) => known.has(a))) {
      throw new Refusal(400, 'attribute_unknown', 'The requested attribute could not be found.');
    }
    // Orders are optional; a missing or null list is stored as an empty one.
    const orders = body.orders ?? [];
    if (!Array.isArray(orders) || !orders.every((o) => o === 'ASC' || o === 'DESC')) throw invalid('Invalid `orders` param: Value must be ASC or DESC');
    const path = `databases/${databaseId}/collections/${collectionId}/indexes/${index}`;
    if (store.getSetupObject(path)) throw exists('index');
    const created = { key: index, type: body.type, status: 'available', error: '', attributes: body.attributes, orders };
    store.putSetupObject(path, `databases/${databaseId}/collections/${collectionId}/indexes`, created);
    return [202, created];
  }

  // Unlike databases and collections, a team may take any well-formed id that is still free.
  function createTeam(body) {
    const teamId = id(body.teamId, 'teamId');
    if (store.getSetupObject(`teams/${teamId}`)) throw exists('team');
    const time = stamp();
    const created = { $id: teamId, $createdAt: time, $updatedAt: time, name: text(body.name, 'name'), total: 0, prefs: {} };
    store.putSetupObject(`teams/${teamId}`, 'teams', created);
    return [201, created];
  }

  // Gives the status and body pair that the router returns as it stands, or throws the 404 for
  // `what`.
  function found(path, what) {
    const object = store.getSetupObject(path);
    if (!object) throw notFound(what);
    return [200, object];
  }

  /** Answers a setup call, or gives undefined for an address that is none of them. */
  return async function setup(request, parts, readJson) {
    // The names fit database addresses: `databases/d/collections/c/attributes/word` puts
    // 'attributes' in `kind` and 'word' in `name`. Team addresses are read from `parts` directly,
    // and a seventh part or later lands in `more`.
    const [top, databaseId, collections, collectionId, kind, name, ...more] = parts;
    // Other addresses leave before the key is looked at. Below this line the key is checked before
    // any lookup or body is read.
    if (top !== 'databases' && top !== 'teams') return undefined;
    requireKey(request);
    const method = request.method;
    // The body is awaited before the transaction opens because better-sqlite3 transactions must be
    // synchronous; `work` must therefore never be async. The existence check and the insert run in
    // one transaction, and a Refusal thrown inside rolls it back.
    const write = (work) => async () => {
      const body = await readJson(request);
      return store.transaction(() => work(body));
    };
    if (top === 'teams') {
      if (parts.length === 1 && method === 'POST') return write(createTeam)();
      if (parts.length === 2 && method === 'GET') return found(`teams/${parts[1]}`, 'team');
      return undefined;
    }
    if (more.length > 0) return undefined;
    if (parts.length === 1 && method === 'POST') return write(createDatabase)();
    if (parts.length === 2 && method === 'GET') return [200, database(databaseId)];
    if (collections !== 'collections') return undefined;
    if (parts.length === 3 && method === 'POST') return write((body) => createCollection(databaseId, body))();
    if (parts.length === 4 && method === 'GET') return [200, collection(databaseId, collectionId)];
    if (parts.length === 4 && method === 'PUT') return write((body) => updateCollection(databaseId, collectionId, body))();
    // The sixth part is the attribute's type on a POST but its key on a GET, so
    // `attributes/string` means different things by method.
    if (kind === 'attributes' && parts.length === 6 && name === 'string' && method === 'POST') return write((body) => createStringAttribute(databaseId, collectionId, body))();
    if (kind === 'attributes' && parts.length === 6 && method === 'GET') {
      // Makes a missing database or collection the reported error before the attribute is looked
      // up.
      collection(databaseId, collectionId);
      return found(`databases/${databaseId}/collections/${collectionId}/attributes/${name}`, 'attribute');
    }
    if (kind === 'indexes' && parts.length === 5 && method === 'POST') return write((body) => createIndex(databaseId, collectionId, body))();
    if (kind === 'indexes' && parts.length === 6 && method === 'GET') {
      collection(databaseId, collectionId);
      return found(`databases/${databaseId}/collections/${collectionId}/indexes/${name}`, 'index');
    }
    return undefined;
  };
}
