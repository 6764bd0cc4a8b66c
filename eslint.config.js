// Lint for the client, the stand-in server, the tests and the tools: the recommended rules of
// ESLint and typescript-eslint and the error-catching ones of eslint-plugin-vue, less the few
// this codebase breaks on purpose (said beside each). Formatting is left to the authors: the
// kit's long attribute lists read better on one line. The layer table's import rules run as
// their own test (test/build/importRules.test.ts), read from the README.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  // TypeScript checks these itself, in .vue files as in .ts ones (a type and a value may share a name)
  { ...tseslint.configs.eslintRecommended, files: ['**/*.vue'] },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // pages and components keep their documented names: index, set, news, …
      'vue/multi-word-component-names': 'off',
      // records keep the server's extra fields as `[k: string]: any`; answers are checked where they arrive
      '@typescript-eslint/no-explicit-any': 'off',
      // the sections of one form edit the form record their page owns
      'vue/no-mutating-props': 'off',
      // a value set before a try reads plainer than a definite-assignment trick
      'no-useless-assignment': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // a timer read by the clean-up before it is set
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // agreement texts keep their full-width spaces
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
    },
  },
)
