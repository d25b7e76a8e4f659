// The document service's data in one SQLite file: WAL journal with full sync, so a write is on
// disk before its answer goes out and a kill mid-write leaves the last committed state.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { QUERY_ATTRIBUTES } from './queries.mjs';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  word TEXT,
  definition TEXT,
  status TEXT,
  UNIQUE (collection, id)
);
CREATE TABLE IF NOT EXISTS editors (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  editor_id TEXT NOT NULL REFERENCES editors(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS visitor_requests (
  visitor TEXT NOT NULL,
  at_ms INTEGER NOT NULL,
  document_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS visitor_requests_by_visitor ON visitor_requests (visitor, at_ms);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS setup_objects (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  body TEXT NOT NULL
);
`;

/** The service's own time form: ISO 8601 with milliseconds and an explicit +00:00. */
export function serviceTime(ms) {
  return new Date(ms).toISOString().replace('Z', '+00:00');
}

/** A fresh id in the service's form: 20 lowercase hex characters, time first so that ids sort by age. */
export function uniqueId(ms) {
  const seconds = Math.floor(ms / 1000).toString(16).padStart(8, '0');
  const micros = ((ms % 1000) * 1000).toString(16).padStart(5, '0');
  return (seconds + micros + randomBytes(4).toString('hex')).slice(0, 20);
}

export class DocumentStore {
  constructor(path) {
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
  }

  close() {
    this.db.close();
  }

  transaction(work) {
    return this.db.transaction(work)();
  }

  getMeta(key) {
    return this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key)?.value;
  }

  setMeta(key, value) {
    this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  // Documents

  getDocument(collection, id) {
    return this.db.prepare('SELECT * FROM documents WHERE collection = ? AND id = ?').get(collection, id);
  }

  insertDocument(collection, id, data, ms) {
    const time = serviceTime(ms);
    this.db
      .prepare('INSERT INTO documents (collection, id, created_at, updated_at, word, definition, status) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(collection, id, time, time, data.word ?? null, data.definition ?? null, data.status ?? null);
    return this.getDocument(collection, id);
  }

  updateDocument(collection, id, data, ms) {
    const row = this.getDocument(collection, id);
    if (!row) return undefined;
    const next = { word: row.word, definition: row.definition, status: row.status, ...data };
    this.db
      .prepare('UPDATE documents SET word = ?, definition = ?, status = ?, updated_at = ? WHERE seq = ?')
      .run(next.word ?? null, next.definition ?? null, next.status ?? null, serviceTime(ms), row.seq);
    return this.getDocument(collection, id);
  }

  deleteDocument(collection, id) {
    return this.db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?').run(collection, id).changes > 0;
  }

  /**
   * One page of a collection and the number of documents its filters match. `plan` comes from
   * parseQueries, so its attributes are already among the known ones; values are bound, never
   * written into the statement.
   */
  listDocuments(collection, plan) {
    const where = ['collection = ?'];
    const params = [collection];
    for (const { attribute, values } of plan.filters) {
      where.push(`${QUERY_ATTRIBUTES[attribute]} IN (${values.map(() => '?').join(', ')})`);
      params.push(...values);
    }
    const order = [...plan.orders.map(({ attribute, descending }) => `${QUERY_ATTRIBUTES[attribute]} ${descending ? 'DESC' : 'ASC'}`), 'seq ASC'].join(', ');
    const matching = `SELECT *, ROW_NUMBER() OVER (ORDER BY ${order}) AS position FROM documents WHERE ${where.join(' AND ')}`;
    const total = this.db.prepare(`SELECT COUNT(*) AS total FROM documents WHERE ${where.join(' AND ')}`).get(...params).total;

    let after = 0;
    if (plan.cursorAfter !== undefined) {
      const cursor = this.db.prepare(`SELECT position FROM (${matching}) WHERE id = ?`).get(...params, plan.cursorAfter);
      if (!cursor) return { total, documents: undefined };
      after = cursor.position;
    }
    const documents = this.db
      .prepare(`SELECT * FROM (${matching}) WHERE position > ? ORDER BY position LIMIT ? OFFSET ?`)
      .all(...params, after, plan.limit, plan.offset);
    return { total, documents };
  }

  // What a setup with the API key declared: databases, collections, attributes, indexes, teams,
  // each under its address (databases/<id>/collections/<id>/...), as the JSON the service answers.

  getSetupObject(path) {
    const row = this.db.prepare('SELECT body FROM setup_objects WHERE path = ?').get(path);
    return row ? JSON.parse(row.body) : undefined;
  }

  /** Stores the object at `path`, listed under `parent` (its collection, say), replacing one there. */
  putSetupObject(path, parent, body) {
    this.db
      .prepare('INSERT INTO setup_objects (path, parent, body) VALUES (?, ?, ?) ON CONFLICT (path) DO UPDATE SET body = excluded.body')
      .run(path, parent, JSON.stringify(body));
  }

  /** The objects listed under `parent`, in the order they were first stored. */
  setupObjectsUnder(parent) {
    return this.db
      .prepare('SELECT body FROM setup_objects WHERE parent = ? ORDER BY rowid')
      .all(parent)
      .map((row) => JSON.parse(row.body));
  }

  // Editors and sessions

  upsertEditor({ id, email, name, passwordHash }, ms) {
    this.db
      .prepare(
        `INSERT INTO editors (id, email, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (email) DO UPDATE SET name = excluded.name, password_hash = excluded.password_hash`,
      )
      .run(id, email, name, passwordHash, serviceTime(ms));
  }

  /** Editors no longer in the settings lose their sessions with their accounts. */
  keepOnlyEditors(emails) {
    const placeholders = emails.map(() => '?').join(', ');
    this.db.prepare(`DELETE FROM editors WHERE email NOT IN (${placeholders || "''"})`).run(...emails);
  }

  editorByEmail(email) {
    return this.db.prepare('SELECT * FROM editors WHERE email = ?').get(email);
  }

  insertSession(tokenHash, id, editorId, ms, expiresMs) {
    this.db
      .prepare('INSERT INTO sessions (token_hash, id, editor_id, created_at, expires_ms) VALUES (?, ?, ?, ?, ?)')
      .run(tokenHash, id, editorId, serviceTime(ms), expiresMs);
  }

  sessionEditor(tokenHash, ms) {
    return this.db
      .prepare(
        `SELECT editors.*, sessions.id AS session_id FROM sessions JOIN editors ON editors.id = sessions.editor_id
         WHERE sessions.token_hash = ? AND sessions.expires_ms > ?`,
      )
      .get(tokenHash, ms);
  }

  deleteSession(tokenHash) {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
  }

  // The request limit

  /** A request counts in the window until more than the whole window has passed. */
  requestsSince(visitor, sinceMs) {
    return this.db.prepare('SELECT COUNT(*) AS n FROM visitor_requests WHERE visitor = ? AND at_ms >= ?').get(visitor, sinceMs).n;
  }

  countRequest(visitor, ms, windowMs, documentId) {
    this.db.prepare('DELETE FROM visitor_requests WHERE at_ms < ?').run(ms - windowMs);
    this.db.prepare('INSERT INTO visitor_requests (visitor, at_ms, document_id) VALUES (?, ?, ?)').run(visitor, ms, documentId);
  }

  /** The visitor’s request of the same word and definition sent after `sinceMs`, if it is still there. */
  repeatedRequest(visitor, collection, data, sinceMs) {
    return this.db
      .prepare(
        `SELECT documents.* FROM visitor_requests JOIN documents ON documents.collection = ? AND documents.id = visitor_requests.document_id
         WHERE visitor_requests.visitor = ? AND visitor_requests.at_ms > ? AND documents.word = ? AND documents.definition IS ?
         ORDER BY visitor_requests.at_ms DESC LIMIT 1`,
      )
      .get(collection, visitor, sinceMs, data.word, data.definition ?? null);
  }
}
