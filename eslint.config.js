/*
 * Sets the lint rules for the project's scripts and Vue components as a flat config, in which a
 * later entry overrides earlier ones for the files it matches. The recommended JavaScript,
 * TypeScript and Vue sets come first, then the project's own changes, with script blocks in .vue
 * files handed to the TypeScript parser. Code under src may not use the listed browser globals,
 * except in the web platform folder and in tests. Prettier's entry stands last so that it can
 * switch off formatting rules the earlier sets turned on.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Views, the kit and the helpers reach the device only through the platform layer.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'navigator', 'location', 'history', 'plus', 'uni', 'wx'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/web/**', 'src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: 'Use the platform layer.' }))],
    },
  },
  {
    // tests define small components of their own beside the ones they mount
    files: ['**/*.test.ts', 'src/testing/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
);
