import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The server's layers: the HTTP layer, auth, the database layer and the outside stand-ins import no
// feature (a service group's folder) and none of the modules that compose the features.
const serverLayers = {
  files: ['server/src/{http,auth,db,outside}/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(\\.\\./)+(system|wuye|mall|acsc|house|tlpay)(/|$)',
            message: 'http/, auth/, db/ and outside/ import no feature: declare a port and hand it in from app.ts.',
          },
          {
            regex: '^(\\.\\./)+(app|main|migrations|demo-seed)\\.js$',
            message: 'http/, auth/, db/ and outside/ import no feature: the composition modules import them all.',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'data/**', '**/test-results/**', '**/playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  serverLayers,

  // ---- The app's layers ------------------------------------------------------------------------
  // screens/<address>/ → features/, components/ → core/ → kit/. A screen folder imports only itself
  // and the layers below; the kit imports nothing of the app. Imports inside one element (a screen
  // folder, a component folder, a feature) are its own business and are not checked; main.ts, the
  // composition root, belongs to no layer and may import them all.
  {
    files: ['app/**/*.{ts,vue}'],
    plugins: { boundaries, 'import-x': importX },
    // The cycle check parses the .vue files it meets with the parser .vue files are linted with.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'app/tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'boundaries/elements': [
        { type: 'kit', pattern: 'app/src/kit' },
        { type: 'core', pattern: 'app/src/core' },
        { type: 'component', pattern: 'app/src/components/*', capture: ['name'] },
        { type: 'feature', pattern: 'app/src/features/*', capture: ['name'] },
        { type: 'screen', pattern: 'app/src/screens/*/*', capture: ['group', 'name'] },
        // The registry of the screens, their views and the tab bar: the composition root's part.
        { type: 'screens', pattern: 'app/src/screens' },
        { type: 'styles', pattern: 'app/src/styles' },
        { type: 'static', pattern: 'app/src/static' },
        { type: 'testing', pattern: 'app/src/testing' },
      ],
      'boundaries/files': [{ pattern: 'app/src/**/*.test.ts', category: 'test' }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }} (see the layers in design.md)',
          policies: [
            { from: { element: { type: 'screens' } }, allow: { to: { element: { types: ['screen', 'component', 'core', 'kit', 'static', 'styles'] } } } },
            { from: { element: { type: 'screen' } }, allow: { to: { element: { types: ['feature', 'component', 'core', 'kit', 'styles', 'static'] } } } },
            { from: { element: { type: 'feature' } }, allow: { to: { element: { types: ['feature', 'component', 'core', 'kit', 'styles', 'static'] } } } },
            { from: { element: { type: 'component' } }, allow: { to: { element: { types: ['component', 'core', 'kit', 'styles', 'static'] } } } },
            { from: { element: { type: 'core' } }, allow: { to: { element: { types: ['kit', 'styles', 'static'] } } } },
            { from: { element: { type: 'testing' } }, allow: { to: { element: { type: '*' } } } },
            // Tests drive their code with the app's test world and the kit's doubles.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { types: ['testing', 'kit', 'screens'] } } } },
          ],
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // A widget, a feature or a screen lives in its own folder.
    files: ['app/src/{components,features}/*.{ts,vue}', 'app/src/screens/*/*.{ts,vue}'],
    plugins: { boundaries },
    rules: { 'boundaries/no-unknown-files': 'error' },
  },
  {
    // The app carries the contract's types only: its schemas (and TypeBox) stay out of the bundle.
    files: ['app/src/**/*.{ts,vue}'],
    ignores: ['app/src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@resident/contract', message: 'Import the contract\'s types only (import type).', allowTypeImports: true }] },
      ],
    },
  },
  {
    files: ['app/src/kit/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [{ name: '@resident/contract', message: 'The kit knows nothing of this app.' }] }],
    },
  },
  {
    // A screen's overlays stay in its frame, so they stack in the order they open (kit/web/feedback.ts).
    files: ['app/src/**/*.vue'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: 'teleport', message: 'Overlays stay in their screen’s frame: see kit/web/feedback.ts.' }],
      'vue/no-restricted-v-bind': ['error', { argument: 'teleport', message: 'Overlays stay in their screen’s frame: see kit/web/feedback.ts.' }],
    },
  },
  // ---- end of the app's layers -----------------------------------------------------------------
);
