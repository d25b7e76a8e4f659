import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * Parts of the bundle that every start fetches through `import()` as soon as its script runs:
 * the stages of the start and the start itself (src/main.tsx). Not the colour library: the
 * first theme's colours are mostly at hand without it (see root/keptThemeColors.ts), and the
 * start fetches it itself where they are not.
 */
const START_PARTS = ['src/root/startData.ts', 'node_modules/react-dom/client.js', 'src/root/buildTheme.ts', 'src/root/start.ts'];

/**
 * The two first screens, whose own parts are named by a script in the head, for the screen that
 * start is likely to show: the first-run screen where no service worker serves the page (a first
 * visit), the home where one does (a later start). A preloaded module is compiled whether it
 * runs or not, which on a slow phone is start time; the other screen, if it is the one after
 * all, loads when the configuration record says so (see shell/firstScreen.ts).
 */
const FIRST_RUN_PART = 'src/dictionary/firstrun/InitPage.tsx';
const HOME_PART = 'src/shell/Homepage.tsx';

/** The script that names the first-run screen's parts on a first visit and the home's on a later start. */
export function firstScreenPreloadScript(firstRun: readonly string[], home: readonly string[]): string {
  const hrefs = (names: readonly string[]) => JSON.stringify(names.map((name) => `./${name}`));
  return (
    `for (const href of navigator.serviceWorker && navigator.serviceWorker.controller ? ${hrefs(home)} : ${hrefs(firstRun)}) {` +
    `const link = document.createElement('link'); link.rel = 'modulepreload'; link.crossOrigin = ''; link.href = href; document.head.append(link);` +
    `}`
  );
}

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
        const partsOf = (sources: readonly string[]) => {
          const wanted = new Set<string>();
          for (const source of sources) {
            const chunk = chunkOf(bundle, source);
            if (!chunk) throw new Error(`no part of the bundle starts at ${source}: the start's preload list is out of date`);
            withImports(bundle, chunk, wanted);
          }
          return [...wanted].filter((name) => !already.has(name));
        };
        const fresh = partsOf(START_PARTS);
        const firstRun = partsOf([FIRST_RUN_PART]).filter((name) => !fresh.includes(name));
        const home = partsOf([HOME_PART]).filter((name) => !fresh.includes(name));
        // Their styles too: a part's import waits for its style sheet, which would otherwise be
        // asked for only then, one more round trip on a phone's network.
        const sheets = [...fresh, ...firstRun, ...home].flatMap((name) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])]);
        // The sheets first: the first frame (the splash) waits for every sheet of the head, and
        // on a connection limit of six a sheet named after the parts would be asked for last.
        return [
          ...[...new Set(sheets)].map((name) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${name}` }, injectTo: 'head' as const })),
          // Ahead of the start's own parts: each start asks early for the code of the screen it shows first.
          { tag: 'script', children: firstScreenPreloadScript(firstRun, home), injectTo: 'head' as const },
          ...fresh.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
