import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

/**
 * SQLite compiled to WebAssembly, loaded once per process. In the browser the wasm file is
 * a hashed asset of the build; under Node sql.js finds its own copy.
 */
let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlite(): Promise<SqlJsStatic> {
  loading ??= initSqlJs(typeof window === 'undefined' ? undefined : { locateFile: () => wasmUrl }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
