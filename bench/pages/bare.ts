// The least a start can do with this dictionary, to hold the application's start against:
// open the saved entries, build the same search index, show a search field and 50 rows.
// Its first visit keeps the entries (the dictionary's own file, as it is) in the origin-private
// file system; every later start reads them from there. It draws with the DOM, no framework,
// and marks its rows with the application's test ids so that one observer times both.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { compareByHeadword, EntryIndex, type IndexRow } from '../../src/store/EntryIndex';
import { homeWithField, rowList, savedEntries } from './barePieces';

const PAGE = 50;

/** The search field at once, as the application's first frame shows its frame; the rows join it. */
function showHome(): (headwords: string[]) => void {
  const { home } = homeWithField();
  return (headwords) => home.append(rowList(headwords));
}

async function start(): Promise<void> {
  const showRows = showHome();
  const [Sql, file] = await Promise.all([initSqlJs({ locateFile: () => wasmUrl }), savedEntries()]);
  const db = new Sql.Database(new Uint8Array(await file.arrayBuffer()));
  // One long text out of SQLite rather than three values for each row: each value that crosses
  // costs more than decoding a long text does.
  const [[keys]] = db.exec(`SELECT '[' || ifnull(group_concat(json_array(t_id, t_main, t_subword), ','), '') || ']' FROM tb_main`)[0].values as [[string]];
  const rows: IndexRow[] = (JSON.parse(keys) as [number, string | null, string | null][]).map(([id, main, subword]) => ({
    id,
    main: main ?? undefined,
    subword: subword ?? undefined,
  }));
  rows.sort(compareByHeadword);
  const index = new EntryIndex(rows);
  showRows(index.page(0, PAGE).map((rank) => rows[rank].main ?? ''));
}

start().catch((error: unknown) => {
  document.body.textContent = `bare start failed: ${String(error)}`;
});
