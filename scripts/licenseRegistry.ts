import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/**
 * The licence registry the licence pages read: one entry per distinct licence text, naming
 * every package that ships that text, the text split into paragraphs.
 */
export interface RegistryEntry {
  packages: string[];
  paragraphs: string[];
}

/** A committed asset with a licence of its own: each file becomes one entry naming the packages. */
export interface AssetLicense {
  packages: string[];
  /** Relative to the project root. */
  files: string[];
}

export const REGISTRY_FILE = 'assets/licenses.json';

/** Assets in public/ that are someone else's work; add an entry when committing another. */
export const COMMITTED_ASSET_LICENSES: readonly AssetLicense[] = [
  {
    packages: ['fonts-khmeros'],
    files: ['public/assets/fonts/COPYRIGHT.fonts-khmeros', 'public/assets/fonts/LICENSE.LGPL-2.1'],
  },
];

const NODE_MODULES = '/node_modules/';
const LICENSE_FILE = /^(licen[cs]e|copying|unlicense)([.\-_].*)?$/i;
const NOTICE_FILE = /^notice([.\-_].*)?$/i;

/**
 * The folder of the installed package a bundled module comes from, or undefined for the
 * application's own code. Helpers that the bundler injects under a virtual id ("\0vite/…")
 * belong to the package they are named after, when it is installed.
 */
export function packageDirOf(moduleId: string, root: string): string | undefined {
  let id = moduleId.replace(/\\/g, '/').replace(/[?#].*$/, '');
  if (id.startsWith('\0')) {
    id = id.slice(1);
    const helper = /^(@[^/]+\/[^/]+|[^/@.][^/]*)\//.exec(id);
    if (helper && !id.includes(NODE_MODULES)) {
      const dir = join(root, 'node_modules', helper[1]).replace(/\\/g, '/');
      return existsSync(join(dir, 'package.json')) ? dir : undefined;
    }
  }
  const at = id.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const parts = id.slice(at + NODE_MODULES.length).split('/');
  const name = parts[0]?.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1);
  if (name.length === 0 || name.some((part) => !part) || (name[0].startsWith('@') && name.length < 2)) return undefined;
  return `${id.slice(0, at + NODE_MODULES.length)}${name.join('/')}`;
}

/** A line that begins an item of a list: "- ", "* ", "1. ", "2) ", "(a) ", "b) ". */
const LIST_ITEM = /^([-*•+]|\d{1,3}[.)]|\(?[a-zA-Z0-9]{1,3}\))\s/;
/** Below this, a block is a heading or a list of short fields, not wrapped prose. */
const PROSE_WIDTH = 50;
/** A wrapped line fills most of the width; a line much shorter than the longest ends on purpose. */
const FULL_LINE = 0.6;

/**
 * Joins the lines of one block where the text was only wrapped to fit a terminal, so that
 * the licence pages can wrap it to their own width; short lines (headings, field lists, the
 * last line of a sentence) and list items keep their line breaks.
 */
function reflow(lines: string[]): string {
  const longest = Math.max(...lines.map((line) => line.length));
  let text = lines[0];
  for (let i = 1; i < lines.length; i += 1) {
    const wrapped = longest >= PROSE_WIDTH && lines[i - 1].length >= longest * FULL_LINE && !LIST_ITEM.test(lines[i]);
    text += (wrapped ? ' ' : '\n') + lines[i];
  }
  return text;
}

/**
 * A licence text as paragraphs: blocks between blank lines, each reflowed. Control
 * characters (the form feeds between sections of the GNU texts) are dropped; the quote marks
 * of Markdown files and the "." lines that stand for blank lines in Debian copyright files
 * count as what they stand for.
 */
export function paragraphsOf(text: string): string[] {
  const lines = text
    .replace(/\r\n?/g, '\n')
    .replace(/\p{Cc}/gu, (c) => (c === '\n' ? c : c === '\t' ? ' ' : ''))
    .split('\n')
    .map((line) => line.replace(/^\s*>\s?/, '').trim())
    .map((line) => (line === '.' ? '' : line));
  const blocks: string[][] = [];
  let block: string[] = [];
  for (const line of [...lines, '']) {
    if (line !== '') block.push(line);
    else if (block.length > 0) {
      blocks.push(block);
      block = [];
    }
  }
  return blocks.map(reflow);
}

interface PackageManifest {
  name?: unknown;
  version?: unknown;
  license?: unknown;
}

function readManifest(dir: string): PackageManifest {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageManifest;
  } catch {
    return {};
  }
}

function filesMatching(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir)
    .filter((file) => pattern.test(file) && statSync(join(dir, file)).isFile())
    .sort();
}

/** A package's licence texts: its licence files, then its notices (which Apache 2.0 asks to keep with it). */
export function packageLicenseTexts(dir: string): { name: string; texts: string[] } {
  const manifest = readManifest(dir);
  const name = typeof manifest.name === 'string' && manifest.name ? manifest.name : dir.slice(dir.lastIndexOf(NODE_MODULES) + NODE_MODULES.length);
  const files = [...filesMatching(dir, LICENSE_FILE), ...filesMatching(dir, NOTICE_FILE)];
  const texts = files.map((file) => readFileSync(join(dir, file), 'utf8')).filter((text) => text.trim() !== '');
  if (texts.length === 0) {
    // Some packages ship only the identifier of their licence; that is all there is to show.
    const version = typeof manifest.version === 'string' ? ` ${manifest.version}` : '';
    const license = typeof manifest.license === 'string' && manifest.license.trim() ? manifest.license.trim() : 'no licence given';
    texts.push(`${name}${version}\n\nLicense: ${license}`);
  }
  return { name, texts };
}

/** Builds the registry, one entry per distinct text, in the order the texts are met. */
export class RegistryBuilder {
  private readonly _byText = new Map<string, RegistryEntry>();

  add(packageName: string, text: string): void {
    const paragraphs = paragraphsOf(text);
    if (paragraphs.length === 0) return;
    const key = paragraphs.join('\n\n');
    const entry = this._byText.get(key);
    if (!entry) this._byText.set(key, { packages: [packageName], paragraphs });
    else if (!entry.packages.includes(packageName)) entry.packages.push(packageName);
  }

  get entries(): RegistryEntry[] {
    return [...this._byText.values()];
  }
}

/** The registry for the given package folders (in order) followed by the committed assets. */
export function buildRegistry(packageDirs: Iterable<string>, root: string, assets: readonly AssetLicense[] = COMMITTED_ASSET_LICENSES): RegistryEntry[] {
  const builder = new RegistryBuilder();
  const seen = new Set<string>();
  for (const dir of packageDirs) {
    if (seen.has(dir)) continue;
    seen.add(dir);
    const { name, texts } = packageLicenseTexts(dir);
    for (const text of texts) builder.add(name, text);
  }
  for (const asset of assets) {
    for (const file of asset.files) {
      const path = resolve(root, file);
      if (!existsSync(path)) throw new Error(`licence file ${file} of ${asset.packages.join(', ')} is missing`);
      for (const name of asset.packages) builder.add(name, readFileSync(path, 'utf8'));
    }
  }
  return builder.entries;
}

/** The output chunk fields this plugin reads; the same under Rollup and Rolldown. */
interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  moduleIds: readonly string[];
  modules: Record<string, { renderedLength: number }>;
}

/**
 * The package folders whose code is in the chunks, entry chunks first, in module order; the
 * bundler's own injected helpers come last, so that the list opens with a package the
 * application chose.
 */
export function bundledPackageDirs(chunks: readonly ChunkLike[], root: string): string[] {
  const ordered = [...chunks.filter((chunk) => chunk.isEntry), ...chunks.filter((chunk) => !chunk.isEntry)];
  const packages: string[] = [];
  const helpers: string[] = [];
  for (const chunk of ordered) {
    for (const id of chunk.moduleIds) {
      // A module whose code was shaken out entirely ships nothing of its package.
      if ((chunk.modules[id]?.renderedLength ?? 0) === 0) continue;
      const dir = packageDirOf(id, root);
      if (dir) (id.startsWith('\0') ? helpers : packages).push(dir);
    }
  }
  return [...new Set([...packages, ...helpers])];
}

function devRegistry(root: string, assets: readonly AssetLicense[]): RegistryEntry[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const dirs = Object.keys(manifest.dependencies ?? {})
    .map((name) => join(root, 'node_modules', name).replace(/\\/g, '/'))
    .filter((dir) => existsSync(dir));
  return buildRegistry(dirs, root, assets);
}

/**
 * The packages in the workers' bundles. Vite bundles each worker in a build of its own, which
 * it finishes before the page's bundle is written; `licenseRegistryOfWorkers` gathers them here
 * for the page's registry.
 */
const workerPackageDirs = new Set<string>();

/** The registry's part in the builds of the workers (Vite's `worker.plugins`). */
export function licenseRegistryOfWorkers(root: string): Plugin {
  return {
    name: 'license-registry-of-workers',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output): output is typeof output & ChunkLike => output.type === 'chunk');
      for (const dir of bundledPackageDirs(chunks, root)) workerPackageDirs.add(dir);
    },
  };
}

/**
 * Writes the licence texts of every package whose code is in the production bundle, and of
 * the committed assets, to assets/licenses.json. The development server has no bundle to
 * look at: it serves the licences of the direct dependencies instead.
 */
export function licenseRegistry(root: string, assets: readonly AssetLicense[] = COMMITTED_ASSET_LICENSES): Plugin {
  return {
    name: 'license-registry',
    configureServer(server) {
      server.middlewares.use(`/${REGISTRY_FILE}`, (_req: IncomingMessage, res: ServerResponse) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(JSON.stringify(devRegistry(root, assets)));
      });
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output): output is typeof output & ChunkLike => output.type === 'chunk');
      const entries = buildRegistry([...new Set([...bundledPackageDirs(chunks, root), ...workerPackageDirs])], root, assets);
      this.emitFile({ type: 'asset', fileName: REGISTRY_FILE, source: JSON.stringify(entries) });
    },
  };
}
