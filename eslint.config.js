// Lint rules for the whole tree: Vue and TypeScript recommended rules, plus the layer rules below.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

// The layers: the kit and the platform know nothing of the app, common code knows no components or pages,
// shared components know no pages.
const appCode = ['./src/common', './src/components', './src/pages']
const commonMessage = 'common code imports no components or pages'
const layers = [
  ...['./src/kit', './src/platform'].map((target) => ({ target, from: appCode, message: 'the kit and the platform import no app code' })),
  { target: './src/common', from: './src/components', message: commonMessage },
  { target: './src/common', from: './src/pages', message: commonMessage },
  { target: './src/components', from: './src/pages', message: 'shared components import no pages' },
]

export default tseslint.config(
  // *.tmp.* are scratch scripts of a working session, never committed
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**', '**/*.tmp.*'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', noWarnOnMultipleProjects: true })],
      'import-x/extensions': ['.ts', '.js', '.vue'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layers }],
      // template layout is left to its author: these would rewrap every template without finding a fault
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // components keep the shop's own names for its blocks and parts (kvAdv, kalvioCoupon)
      'vue/component-definition-name-casing': 'off',
      // `_name` marks a value left unused on purpose (a callback's position, a field taken out of a rest)
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    // one way to toast: toast() from common/utils/tools, which draws it through the platform's feedback
    files: ['src/common/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/common/utils/tools.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='tools'][property.name='toast']", message: 'call toast() from common/utils/tools' },
        { selector: "MemberExpression[object.name='feedback'][property.name='toast']", message: 'call toast() from common/utils/tools' },
      ],
    },
  },
  {
    // a page file is named by its page path (order/list.vue), so its name is often one word
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // a test may define the small components it mounts beside the test
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
