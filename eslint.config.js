/*
 * Builds the lint setup as one flat list in which a later entry overrides an earlier one for the
 * files both match. The shared TypeScript and Vue presets come first, the project's own rules
 * follow, and narrower entries for pages, components and tests adjust them.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';

/**
 * Order matters here: prettier comes last so that it can switch off formatting rules the presets
 * turned on. `ignores` standing alone excludes paths from the whole run, whereas beside `files` it
 * narrows just that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'vant-components.d.ts',
      'dist/',
      'dist-*/',
      'e2e/screenshots/',
      'e2e/failures/',
      'hybrid/',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'off',
    },
  },
  // Pages act on what a reply means (the action helper's outcome), never on its status number or
  // its unread body.
  {
    files: ['pages/**/*.{ts,vue}', 'components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "BinaryExpression[operator=/^[!=]==?$/]:has(MemberExpression > Identifier.property[name='status']):has(Literal[raw=/^\\d+$/])",
          message: 'Run the action through useAction or settle and branch on the outcome.',
        },
        {
          selector: "MemberExpression > Identifier.property[name='raw']",
          message: 'Read the reply through its catalogue entry.',
        },
      ],
    },
  },
  // Tests define small throwaway components inline.
  { files: ['**/*.test.ts', 'test/**/*.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
);
