import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * Parts of the bundle that every start fetches through `import()` as soon as its script runs:
 * the stages of the start and the start itself (src/main.tsx) and the first-run screen (a first
 * visit shows it; a later start finds it in the offline copy, where asking costs nothing). Not
 * the colour library: the first theme's colours are mostly at hand without it (see
 * root/keptThemeColors.ts), and the start fetches it itself where they are not.
 */
const START_PARTS = [
  'src/root/startData.ts',
  'node_modules/react-dom/client.js',
  'src/root/buildTheme.ts',
  'src/root/start.ts',
  'src/dictionary/firstrun/InitPage.tsx',
];

function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && (item.facadeModuleId?.replaceAll('\\', '/').endsWith(source) ?? false));
}

/** A chunk and every chunk it imports statically, in no particular order. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, into: Set<string>): void {
  if (into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') withImports(bundle, imported, into);
  }
}

/**
 * Names those parts in the page's head, with what they import, so that they download beside
 * the main script instead of after it has run: on a phone's network that saves the round
 * trips the first screen would otherwise wait for one after another.
 */
export function startPreload(): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const already = new Set<string>();
        withImports(bundle, entry, already);
        const wanted = new Set<string>();
        for (const source of START_PARTS) {
          const chunk = chunkOf(bundle, source);
          if (!chunk) throw new Error(`no part of the bundle starts at ${source}: the start's preload list is out of date`);
          withImports(bundle, chunk, wanted);
        }
        const fresh = [...wanted].filter((name) => !already.has(name));
        // Their styles too: a part's import waits for its style sheet, which would otherwise be
        // asked for only then, one more round trip on a phone's network.
        const sheets = fresh.flatMap((name) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])]);
        // The sheets first: the first frame (the splash) waits for every sheet of the head, and
        // on a connection limit of six a sheet named after the parts would be asked for last.
        return [
          ...[...new Set(sheets)].map((name) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${name}` }, injectTo: 'head' as const })),
          ...fresh.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
