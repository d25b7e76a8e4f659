import { chmodSync, copyFileSync, createReadStream, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { findDictionary } from './realDictionary.mjs';

// When a dictionary file is found (the full one, or whatever DICTIONARY_DB names, such as the
// test fixture) the build serves it as assets/db.sqlite in place of the committed sample.

function serveFile(path: string) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Content-Type', 'application/vnd.sqlite3');
    res.setHeader('Content-Length', String(statSync(path).size));
    res.setHeader('Cache-Control', 'no-cache');
    createReadStream(path).pipe(res);
  };
}

export function dictionaryAsset(root: string): Plugin {
  const source = findDictionary(root);
  let outDir = resolve(root, 'dist');
  return {
    name: 'dictionary-asset',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      if (source) server.middlewares.use('/assets/db.sqlite', serveFile(source));
    },
    configurePreviewServer(server) {
      // Ahead of the preview server's own handler, which would gzip 13 MB on every request.
      server.middlewares.use('/assets/db.sqlite', serveFile(resolve(outDir, 'assets/db.sqlite')));
    },
    writeBundle() {
      if (!source) {
        this.warn('no dictionary found: serving the bundled sample');
        return;
      }
      const target = resolve(outDir, 'assets/db.sqlite');
      copyFileSync(source, target);
      // The source may be read-only; the copy must stay replaceable by the next build.
      chmodSync(target, 0o644);
    },
  };
}
