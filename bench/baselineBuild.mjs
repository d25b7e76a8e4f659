// The production build of an earlier commit, for a baseline measured in the same run as ours.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const PROJECT = resolve(import.meta.dirname, '..');

/**
 * The build of `rev` in a temp folder, with the dictionary at `dictionary`: the files of that
 * commit and this project's installed packages. Built once; a later run reuses it.
 */
export function baselineBuild(rev, dictionary) {
  const dir = join(tmpdir(), `khmer-dictionary-${rev}`);
  if (existsSync(join(dir, 'dist/index.html'))) return dir;
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${rev} | tar -x -C "${dir}"`], { cwd: PROJECT });
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(PROJECT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: dir, env: { ...process.env, DICTIONARY_DB: dictionary }, stdio: 'inherit' });
  return dir;
}
