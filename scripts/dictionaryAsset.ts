import { copyFileSync, createReadStream, existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The real dictionary is never committed. When it is on this machine (beside the project, or
 * at DICTIONARY_DB) the build serves it as assets/db.sqlite in place of the committed sample.
 */
export function findDictionary(root: string): string | undefined {
  const candidates = [process.env.DICTIONARY_DB, resolve(root, '../shared/dictionary/db.sqlite')];
  return candidates.find((path): path is string => !!path && existsSync(path));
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
      if (!source) return;
      server.middlewares.use('/assets/db.sqlite', (_req, res) => {
        res.setHeader('Content-Type', 'application/vnd.sqlite3');
        res.setHeader('Content-Length', String(statSync(source).size));
        createReadStream(source).pipe(res);
      });
    },
    writeBundle() {
      if (!source) {
        this.warn('no dictionary found: serving the bundled sample');
        return;
      }
      copyFileSync(source, resolve(outDir, 'assets/db.sqlite'));
    },
  };
}
