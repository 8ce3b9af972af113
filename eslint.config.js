/*
 * Lints the whole repository and, above all, keeps platform code behind its adapters. Flat config
 * merges the objects that match a file in list order, and a later object replaces a rule's options
 * instead of adding to them. The restriction lists are therefore built first as constants, and
 * each layer passes the full set it needs. Neutral .ts files get the strictest set, .tsx files may
 * use React, and the browser adapters are barred from Node imports only.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser globals that only the browser adapters may touch.
export const browserGlobals = [
  'window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage',
  'fetch', 'WebSocket', 'indexedDB', 'matchMedia', 'self',
].map((name) => ({ name, message: 'Browser globals belong in src/platform/browser/.' }));

// The same globals reached through globalThis.
const browserGlobalProperties = browserGlobals
  .filter(({ name }) => !name.includes('.'))
  .map(({ name, message }) => ({ object: 'globalThis', property: name, message }));

/**
 * Used alone for .tsx files and browser adapters, and spread into neutralImports. 'node:*' covers
 * the prefixed form; bare names have to be listed one by one.
 */
const nodeBuiltins = {
  patterns: [
    { group: ['node:*', 'fs', 'fs/*', 'path', 'os', 'http', 'https', 'net', 'child_process', 'crypto', 'url', 'stream', 'zlib', 'ws'], message: 'Node built-ins belong in src/platform/node/.' },
  ],
};
/**
 * Repeats the Node patterns because a file gets one option set for no-restricted-imports. Patterns
 * test the import string as written, so './panel.tsx' matches here.
 */
const neutralImports = {
  patterns: [
    ...nodeBuiltins.patterns,
    { group: ['react', 'react/*', 'react-dom', 'react-dom/*', '*.tsx', '**/*.tsx'], message: 'A .ts file is platform-neutral: no React.' },
    { group: ['dompurify', 'lottie-web', 'idb'], message: 'DOM libraries belong in src/platform/browser/ or .tsx files.' },
  ],
};

/**
 * The first object holds nothing but `ignores`, which makes it global; with a `files` or `rules`
 * key it would limit that object alone.
 */
export default tseslint.config(
  { ignores: ['**/*.d.ts', 'dist/**', 'node_modules/**', 'test-results/**', 'bench/out/**', 'assets/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Platform-neutral core.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/browser/**', 'src/platform/node/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', neutralImports],
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserGlobalProperties],
    },
  },
  // UI: DOM of its own elements only.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/browser/**', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', nodeBuiltins],
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserGlobalProperties],
    },
  },
  {
    files: ['src/platform/browser/**'],
    languageOptions: { globals: globals.browser },
    rules: { 'no-restricted-imports': ['error', nodeBuiltins] },
  },
  {
    files: ['src/platform/node/**', 'sim/**', 'scripts/**', 'bench/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
