// The rooms of src/ and the lint rules that keep their imports pointing down. Static imports,
// re-exports, dynamic import() (a computed one by its fixed start) and the modules a worker is
// made from (`new URL('./file.ts', import.meta.url)`) are all checked, so a lazily loaded module
// cannot slip past.
import path from 'node:path';

/** The rooms from the top down: a file may import its own room and the rooms below it. */
export const ROOMS = [
  'main.tsx',
  'root',
  'shell',
  'dictionary',
  'personal',
  'contributions',
  'settings',
  'ads',
  'update',
  'engagement',
  'navigation',
  'ui',
  'i18n',
  'store',
  'state',
  'platform',
  'config',
];

/** Storage engines and outside SDKs: only the store and the platform adapters may load them. */
export const SDK_PACKAGES = /^(dexie|sql\.js|appwrite|firebase|@capacitor|@capacitor-community|@capawesome)(\/|$)/;
const SDK_ROOMS = new Set(['store', 'platform']);

/** The rooms a screen reaches only through a holder or a service. */
const BEHIND_HOLDERS = new Set(['store', 'platform']);

/** Writing to the log is not a way round the layers: every file may. */
const OPEN_TO_ALL = new Set([path.join('platform', 'log')]);

const SRC = path.resolve(import.meta.dirname, '..', 'src');

/** The room of a file under src/, or undefined for a file elsewhere. */
export function roomOf(file) {
  const inSrc = path.relative(SRC, file);
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return undefined;
  return inSrc.split(path.sep)[0];
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || roomOf(file) === 'testing' || file.endsWith('testSetup.ts');
// main.tsx is the start-up sequence that wires the store and the adapters together, not a screen.
const isScreen = (file) => file.endsWith('.tsx') && roomOf(file) !== 'main.tsx';

/** Stands for the part of a computed import() path that only the running code knows. */
const COMPUTED = '\0computed';

/** `new URL('./file.ts', import.meta.url)`: how a worker's module is named to the bundler. */
const isModuleUrl = (node) =>
  node.callee.type === 'Identifier' &&
  node.callee.name === 'URL' &&
  node.arguments.length === 2 &&
  node.arguments[0].type === 'Literal' &&
  typeof node.arguments[0].value === 'string' &&
  node.arguments[1].type === 'MemberExpression' &&
  node.arguments[1].object.type === 'MetaProperty' &&
  node.arguments[1].property.name === 'url';

/**
 * Calls check(node, specifier, typeOnly, reexport) for every import, re-export, import() and
 * worker module of a file. A computed import() is checked by its fixed start: the folder it
 * names, with COMPUTED in place of what follows.
 */
function eachImport(check) {
  const fromDeclaration = (node) => {
    if (node.source && typeof node.source.value === 'string') {
      const typeOnly =
        node.importKind === 'type' ||
        node.exportKind === 'type' ||
        (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
      check(node.source, node.source.value, typeOnly, node.type !== 'ImportDeclaration');
    }
  };
  return {
    ImportDeclaration: fromDeclaration,
    ExportNamedDeclaration: fromDeclaration,
    ExportAllDeclaration: fromDeclaration,
    ImportExpression(node) {
      const source = node.source;
      if (source.type === 'Literal' && typeof source.value === 'string') check(source, source.value, false);
      else if (source.type === 'TemplateLiteral' && source.expressions.length === 0) check(source, source.quasis[0].value.cooked, false);
      else if (source.type === 'TemplateLiteral') {
        const start = source.quasis[0].value.cooked;
        check(source, start.slice(0, start.lastIndexOf('/') + 1) + COMPUTED, false);
      } else check(source, COMPUTED, false);
    },
    NewExpression(node) {
      if (isModuleUrl(node)) check(node.arguments[0], node.arguments[0].value, false);
    },
  };
}

/** The file a relative specifier names, or undefined for a package. */
const targetOf = (file, specifier) => (specifier.startsWith('.') ? path.resolve(path.dirname(file), specifier) : undefined);

const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'An import never runs from a lower room of src/ to a higher one.' },
    messages: {
      upward: "'{{from}}' is below '{{to}}': move the shared piece down, or let the higher room pass it in.",
      testing: 'Test helpers are for tests only.',
      computed: 'This import() path is computed where its room cannot be told: start it with the folder it loads from.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = roomOf(file);
    if (from === undefined) return {};
    return eachImport((node, specifier) => {
      const target = targetOf(file, specifier);
      if (target === undefined) {
        if (specifier.startsWith(COMPUTED)) context.report({ node, messageId: 'computed' });
        return;
      }
      // A computed name right under src/ (or above it) could be any room.
      const folder = path.relative(SRC, path.dirname(target));
      if (path.basename(target) === COMPUTED && (folder === '' || folder.startsWith('..'))) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      const to = roomOf(target);
      if (to === undefined || to === from) return;
      if (to === 'testing') {
        if (!isTest(file)) context.report({ node, messageId: 'testing' });
        return;
      }
      if (isTest(file) && from === 'testing') return;
      const fromRank = ROOMS.indexOf(from);
      const toRank = ROOMS.indexOf(to);
      if (toRank !== -1 && fromRank !== -1 && toRank < fromRank) context.report({ node, messageId: 'upward', data: { from, to } });
    });
  },
};

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens reach storage and outside facilities through holders and services; only the store and the platform adapters load SDKs.' },
    messages: {
      sdk: "'{{name}}' is loaded only in src/store/ or src/platform/: reach it through a service or an adapter.",
      screen: 'A screen reaches {{to}}/ through its holder or service, not directly.',
      reexport: 'A re-export of {{to}}/ would let a screen of this room reach it past its holder: export what the screen needs from the holder or service instead.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = roomOf(file);
    if (from === undefined || isTest(file)) return {};
    return eachImport((node, specifier, typeOnly, reexport) => {
      if (SDK_PACKAGES.test(specifier)) {
        if (!SDK_ROOMS.has(from) && !typeOnly) context.report({ node, messageId: 'sdk', data: { name: specifier } });
        return;
      }
      const target = targetOf(file, specifier);
      if (target === undefined || typeOnly) return;
      if (OPEN_TO_ALL.has(path.relative(SRC, target).replace(/\.tsx?$/, ''))) return;
      const to = roomOf(target);
      if (to === from || !BEHIND_HOLDERS.has(to)) return;
      if (isScreen(file)) context.report({ node, messageId: 'screen', data: { to } });
      else if (reexport) context.report({ node, messageId: 'reexport', data: { to } });
    });
  },
};

export default { rules: { downward, layers } };
