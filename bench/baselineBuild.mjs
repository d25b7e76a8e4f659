// The production build of an earlier commit, for a baseline measured in the same run as ours.
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const PROJECT = resolve(import.meta.dirname, '..');

/**
 * The build of `rev` in a temp folder, with the dictionary at `dictionary`: the files of that
 * commit and this project's installed packages. Built once; a later run reuses it.
 */
export function baselineBuild(rev, dictionary) {
  const dir = join(tmpdir(), `khmer-dictionary-${rev}`);
  if (!existsSync(join(dir, 'dist/index.html'))) {
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${rev} | tar -x -C "${dir}"`], { cwd: PROJECT });
  }
  // Its packages are this checkout's, linked anew each time: a build that another checkout of
  // the project made points at that checkout's packages, which may be gone by now.
  linkPackages(dir);
  if (existsSync(join(dir, 'dist/index.html'))) return dir;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: dir, env: { ...process.env, DICTIONARY_DB: dictionary }, stdio: 'inherit' });
  return dir;
}

function linkPackages(dir) {
  const link = join(dir, 'node_modules');
  const ours = join(PROJECT, 'node_modules');
  let current;
  try {
    // A folder of packages of its own is left as it is.
    current = lstatSync(link).isSymbolicLink() ? readlinkSync(link) : ours;
  } catch {
    current = null; // none yet
  }
  if (current === ours) return;
  if (current !== null) rmSync(link, { recursive: true, force: true });
  symlinkSync(ours, link, 'dir');
}
