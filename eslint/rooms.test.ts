import { readdirSync } from 'node:fs';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import rooms, { ROOMS } from './rooms.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const src = (file: string) => path.resolve(import.meta.dirname, '..', 'src', file);

tester.run('downward', rooms.rules.downward, {
  valid: [
    { filename: src('shell/Homepage.tsx'), code: "import { x } from '../dictionary/search/SearchField';" },
    { filename: src('dictionary/search/SearchField.tsx'), code: "import { x } from '../entry/PageDetail';" },
    { filename: src('store/EntryCollection.test.ts'), code: "import { freshStore } from '../testing/freshStore';" },
    { filename: src('shell/homeInit.ts'), code: "import { x } from '../update/UpdateNotifier';" },
  ],
  invalid: [
    { filename: src('personal/useOpenListItem.ts'), code: "import { x } from '../dictionary/search/SearchController';", errors: [{ messageId: 'upward' }] },
    { filename: src('ui/textStyles.ts'), code: "export { THEME } from '../root/buildTheme';", errors: [{ messageId: 'upward' }] },
    { filename: src('update/UpdateBanner.tsx'), code: "import { x } from '../shell/homeInit';", errors: [{ messageId: 'upward' }] },
    { filename: src('engagement/checkToReview.ts'), code: "import { x } from '../personal/ListItemNotifier';", errors: [{ messageId: 'upward' }] },
    { filename: src('platform/analytics.ts'), code: "const m = () => import('../settings/sharedObjects');", errors: [{ messageId: 'upward' }] },
    { filename: src('dictionary/entry/PageDetail.tsx'), code: "import { freshStore } from '../../testing/freshStore';", errors: [{ messageId: 'testing' }] },
    // A worker's module is an import too, named to the bundler by its address.
    { filename: src('store/entryPort.ts'), code: "new Worker(new URL('../dictionary/search/searchWorker.ts', import.meta.url));", errors: [{ messageId: 'upward' }] },
    // A computed import() is judged by the folder it starts from, or refused when that says nothing.
    { filename: src('ui/fonts.ts'), code: 'const m = (name: string) => import(`../settings/theme/${name}.ts`);', errors: [{ messageId: 'upward' }] },
    { filename: src('ui/fonts.ts'), code: 'const m = (name: string) => import(`../${name}/index.ts`);', errors: [{ messageId: 'computed' }] },
    { filename: src('ui/fonts.ts'), code: 'const m = (name: string) => import(name);', errors: [{ messageId: 'computed' }] },
  ],
});

tester.run('layers', rooms.rules.layers, {
  valid: [
    { filename: src('store/ObjectStore.ts'), code: "import Dexie from 'dexie';" },
    { filename: src('platform/analytics.ts'), code: "const sdk = () => import('firebase/analytics');" },
    { filename: src('dictionary/firstrun/DatabaseHelper.ts'), code: "import type { Database } from 'sql.js';" },
    { filename: src('personal/ListItemNotifier.ts'), code: "import { x } from '../store/ListItemService';" },
    { filename: src('dictionary/entry/PageDetail.tsx'), code: "import type { DBModelRecord } from '../../store/records';\nimport { logFailure } from '../../platform/log';" },
    { filename: src('main.tsx'), code: "import { removeLeftovers } from './platform/folders';" },
    { filename: src('store/entryPort.ts'), code: "new Worker(new URL('./entryWorker.ts', import.meta.url));" },
    { filename: src('dictionary/firstrun/DatabaseHelper.ts'), code: "export type { KeptDictionary } from '../../store/entryProtocol';" },
  ],
  invalid: [
    { filename: src('personal/ListItemService.ts'), code: "import { liveQuery } from 'dexie';", errors: [{ messageId: 'sdk' }] },
    { filename: src('engagement/FirebaseAnalyticsService.ts'), code: "const sdk = () => import('firebase/analytics');", errors: [{ messageId: 'sdk' }] },
    { filename: src('dictionary/entry/PageDetail.tsx'), code: "import { objectStore } from '../../store/ObjectStore';", errors: [{ messageId: 'screen' }] },
    { filename: src('dictionary/entry/CopyChip.tsx'), code: "import { setClipboardText } from '../../platform/clipboard';", errors: [{ messageId: 'screen' }] },
    { filename: src('settings/SettingStack.tsx'), code: 'const m = () => import(`../platform/packageInfo`);', errors: [{ messageId: 'screen' }] },
    { filename: src('settings/SettingStack.tsx'), code: 'const m = (name: string) => import(`../platform/${name}`);', errors: [{ messageId: 'screen' }] },
    { filename: src('dictionary/entry/PageDetail.tsx'), code: "const worker = new Worker(new URL('../../store/entryWorker.ts', import.meta.url));", errors: [{ messageId: 'screen' }] },
    // A screen would reach the store through its own room's re-export, which the rule above never sees.
    { filename: src('dictionary/firstrun/DatabaseHelper.ts'), code: "export { WORKING_COPY } from '../../store/entryProtocol';", errors: [{ messageId: 'reexport' }] },
    { filename: src('dictionary/firstrun/index.ts'), code: "export * from '../../platform/folders';", errors: [{ messageId: 'reexport' }] },
  ],
});

// A folder that is not in the list is judged by neither rule: each new room has to be placed.
describe('ROOMS', () => {
  it('places every folder of src/ but the test helpers', () => {
    const folders = readdirSync(src('.'), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
    expect(folders.filter((folder) => folder !== 'testing' && !ROOMS.includes(folder))).toEqual([]);
  });
});
