// `npm start`: the local document service and the production build's preview, side by side; when
// either stops, or on Ctrl-C, both do. The build before it calls the service on DOC_PORT (see
// scripts/cloudEndpoint.mjs), and the service lets in the pages of the preview's PORT.
import { spawn } from 'node:child_process';

const port = process.env.PORT?.trim() || '4173';
// Each in a process group of its own, so that stopping it stops what npx started under it too.
const children = [
  spawn(process.execPath, ['server/main.mjs'], { stdio: 'inherit', detached: true, env: { ...process.env, PORT: port } }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'inherit', detached: true }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = code;
}
for (const child of children) child.once('exit', (code) => stopAll(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stopAll(0));
