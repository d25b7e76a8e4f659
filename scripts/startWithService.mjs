// `npm start`: the local document service and the production build's preview, side by side; when
// either stops, or on Ctrl-C, both do.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const children = [
  spawn(process.execPath, ['server/main.mjs'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { stdio: 'inherit' }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.once('exit', (code) => stopAll(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stopAll(0));
