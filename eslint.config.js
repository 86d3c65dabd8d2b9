/*
 * Builds ESLint's flat configuration, a list in which a later entry overrides an earlier one for
 * the same rule. The recommended JavaScript, TypeScript and Vue sets therefore come before the
 * project's own rule choices, and Prettier's entry closes the list to turn off formatting rules
 * that would clash with it.
 */
import { defineConfig, globalIgnores } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';

/**
 * Script blocks in .vue files go to the TypeScript parser through parserOptions, since the Vue
 * parser still reads the file around them.
 */
export default defineConfig(
  globalIgnores([
    'dist/**',
    'dist-e2e/**',
    'dist-e2e-*/**',
    'node_modules/**',
    'public/**',
    'test-results/**',
    'test-results-*/**',
    'playwright-report/**',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // TypeScript checks names itself
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  prettier,
);
