import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/** The build under test, as the web server of playwright.config.ts serves it. */
export const BUILD = resolve(process.env.E2E_DIST ?? 'dist');

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/** Answers a request itself (true), or leaves it to the plain file server (false). */
export type SiteHandler = (path: string, request: IncomingMessage, response: ServerResponse) => boolean;

/**
 * A site of the tests' own on 127.0.0.1 that serves the build from `/<folder>/…`, where a test
 * can answer some paths its own way. The folder gives each test its own service worker scope.
 */
export class BuildSite {
  private server?: Server;
  origin = '';

  constructor(private readonly handle: (folder: string) => SiteHandler = () => () => false) {}

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://site');
      const [, folder, ...rest] = url.pathname.split('/');
      const path = normalize(rest.join('/') || 'index.html');
      if (path.startsWith('..')) return void response.writeHead(400).end();
      response.setHeader('Cache-Control', 'no-cache');
      if (this.handle(folder)(path, request, response)) return;
      const file = join(BUILD, path);
      const stats = statSync(file, { throwIfNoEntry: false });
      if (!stats?.isFile()) return void response.writeHead(404).end();
      response.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream', 'Content-Length': stats.size });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    });
    await new Promise<void>((ready) => this.server!.listen(0, '127.0.0.1', ready));
    const address = this.server.address();
    if (typeof address !== 'object' || !address) throw new Error('the test site has no address');
    this.origin = `http://127.0.0.1:${address.port}`;
  }

  stop(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    // The browser keeps its connections open; they must not hold the server's end.
    server.closeAllConnections();
    return new Promise((done) => server.close(() => done()));
  }
}
