import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/**
 * SQLite compiled to WebAssembly, loaded once per process. In the browser (the page or the
 * entry worker) the wasm file is a hashed asset of the build; under Node, which has no
 * `location`, sql.js finds its own copy.
 */
let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlite(): Promise<SqlJsStatic> {
  loading ??= initSqlJs(typeof location === 'undefined' ? undefined : { locateFile: () => wasmUrl }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const SQLITE_HEADER = 'SQLite format 3\0';

/** Whether the bytes begin as an SQLite database file does (its 100-byte header). */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === SQLITE_HEADER;
}
