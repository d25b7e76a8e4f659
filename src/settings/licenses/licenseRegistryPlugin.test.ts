/*
 * Runs the licence registry plugin in real Vite builds of a small project written to a temporary
 * directory, and reads the JSON asset it emits. The fixture's packages each cover one case, such
 * as a shared text, two licence files, no licence file, or code that never reaches the bundle. The
 * builds share one directory, so a test that changes it must restore it. `packageDirOf` and
 * `paragraphsOf` are also tested directly, without a build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { licenseRegistry, packageDirOf, paragraphsOf, type RegistryEntry } from '../../../scripts/licenseRegistry';

/**
 * Windows line endings on purpose: gamma ships the same text with plain newlines, and the two must
 * still be merged into one entry.
 */
const MIT = 'MIT License\r\n\r\nCopyright (c) Someone\r\n\r\nPermission is hereby granted.\r\n';

/** A tiny project: files by path under its root. */
const FIXTURE: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'fixture-app', private: true, type: 'module' }),
  'index.html': '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': [
    "import { alpha } from 'alpha';",
    "import beta from '@scope/beta';",
    "import { gamma } from 'barrel';",
    "import { unused } from 'shaken';",
    "import { bare } from 'bare';",
    'console.log(alpha, beta, gamma, bare);',
  ].join('\n'),
  'node_modules/alpha/package.json': JSON.stringify({ name: 'alpha', version: '1.0.0', main: 'index.js', license: 'MIT' }),
  'node_modules/alpha/index.js': "export const alpha = 'alpha';",
  'node_modules/alpha/LICENSE': MIT,
  // The same text as alpha's: one entry for both.
  'node_modules/gamma/package.json': JSON.stringify({ name: 'gamma', version: '2.0.0', main: 'index.js' }),
  'node_modules/gamma/index.js': "export const gamma = 'gamma';",
  'node_modules/gamma/license.md': MIT.replace(/\r\n/g, '\n'),
  'node_modules/@scope/beta/package.json': JSON.stringify({ name: '@scope/beta', version: '3.0.0', main: 'lib/index.js' }),
  'node_modules/@scope/beta/lib/index.js': "export default 'beta';",
  'node_modules/@scope/beta/LICENSE.txt': [
    'BETA LICENCE',
    'Version 1',
    '',
    'Permission is granted to use this library for any purpose whatsoever,',
    'provided that this notice stays with every copy of it.',
    '',
    '  1. Redistributions must keep the notice above, and the list of these',
    '     conditions.',
    '  2. Nothing else.',
    '\f',
    'End.',
  ].join('\n'),
  'node_modules/@scope/beta/NOTICE': 'Beta notice',
  // Imported, but nothing of it is used: none of its code is shipped.
  'node_modules/shaken/package.json': JSON.stringify({ name: 'shaken', version: '1.0.0', main: 'index.js', sideEffects: false }),
  'node_modules/shaken/index.js': 'export const unused = 1;',
  'node_modules/shaken/LICENSE': 'Shaken licence',
  // Only passes gamma on: none of its own code is shipped.
  'node_modules/barrel/package.json': JSON.stringify({ name: 'barrel', version: '1.0.0', main: 'index.js' }),
  'node_modules/barrel/index.js': "export { gamma } from 'gamma';",
  'node_modules/barrel/LICENSE': 'Barrel licence',
  'node_modules/bare/package.json': JSON.stringify({ name: 'bare', version: '0.1.0', main: 'index.js', license: 'ISC' }),
  'node_modules/bare/index.js': "export const bare = 'bare';",
  'art/LICENSE.art': 'Artwork licence\n\nCC0',
};

/**
 * Set by `beforeAll`, so it may be read only inside hooks and tests, not while the suites are
 * being declared.
 */
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'license-registry-'));
  for (const [path, text] of Object.entries(FIXTURE)) {
    // `recursive` creates missing parent folders and also accepts a folder that already exists,
    // which happens as soon as a second file of the same package is written.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Builds in memory, since `write: false` leaves no output folder behind, and without a config
 * file, so that just the plugin under test is added. The artwork entry stands for a licence file
 * committed to the project itself instead of coming with a package.
 */
async function buildRegistryOf(projectRoot: string): Promise<RegistryEntry[]> {
  const result = await build({
    root: projectRoot,
    configFile: false,
    logLevel: 'silent',
    plugins: [licenseRegistry(projectRoot, [{ packages: ['Artwork'], files: ['art/LICENSE.art'] }])],
    build: { write: false, minify: false },
  });
  // Vite returns either one output or an array of them, so both are brought to an array before the
  // search.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const asset = outputs.flatMap((output) => output.output).find((file) => file.fileName === 'assets/licenses.json');
  // Throwing here gives a clear message when the plugin emitted nothing, and narrows the type so
  // that `source` can be read below.
  if (!asset || asset.type !== 'asset') throw new Error('no licence registry in the bundle');
  return JSON.parse(String(asset.source)) as RegistryEntry[];
}

describe('licence registry plugin', () => {
  it('lists the bundled packages in module order, then the committed assets', async () => {
    const entries = await buildRegistryOf(root);
    // gamma joins alpha's entry because their texts match, although it is reached through barrel.
    // Beta appears twice, for its licence and its notice. shaken and barrel are absent because
    // none of their own code is shipped.
    expect(entries.map((entry) => entry.packages)).toEqual([['alpha', 'gamma'], ['@scope/beta'], ['@scope/beta'], ['bare'], ['Artwork']]);
  });

  it('splits texts into paragraphs at blank lines and joins the lines that were only wrapped', async () => {
    const entries = await buildRegistryOf(root);
    expect(entries[0].paragraphs).toEqual(['MIT License', 'Copyright (c) Someone', 'Permission is hereby granted.']);
    // Wrapped lines are joined with a space, while the short heading lines and the numbered items
    // keep their breaks. The line holding only a form feed counts as blank, so "End." becomes a
    // paragraph of its own.
    expect(entries[1].paragraphs).toEqual([
      'BETA LICENCE\nVersion 1',
      'Permission is granted to use this library for any purpose whatsoever, provided that this notice stays with every copy of it.',
      '1. Redistributions must keep the notice above, and the list of these conditions.\n2. Nothing else.',
      'End.',
    ]);
    expect(entries[2].paragraphs).toEqual(['Beta notice']);
  });

  it('names the licence of a package that ships no licence text', async () => {
    const entries = await buildRegistryOf(root);
    // The fixture for bare has no licence file, so the name, version and `license` field of its
    // package.json supply the text. Index 3 relies on the entry order checked in the first test.
    expect(entries[3].paragraphs).toEqual(['bare 0.1.0', 'License: ISC']);
  });

  it('fails the build when a committed asset has lost its licence file', async () => {
    rmSync(join(root, 'art/LICENSE.art'));
    try {
      await expect(buildRegistryOf(root)).rejects.toThrow(/art\/LICENSE\.art/);
    } finally {
      // Restored in `finally`, so the shared directory is whole again even when the expectation
      // fails.
      writeFileSync(join(root, 'art/LICENSE.art'), FIXTURE['art/LICENSE.art']);
    }
  });
});

describe('packageDirOf', () => {
  // The real project directory, because an injected helper is matched against packages that are
  // actually installed there.
  const projectRoot = process.cwd();
  // With nested `node_modules` folders the innermost one decides, so react-is is found below
  // hoist. Backslashes come out as forward slashes, and a scope without a package name after it
  // belongs to nothing. An id starting with a null character gives undefined unless it names an
  // installed package.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/esm/Button/Button.js', '/app/node_modules/@mui/material'],
    ['/app/node_modules/hoist/node_modules/react-is/index.js', '/app/node_modules/hoist/node_modules/react-is'],
    ['/app/node_modules/.pnpm/a@1/node_modules/a/x.js', '/app/node_modules/.pnpm/a@1/node_modules/a'],
    ['/app/node_modules/sql.js/dist/sql-wasm.js?commonjs-es-import', '/app/node_modules/sql.js'],
    ['C:\\app\\node_modules\\clsx\\dist\\clsx.mjs', 'C:/app/node_modules/clsx'],
    ['/app/src/main.tsx', undefined],
    ['/app/node_modules/@scope', undefined],
    ['\0commonjsHelpers.js', undefined],
    ['\0no-such-package-here/helper.js', undefined],
  ])('%s belongs to %s', (id, dir) => {
    expect(packageDirOf(id, projectRoot)).toBe(dir);
  });

  it("gives the bundler's injected helpers to the installed package they are named after", () => {
    // The id starts with a null character and holds no `node_modules` path, so its first segment,
    // "vite", is looked up in the project. This needs vite to be installed directly under the
    // working directory.
    expect(packageDirOf('\0vite/preload-helper.js', projectRoot)).toBe(join(projectRoot, 'node_modules/vite'));
  });
});

describe('paragraphsOf', () => {
  // Quote marks are removed before paragraphs are split, so a line with only ">" separates them,
  // and so does the lone "." of a Debian file. The short fields must not run together into one
  // line, whereas the long wrapped sentence is joined. A text of blank lines gives an empty array,
  // not one empty paragraph.
  it.each([
    ['a Markdown quote', '> MIT License\n> \n> Copyright (c) Someone', ['MIT License', 'Copyright (c) Someone']],
    ['a Debian copyright file', 'License: LGPL-2.1+\n This font is free software; you can redistribute it and/or modify it\n under the terms of the licence.\n .\n More.', [
      'License: LGPL-2.1+\nThis font is free software; you can redistribute it and/or modify it under the terms of the licence.',
      'More.',
    ]],
    ['a list of short fields', 'Files: *.ttf\nCopyright: 2005 Someone\nLicense: LGPL-2.1+', ['Files: *.ttf\nCopyright: 2005 Someone\nLicense: LGPL-2.1+']],
    ['tabs and stray control characters', 'Licence\tterms\u0007\r\n\r\n\u000cEnd', ['Licence terms', 'End']],
    ['a text of blank lines only', '\n \n\t\n', []],
  ])('reads %s', (_kind, text, paragraphs) => {
    expect(paragraphsOf(text)).toEqual(paragraphs);
  });
});
