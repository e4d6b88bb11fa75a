import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // the sanitising component is the one place allowed to render HTML
      'vue/no-v-html': 'error',
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // type names are checked by the compiler
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/sanitize.ts', 'src/**/*.test.ts'],
    rules: {
      // HTML from outside reaches the document only through the sanitiser
      'no-restricted-properties': [
        'error',
        ...['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({
          property,
          message: 'Use setSafeHtml or SafeHtml (shell/sanitize.ts).',
        })),
      ],
    },
  },
  {
    files: ['src/shell/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // the registry wraps shared views into named screens
    files: ['src/screens.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
);
