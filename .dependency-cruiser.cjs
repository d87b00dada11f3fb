// Layers of src/, top to bottom; a module imports only from its own layer or below:
// app (shell, start-up, gallery) → pages → business / components → utils → config → platform.
// Styles may be imported from anywhere.
const APP = '^src/(app/|dev/|main\\.ts$|App\\.vue$)'
/**
 * Three folders form one level: a file in package-user may import from pages and the reverse,
 * because both match this same pattern and no rule sets it against itself.
 */
const PAGES = '^src/(pages|package-activities|package-user)/'
const WIDGETS = '^src/(business|components)/'
const UTILS = '^src/utils/'
const CONFIG = '^src/config/'
const PLATFORM = '^src/platform/'

/**
 * Builds one rule that reports an import when the importing file matches `from` and the imported
 * file matches `above`. A file in src/utils importing from src/pages is an error; the opposite
 * direction matches no rule.
 */
const layer = (name, from, above) => ({
  name,
  severity: 'error',
  comment: `${name}: imports point down the layers app → pages → business/components → utils → config → platform`,
  from: { path: from },
  to: { path: above },
})

// The upper levels are joined with `|` into one pattern, which works because each constant carries
// its own `^`. A new level has to be added to the list of every level beneath it.
module.exports = {
  forbidden: [
    layer('pages-import-app', PAGES, APP),
    layer('widgets-import-pages-or-app', WIDGETS, `${PAGES}|${APP}`),
    layer('utils-import-upwards', UTILS, `${WIDGETS}|${PAGES}|${APP}`),
    layer('config-import-upwards', CONFIG, `${UTILS}|${WIDGETS}|${PAGES}|${APP}`),
    layer('platform-imports-upwards', PLATFORM, `${CONFIG}|${UTILS}|${WIDGETS}|${PAGES}|${APP}`),
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'modules that import each other',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'an import that names no file (the build\'s own virtual modules aside)',
      from: { path: '^src/' },
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.js', '.vue', '.json', '.d.ts'],
    },
  },
}
