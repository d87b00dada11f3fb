// Only src/platform/ speaks to the browser: everywhere else these globals are off limits.
import vueParser from 'vue-eslint-parser'
import tsParser from '@typescript-eslint/parser'

/**
 * The rule matches bare references to a global, so a local variable called history passes while
 * the browser's own is reported.
 */
const BROWSER = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator', 'history', 'globalThis', 'self']

/**
 * The Vue parser hands script blocks to the TypeScript parser, so the same rule covers .ts and
 * .vue files alike.
 */
export default [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/test-*.ts', 'src/env.d.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tsParser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'no-restricted-globals': ['error', ...BROWSER.map((name) => ({ name, message: `${name} is the platform's: go through a module of src/platform/.` }))],
    },
  },
]
