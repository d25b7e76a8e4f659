import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Screens and holders never reach storage, SQLite or outside SDKs directly: they go through
// services (store/, dictionary/ services) and platform adapters.
const storageAndSdks = ['dexie', 'sql.js', 'appwrite', 'firebase', 'firebase/*', '@capacitor/*', '@capacitor-community/*', '@capawesome/*'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'build', 'node_modules', 'test-results', 'playwright-report', 'bench/results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The places that may: the store, services, platform adapters, and tests.
    ignores: [
      'src/store/**',
      'src/platform/**',
      'src/**/*Service.ts',
      'src/**/StoreService*.ts',
      'src/dictionary/DatabaseHelper.ts',
      'src/dictionary/importEntries.ts',
      'src/dictionary/checkDictionary.ts',
      'src/testing/**',
      'src/**/*.test.ts',
      'src/settings/theme/testDatabases.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: storageAndSdks, message: 'Reach storage and SDKs through a service or a platform adapter.' }] }],
    },
  },
);
