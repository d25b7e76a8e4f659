import { chmodSync, copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { findDictionary } from './realDictionary.mjs';

/**
 * When a dictionary file is found (the full one, or whatever DICTIONARY_DB names, such as the
 * test fixture) the build serves it as assets/db.sqlite in place of the committed sample.
 * Beside it the build writes its gzip form, assets/db.sqlite.gz, which is what the first run
 * downloads (a quarter of the bytes) and inflates itself, so any static host can serve it.
 */
export const ASSET = 'assets/db.sqlite';
export const COMPRESSED_ASSET = `${ASSET}.gz`;

function gzip(bytes: Uint8Array): Buffer {
  return gzipSync(bytes, { level: 9 });
}

/**
 * Serves the bytes as a plain file with its length, so the first run can show its progress.
 * Ahead of the preview server's own handler, which would compress 13 MB on every request and
 * drop the length; the gzip form goes out as it is, with no Content-Encoding, as a static host sends it.
 */
function serveBytes(type: string, bytes: () => Uint8Array) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    const body = bytes();
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Length', String(body.length));
    res.setHeader('Cache-Control', 'no-cache');
    res.end(body);
  };
}

/** Read once per server and kept: the file does not change while it serves. */
function once<T>(read: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= read());
}

export function dictionaryAsset(root: string): Plugin {
  const source = findDictionary(root);
  let outDir = resolve(root, 'dist');
  let publicDir = resolve(root, 'public');
  return {
    name: 'dictionary-asset',
    config(_config, { mode }) {
      const served = readFileSync(source ?? resolve(root, 'public', ASSET));
      return {
        define: {
          // The unpacked size of the dictionary this build serves: the first run says from it how
          // much space it needs when the device has too little (src/dictionary/firstrun/firstRunStorage.ts).
          __DICTIONARY_BYTES__: JSON.stringify(served.length),
          // The build names its dictionary, so that a copy an older version kept is known to be
          // another. Unit tests make dictionaries of their own.
          ...(mode === 'test' ? {} : { __DICTIONARY_SHA256__: JSON.stringify(createHash('sha256').update(served).digest('hex')) }),
        },
      };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir || publicDir;
    },
    configureServer(server) {
      const file = source ?? resolve(publicDir, ASSET);
      const plain = once(() => readFileSync(file));
      server.middlewares.use(`/${COMPRESSED_ASSET}`, serveBytes('application/gzip', once(() => gzip(plain()))));
      if (source) server.middlewares.use(`/${ASSET}`, serveBytes('application/vnd.sqlite3', plain));
    },
    configurePreviewServer(server) {
      server.middlewares.use(`/${COMPRESSED_ASSET}`, serveBytes('application/gzip', once(() => readFileSync(resolve(outDir, COMPRESSED_ASSET)))));
      server.middlewares.use(`/${ASSET}`, serveBytes('application/vnd.sqlite3', once(() => readFileSync(resolve(outDir, ASSET)))));
    },
    writeBundle() {
      const target = resolve(outDir, ASSET);
      if (source) {
        copyFileSync(source, target);
        // The source may be read-only; the copy must stay replaceable by the next build.
        chmodSync(target, 0o644);
      } else {
        this.warn('no dictionary found: serving the bundled sample');
      }
      writeFileSync(resolve(outDir, COMPRESSED_ASSET), gzip(readFileSync(target)));
    },
  };
}
