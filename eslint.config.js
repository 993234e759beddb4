/*
 * Sets the lint rules for each part of the repository. Browser code, the service worker and the
 * Node tools get their own presets and globals. For src/, further blocks enforce the architecture:
 * the layer table feeds a rule that rejects imports in a direction not listed, and another rejects
 * import cycles. Blocks overlap on purpose, so a file's rules are the sum of the blocks that match
 * it, with later ones winning.
 */
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Shared by two blocks, because setting no-restricted-imports again replaces the earlier options
 * instead of adding to them. The subpath pattern covers imports such as jotai/utils.
 */
const jotaiRule = {
  group: ['jotai', 'jotai/*'],
  message: 'Use src/state/ instead of jotai.',
};

// The layers of src/, and what each may import: routes → screens → shell → data → state/platform.
const layers = [
  { type: 'screens', pattern: 'src/screens' },
  { type: 'shell', pattern: 'src/shell' },
  { type: 'data', pattern: 'src/data' },
  { type: 'state', pattern: 'src/state' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'testing', pattern: 'src/testing' },
  // What is left at the top of src/: the entry and the composition root.
  { type: 'root', pattern: 'src' },
].map((layer) => ({ ...layer, partialMatch: false }));
/**
 * Builds one policy: files of layer `from` may import from the layers in `to`. As the default is
 * to disallow, a layer has to list itself before its own files may import each other. For example,
 * may('state', ['state']) keeps state from importing any other layer.
 */
const may = (from, to) => ({ from: { element: { type: from } }, allow: { to: { element: { types: to } } } });

/**
 * Order matters, since for the same rule the last matching block decides. A file in src/data/
 * first gets the jotai ban, then the data block's list in its place; a file in src/state/ has the
 * ban switched off. The first entry holds nothing but ignores, which makes it apply to the whole
 * run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.{ts,tsx}', '*.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Global state goes through src/state/ only.
      'no-restricted-imports': ['error', { patterns: [jotaiRule] }],
    },
  },
  {
    files: ['sw/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.serviceworker },
  },
  {
    files: ['src/state/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Data access draws nothing. (This block replaces the one above for these files, so it repeats jotai.)
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            jotaiRule,
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'src/data/ holds no views: no React, no MUI.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/elements': layers,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { typescript: true },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            may('root', ['root', 'screens', 'shell', 'data', 'state', 'platform', 'testing']),
            may('screens', ['screens', 'shell', 'data', 'state', 'platform', 'testing']),
            may('shell', ['shell', 'data', 'state', 'platform', 'testing']),
            may('data', ['data', 'state', 'platform', 'testing']),
            may('state', ['state']),
            may('platform', ['platform', 'testing']),
            // Test helpers reach into the layers they stand in for.
            may('testing', ['shell', 'data', 'state', 'platform', 'testing']),
          ],
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [
      'sample-server/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      'scripts/**/*.{js,mjs}',
    ],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  {
    // Browser tests hand functions to the page, where browser globals exist.
    files: ['e2e/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
