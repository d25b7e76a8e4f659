import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { Folder } from '../platform/folders';
import { warnLog } from '../platform/log';
import { whenIdle } from '../platform/nextTask';
import { hasSqliteHeader } from '../platform/sqlite';
import { compareByHeadword, EntryIndex, type IndexRow } from './EntryIndex';
import { RomanIndex, type RomanMatch } from './RomanIndex';
import { headerGeneration, seal, sealState } from './savedFileSeal';
import type { DBModelRecord } from './records';
import type { DictionaryIdentity } from './ownDictionaryProtocol';

/**
 * The dictionary-entry collection. Its 41,075 records are written all at once on the first
 * run, which per-record IndexedDB writes cannot do in time; so the collection lives in an
 * in-memory SQLite database that is saved to storage as one whole file after every write
 * and loaded back in one piece at start.
 */
/** How many parsed records are kept for the next answer: some twenty pages, under a megabyte. */
const KEPT_RECORDS = 1000;

export const ENTRY_FIELDS = ['id', 'level', 'ref', 'main', 'subScrip', 'subword', 'pron', 'source', 'poly', 'pos', 'exp', 'exam', 'notes', 'remark'] as const;
type EntryField = (typeof ENTRY_FIELDS)[number];

const INTEGER_FIELDS: ReadonlySet<EntryField> = new Set(['id', 'level', 'ref']);

const COLUMNS = ENTRY_FIELDS.map((field) => `"${field}"`).join(', ');
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS DBModelRecord (
  "id" INTEGER PRIMARY KEY,
  ${ENTRY_FIELDS.slice(1)
    .map((field) => `"${field}" ${INTEGER_FIELDS.has(field) ? 'INTEGER' : 'TEXT'}`)
    .join(',\n  ')}
)`;
const CREATE_REF_INDEX = 'CREATE INDEX IF NOT EXISTS DBModelRecord_ref ON DBModelRecord ("ref")';

/**
 * The first rows of the unfiltered list, by rank, kept with each save: the home shows them at
 * start, before the search index is built, and finding them in the entries means reading and
 * sorting every row. A file saved before this table existed has it empty, and the list is then
 * sorted as before.
 */
const HOME_ROWS = 50;
const CREATE_HOME = 'CREATE TABLE IF NOT EXISTS DBModelRecord_home ("rank" INTEGER PRIMARY KEY, "id" INTEGER NOT NULL)';
const LIST_ORDER = `"main" > '' ORDER BY "main", "id"`;
/**
 * Which dictionary the entries are, saved with them: the token of the switch that put them in
 * and the own file's description (NULL for the bundled dictionary). Being inside the entry file,
 * it changes in the same atomic save as the entries; the lists and the mark are made to agree
 * with it (see dictionarySwitch). A file saved before this table existed has it empty.
 */
const CREATE_SOURCE = 'CREATE TABLE IF NOT EXISTS DBModelRecord_source ("token" TEXT NOT NULL, "serial" INTEGER NOT NULL, "own" TEXT)';
const INSERT = `INSERT OR REPLACE INTO DBModelRecord (${COLUMNS}) VALUES (${ENTRY_FIELDS.map(() => '?').join(', ')})`;

export const ENTRY_FILE_NAME = 'default.DBModelRecord.sqlite';

/** What a folder's whole-file write calls a file until it is complete. */
const TEMPORARY_SUFFIX = '.part';

/** Rows read into the index at a time: about half a megabyte of SQLite's heap. */
const INDEX_SLICE = 2000;

/**
 * The generation of a saved collection that is whole, or undefined for a damaged one. A sealed
 * file is whole when its checksum holds; an unsealed one (saved before files were sealed) is
 * opened and checked by SQLite, and closed again: only the file chosen is then kept open.
 */
function soundGeneration(sql: SqlJsStatic, bytes: Uint8Array): number | undefined {
  if (!hasSqliteHeader(bytes)) return undefined;
  const sealed = sealState(bytes);
  if (sealed === 'sound') return headerGeneration(bytes);
  if (sealed === 'damaged') return undefined;
  let db: Database | undefined;
  try {
    db = new sql.Database(bytes);
    // Reads every page: a file cut off or zeroed in the middle fails here, not in a later search.
    if (db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] !== 'ok') throw new Error('quick_check');
    db.exec(`SELECT count(*) FROM DBModelRecord`);
    return Number(db.exec('PRAGMA user_version')[0].values[0][0]);
  } catch {
    return undefined;
  } finally {
    db?.close();
  }
}

/** Opens a file that `soundGeneration` found whole; undefined if SQLite cannot read its entries after all. */
function openSound(sql: SqlJsStatic, bytes: Uint8Array): Database | undefined {
  let db: Database | undefined;
  try {
    db = new sql.Database(bytes);
    db.exec(`SELECT count(*) FROM DBModelRecord`);
    return db;
  } catch {
    db?.close();
    return undefined;
  }
}

/** What the index of the words in definitions reads of the entries; see `rankedTexts`. */
export interface RankedTexts {
  size: number;
  fingerprint: number;
  textsAt(rank: number): [definition: string | undefined, example: string | undefined, notes: string | undefined];
}

/** An entry found by its romanisation. */
export interface RomanisedRecord {
  record: DBModelRecord;
  romanisation: string;
  match: RomanMatch;
}

export class EntryCollection {
  private _index: EntryIndex | undefined;
  /** The rows of the index in rank order, from which the romanisations are made. */
  private _rows: IndexRow[] = [];
  private _romans: RomanIndex | undefined;
  /** Every record as the JSON array of its fields, by rank. */
  private _packed: string[] = [];
  /** The texts by rank for the index of definitions; one object per content, made again after a write. */
  private _ranked: RankedTexts | undefined;
  /**
   * The records last read, parsed, by rank: a search typed on, a list gone back to or a page
   * read again answers them without parsing their text again. Frozen, as one object may be in
   * several answers.
   */
  private _read = new Map<number, DBModelRecord>();
  private _count: number | undefined;

  private constructor(
    private readonly sql: SqlJsStatic,
    private readonly folder: Folder,
    private db: Database,
  ) {}

  /** Loads the collection saved in `folder`, or starts an empty one. */
  static async open(sql: SqlJsStatic, folder: Folder): Promise<EntryCollection> {
    return new EntryCollection(sql, folder, await EntryCollection.load(sql, folder));
  }

  /**
   * Builds the search index when the browser is next idle, unless a query has built it first.
   * Called once the first screen is up, so that the build does not hold that screen up.
   */
  prepareIndex(): void {
    whenIdle(() => {
      try {
        this.index();
        this.romanIndex();
      } catch (error) {
        // A collection closed meanwhile has nothing to index; a query builds the index it needs.
        warnLog(`entries: index not built ahead: ${String(error)}`);
      }
    }, 2000);
  }

  /**
   * The newest sound save. A save writes the whole file under a temporary name and moves it onto
   * the real one; a stop between the two leaves both, the newer under the temporary name, and a
   * damaged file (cut off, overwritten, zeroed) is passed over. Each save carries a generation
   * number, so the newer of two sound files is known. With no sound file the collection starts
   * empty, and the store fills it again from the dictionary when the first run was done.
   */
  private static async load(sql: SqlJsStatic, folder: Folder): Promise<Database> {
    const sound: { name: string; bytes: Uint8Array; generation: number }[] = [];
    for (const name of [ENTRY_FILE_NAME, `${ENTRY_FILE_NAME}${TEMPORARY_SUFFIX}`]) {
      const bytes = await folder.read(name);
      if (!bytes?.length) continue;
      const generation = soundGeneration(sql, bytes);
      if (generation === undefined) warnLog(`entries: the saved file ${name} is damaged and is passed over`);
      else sound.push({ name, bytes, generation });
    }
    sound.sort((a, b) => b.generation - a.generation);
    let db: Database | undefined;
    for (const { name, bytes } of sound) {
      db = openSound(sql, bytes);
      if (db) break;
      warnLog(`entries: the saved file ${name} is damaged and is passed over`);
    }
    db ??= new sql.Database();
    db.exec(CREATE_TABLE);
    db.exec(CREATE_REF_INDEX);
    db.exec(CREATE_HOME);
    db.exec(CREATE_SOURCE);
    return db;
  }

  /**
   * The index of the current content, built at open and again after a write. Beside the keys it
   * keeps every record as one compact JSON text, so a list query reads no SQLite row at all.
   */
  private index(): EntryIndex {
    if (!this._index) {
      // Long texts cross from SQLite, not four values for each of 41,075 rows: every value that
      // crosses costs more than decoding one long text. A JSON text holds no raw line break, so
      // one can stand between records. They come a slice of the table at a time: one text of
      // every record would grow SQLite's heap by twice the entries' size for good (a wasm
      // memory never shrinks), where a slice's text is freed for the next one to reuse.
      const stored: IndexRow[] = [];
      const packed: string[] = [];
      for (let after = -Infinity; ; ) {
        const [[last, keys, records]] = this.db.exec(
          `SELECT max("id"),
            '[' || ifnull(group_concat(json_array("id", "main", "subword"), ','), '') || ']',
            ifnull(group_concat(json_array(${COLUMNS}), char(10)), '')
          FROM (SELECT * FROM DBModelRecord WHERE "id" > ? ORDER BY "id" LIMIT ${INDEX_SLICE})`,
          [after],
        )[0].values as [[number | null, string, string]];
        if (last === null) break;
        for (const [id, main, subword] of JSON.parse(keys) as [number, string | null, string | null][]) {
          stored.push({ id, main: main ?? undefined, subword: subword ?? undefined });
        }
        for (const record of records.split('\n')) packed.push(record);
        after = last;
      }
      const order = stored.map((_, i) => i).sort((a, b) => compareByHeadword(stored[a], stored[b]));
      this._rows = order.map((i) => stored[i]);
      this._index = new EntryIndex(this._rows);
      this._packed = order.map((i) => packed[i]);
    }
    return this._index;
  }

  private changed(): void {
    this._count = undefined;
    this._index = undefined;
    this._rows = [];
    this._romans = undefined;
    this._ranked = undefined;
    this._packed = [];
    this._read = new Map();
  }

  /** The romanisations of the headwords and subwords: made with the index, for a text typed in Latin letters. */
  private romanIndex(): RomanIndex {
    this.index();
    this._romans ??= new RomanIndex(this._rows);
    return this._romans;
  }

  /** The records at these ranks, in the given order. */
  private recordsAt(ranks: readonly number[]): DBModelRecord[] {
    return ranks.map((rank) => {
      const record = this._read.get(rank) ?? Object.freeze(unpack(this._packed[rank]));
      // Kept as the newest: the record read longest ago goes first.
      this._read.delete(rank);
      if (this._read.size >= KEPT_RECORDS) this._read.delete(this._read.keys().next().value!);
      this._read.set(rank, record);
      return record;
    });
  }

  /**
   * How many entries the index ranks, a fingerprint of them (ids and record lengths in rank
   * order: what tells one content from another at the same generation), and the definition,
   * example and notes of the entry at a rank.
   */
  rankedTexts(): RankedTexts {
    const index = this.index();
    if (this._ranked) return this._ranked;
    let fingerprint = 0x811c9dc5;
    for (let rank = 0; rank < index.size; rank++) {
      fingerprint = Math.imul(fingerprint ^ index.ids[rank], 0x01000193);
      fingerprint = Math.imul(fingerprint ^ this._packed[rank].length, 0x01000193);
    }
    const exp = ENTRY_FIELDS.indexOf('exp');
    return (this._ranked = {
      size: index.size,
      fingerprint: fingerprint >>> 0,
      textsAt: (rank) => {
        const values = JSON.parse(this._packed[rank]) as (string | null)[];
        return [values[exp] ?? undefined, values[exp + 1] ?? undefined, values[exp + 2] ?? undefined];
      },
    });
  }

  /** The records at these ranks of the index, in the given order. */
  atRanks(ranks: readonly number[]): DBModelRecord[] {
    this.index();
    return this.recordsAt(ranks);
  }

  /** The generation of the saved content (each save counts one up): what a saved index belongs to. */
  generation(): number {
    return Number(this.db.exec('PRAGMA user_version')[0].values[0][0]);
  }

  /** The unfiltered list: entries with a non-empty headword by headword then id, from `offset`. */
  listPage(offset: number, limit: number): DBModelRecord[] {
    // Before the index exists, SQLite answers the page itself (the home's first page at start).
    if (!this._index) {
      const from = Math.max(0, offset);
      if (from + limit <= HOME_ROWS) {
        const home = this.select(`SELECT ${COLUMNS} FROM DBModelRecord_home JOIN DBModelRecord USING ("id") ORDER BY "rank" LIMIT ? OFFSET ?`, [limit, from]);
        if (home.length) return home;
      }
      return this.select(`${SELECT_ENTRIES} WHERE ${LIST_ORDER} LIMIT ? OFFSET ?`, [limit, from]);
    }
    return this.recordsAt(this.index().page(offset, limit));
  }

  /** Entries whose non-empty headword or whose subword starts with `text`, letter case ignored. */
  search(text: string, limit: number): DBModelRecord[] {
    const ranks = this.index().search(text, limit);
    return this.recordsAt(ranks);
  }

  /** Entries that `search` misses but whose headword or subword starts with the text by search key. */
  searchSimilar(text: string, limit: number): DBModelRecord[] {
    return this.recordsAt(this.index().searchSimilar(text, limit));
  }

  /** How many entries `search` and `searchSimilar` find together, with no limit. */
  countMatches(text: string): number {
    return this.index().countMatches(text);
  }

  /** The entries whose headword, and those whose subword, is the text by search key, each in list order. */
  exactly(text: string): [mains: DBModelRecord[], subwords: DBModelRecord[]] {
    const [mains, subwords] = this.index().exactly(text);
    return [this.recordsAt(mains), this.recordsAt(subwords)];
  }

  /** Entries whose romanisation the Latin text matches, best first, each with the romanisation that matched. */
  searchRomanised(text: string, limit: number): RomanisedRecord[] {
    const hits = this.romanIndex().search(text, limit);
    const records = this.recordsAt(hits.map((hit) => hit.rank));
    return hits.map(({ romanisation, match }, i) => ({ record: records[i], romanisation, match }));
  }

  /** Entries whose headword is one slip away from the text by search key, nearest first. */
  slips(text: string, limit: number): DBModelRecord[] {
    return this.recordsAt(this.index().slips(text, limit));
  }

  /**
   * Stores the list in one transaction, each record replacing one with the same key, and saves
   * the collection. Nothing is kept when any part fails: a failed statement rolls the
   * transaction back, and a failed save reloads the last saved file.
   */
  async addAll(records: readonly DBModelRecord[]): Promise<void> {
    if (records.some((record) => record.id === undefined)) throw new TypeError('every entry needs an id');
    this.db.exec('BEGIN');
    const insert = this.db.prepare(INSERT);
    try {
      const row: SqlValue[] = new Array(ENTRY_FIELDS.length);
      for (const record of records) {
        for (let i = 0; i < ENTRY_FIELDS.length; i++) row[i] = record[ENTRY_FIELDS[i]] ?? null;
        insert.run(row);
      }
      insert.free();
      this.db.exec('COMMIT');
    } catch (error) {
      insert.free();
      this.db.exec('ROLLBACK');
      throw error;
    }
    this.changed();
    await this.save();
  }

  /**
   * Replaces the whole collection with the rows that `select` reads from the attached database
   * "source" (one row per entry, its columns in field order; a later row with the same key wins)
   * in one transaction, and saves it: a new dictionary leaves none of the old one's entries, and
   * a stop half-way leaves the old ones. Row for row inside SQLite: no record is built in
   * JavaScript, which makes the first-run copy of the whole dictionary several times faster.
   */
  async replaceFrom(source: Database, select: string, identity?: DictionaryIdentity): Promise<void> {
    // sql.js keeps each database in a file of its own in one shared in-memory file system.
    const file = (source as unknown as { filename?: unknown }).filename;
    if (typeof file !== 'string' || !/^dbfile_\d+$/.test(file)) throw new Error('the source database has no file to attach');
    this.db.exec(`ATTACH DATABASE '${file}' AS source`);
    try {
      this.db.exec('BEGIN');
      try {
        this.db.exec('DELETE FROM DBModelRecord');
        this.db.exec(`INSERT OR REPLACE INTO DBModelRecord (${COLUMNS}) ${select}`);
        if (identity) {
          this.db.exec('DELETE FROM DBModelRecord_source');
          this.db.run('INSERT INTO DBModelRecord_source ("token", "serial", "own") VALUES (?, ?, ?)', [identity.token, identity.serial, identity.own ? JSON.stringify(identity.own) : null]);
        }
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.db.exec('DETACH DATABASE source');
    }
    this.changed();
    performance.mark('entries-inserted');
    await this.save();
  }

  private async save(): Promise<void> {
    try {
      this.db.exec('DELETE FROM DBModelRecord_home');
      this.db.exec(`INSERT INTO DBModelRecord_home ("rank", "id") SELECT row_number() OVER (ORDER BY "main", "id"), "id" FROM DBModelRecord WHERE ${LIST_ORDER} LIMIT ${HOME_ROWS}`);
      const generation = Number(this.db.exec('PRAGMA user_version')[0].values[0][0]) + 1;
      this.db.exec(`PRAGMA user_version = ${generation}`);
      const bytes = seal(this.db.export());
      performance.mark('entries-exported');
      await this.folder.writeAtomic(ENTRY_FILE_NAME, bytes);
      performance.mark('entries-saved');
    } catch (error) {
      this.db.close();
      this.db = await EntryCollection.load(this.sql, this.folder);
      this.changed();
      throw error;
    }
  }

  /** Which dictionary the saved entries are; undefined for a file saved before that was kept. */
  identity(): DictionaryIdentity | undefined {
    const row = this.db.exec('SELECT "token", "serial", "own" FROM DBModelRecord_source LIMIT 1')[0]?.values[0];
    if (!row) return undefined;
    const [token, serial, own] = row as [string, number, string | null];
    return { token, serial, own: own === null ? null : (JSON.parse(own) as DictionaryIdentity['own']) };
  }

  /** Frees the in-memory database; the collection is not used after. */
  close(): void {
    this.db.close();
  }

  /** Runs a read-only query and returns its rows as records (NULL reads back absent). */
  select(sqlText: string, params: SqlValue[] = []): DBModelRecord[] {
    const statement = this.db.prepare(sqlText);
    try {
      statement.bind(params);
      const records: DBModelRecord[] = [];
      while (statement.step()) records.push(toRecord(statement.getAsObject()));
      return records;
    } finally {
      statement.free();
    }
  }

  count(): number {
    this._count ??= Number(this.db.exec('SELECT count(*) FROM DBModelRecord')[0].values[0][0]);
    return this._count;
  }
}

export const SELECT_ENTRIES = `SELECT ${COLUMNS} FROM DBModelRecord`;

function unpack(packed: string): DBModelRecord {
  const values = JSON.parse(packed) as (string | number | null)[];
  const record: Record<string, string | number> = {};
  ENTRY_FIELDS.forEach((field, i) => {
    if (values[i] !== null) record[field] = values[i]!;
  });
  return record as DBModelRecord;
}

function toRecord(row: Record<string, SqlValue>): DBModelRecord {
  const record: Record<string, string | number> = {};
  for (const field of ENTRY_FIELDS) {
    const value = row[field];
    if (value !== null && value !== undefined) record[field] = value as string | number;
  }
  return record as DBModelRecord;
}
