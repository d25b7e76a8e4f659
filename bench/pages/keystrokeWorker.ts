// The reference's worker: the application's own entry collection and look-up on the same
// dictionary, opened from the kept file into memory, answering one look-up per message.
import { loadSqlite } from '../../src/platform/sqlite';
import { SELECT_ROWS } from '../../src/store/dictionaryFile';
import { EntryCollection } from '../../src/store/EntryCollection';
import { lookUp, type LookUpResult } from '../../src/store/headwordLookUp';
import { isLatinQuery } from '../../src/store/latinFold';
import { savedEntries } from './barePieces';
import { memoryFolder } from './measure';

/** As the application asks: one page, and at most ten slips. */
const PAGE = 50;
const SLIP_LIMIT = 10;

export interface KeystrokeAsk {
  id: number;
  text: string;
}

export type KeystrokeAnswer = { id: number; result: LookUpResult } | { ready: true };

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeystrokeAsk>) => void) | null;
  postMessage(message: KeystrokeAnswer): void;
}
const scope = globalThis as unknown as WorkerScope;

async function openEntries(): Promise<EntryCollection> {
  const sql = await loadSqlite();
  const source = new sql.Database(new Uint8Array(await (await savedEntries()).arrayBuffer()));
  const collection = await EntryCollection.open(sql, memoryFolder());
  await collection.replaceFrom(source, SELECT_ROWS);
  source.close();
  return collection;
}

const entries = openEntries();

function answer(collection: EntryCollection, text: string): LookUpResult {
  if (text === '') return { text, matches: collection.listPage(0, PAGE), similar: [], romanised: [], slips: [], matched: 0 };
  return lookUp(collection, text, { limit: PAGE, slipLimit: SLIP_LIMIT, romanised: isLatinQuery(text) });
}

scope.onmessage = ({ data }) => {
  void entries.then((collection) => scope.postMessage({ id: data.id, result: answer(collection, data.text) }));
};

// The first page, then the indexes built ahead, as the application builds them after its first page.
void entries.then((collection) => {
  collection.search('ក', 1);
  collection.searchRomanised('ka', 1);
  scope.postMessage({ ready: true });
});
