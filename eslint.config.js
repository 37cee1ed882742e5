import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Where code may import from. The plugin is a library of its own; the controller core
// (base controller, request helper, state, networking) runs in Node tests and never
// loads a UI library or a stylesheet; widgets are shared by pages and know none of them.
const CONTROLLER_CORE = ['./src/tavix-plugin/core', './src/tavix-plugin/state', './src/tavix-plugin/http'];

const UI_LIBRARIES = [
  { name: 'react', allowTypeImports: true, message: 'the controller core holds no UI code' },
  { name: 'react-dom', message: 'the controller core holds no UI code' },
  { name: 'antd-mobile', message: 'the controller core holds no UI code' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'docs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/tavix-plugin',
              from: './src',
              except: ['./tavix-plugin'],
              message: 'the plugin imports nothing from the rest of src/',
            },
            {
              target: CONTROLLER_CORE,
              from: './src/tavix-plugin/react',
              message: 'the controller core holds no UI code',
            },
            {
              target: './src/widgets',
              from: './src/proj',
              message: 'widgets import nothing from the pages',
            },
          ],
        },
      ],
    },
  },
  {
    files: CONTROLLER_CORE.map((path) => `${path.slice(2)}/**`),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: UI_LIBRARIES,
          patterns: [
            {
              group: ['*.css', 'antd-mobile/*', 'react-dom/*'],
              message: 'the controller core holds no UI code',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
