/*
 * Builds one ESLint flat config for the TypeScript, Vue and plain JavaScript sources. Entries
 * apply in order and the last match wins, so shared presets come first, project-wide rules next,
 * and the narrower settings for plain scripts last.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

/**
 * The ignores entry has no other key, which makes it exclude those paths for every entry. The Vue
 * presets must follow the TypeScript ones, or .vue files would lose the Vue parser, which hands
 * script blocks to the nested TypeScript parser. The last entry turns no-undef back on for untyped
 * scripts, so a browser global outside its list, such as localStorage, needs a global comment in
 * the script.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'test/service/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly',
        process: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
      },
    },
    rules: {
      // TypeScript checks names itself, with the DOM's types.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Vue tells components from elements with case: "Menu" is a component, "menu" the element.
      'vue/no-reserved-component-names': ['error', { htmlElementCaseSensitive: true }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'test/e2e/fixtures/**/*.js'],
    rules: { 'no-undef': 'error' },
    languageOptions: {
      globals: {
        process: 'readonly', console: 'readonly', URL: 'readonly', window: 'readonly', document: 'readonly',
        Event: 'readonly', CustomEvent: 'readonly', HTMLElement: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', Promise: 'readonly', Map: 'readonly', requestAnimationFrame: 'readonly',
        ResizeObserver: 'readonly',
      },
    },
  },
)
