import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The rooms of src/ import only downwards, and screens reach storage and outside facilities
// through holders and services: see eslint/rooms.mjs.
import rooms from './eslint/rooms.mjs';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'build', 'node_modules', 'test-results', 'playwright-report', 'bench/results', 'android'] },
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
    plugins: { rooms },
    rules: { 'rooms/downward': 'error', 'rooms/layers': 'error' },
  },
);
