// The least a start can do with this dictionary, to hold the application's start against:
// open the saved entries, build the same search index, show a search field and 50 rows.
// Its first visit keeps the entries (the dictionary's own file, as it is) in the origin-private
// file system; every later start reads them from there. It draws with the DOM, no framework,
// and marks its rows with the application's test ids so that one observer times both.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { compareByHeadword, EntryIndex, type IndexRow } from '../../src/store/EntryIndex';

const FILE = 'bare-entries.sqlite';
const PAGE = 50;

async function savedEntries(): Promise<File> {
  const dir = await navigator.storage.getDirectory();
  try {
    return await (await dir.getFileHandle(FILE)).getFile();
  } catch {
    const bytes = await (await fetch('/assets/db.sqlite')).arrayBuffer();
    const handle = await dir.getFileHandle(FILE, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
    return handle.getFile();
  }
}

/** The search field at once, as the application's first frame shows its frame; the rows join it. */
function showHome(): (headwords: string[]) => void {
  const home = document.createElement('div');
  home.dataset.testid = 'search-home';
  const field = document.createElement('input');
  field.type = 'search';
  field.style.cssText = 'display: block; box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px';
  home.append(field);
  document.body.append(home);
  return (headwords) => {
    const list = document.createElement('div');
    list.dataset.testid = 'result-list';
    for (const headword of headwords) {
      const row = document.createElement('button');
      row.textContent = headword;
      row.style.cssText = 'display: block; width: 100%; padding: 12px; text-align: start; font-size: 16px; border: 0; background: none';
      list.append(row);
    }
    home.append(list);
  };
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
