/*
 * Checks the two halves of the start page preload: which built files are picked, and what the
 * inline script does with them in a browser. The first half feeds hand-made bundles to
 * `startPageFiles` and compares the resulting list, order included. The second runs the text from
 * `preloadScript` against a fake `location` and `document` and records the links it appends. No
 * build or DOM is needed for either.
 */
import { describe, expect, it } from 'vitest'
import { preloadScript, startPageFiles } from './start-page-preload'

type Bundle = Parameters<typeof startPageFiles>[0]

/**
 * By default a chunk is no entry, has no facade module and brings no imports or CSS, so each test
 * names only what matters to it.
 */
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
})

/**
 * Keyed by file name as a real bundle is, with an asset added that must not turn up among the
 * files. The records are partial, hence the cast through `unknown`.
 */
const bundle = (...chunks: ReturnType<typeof chunk>[]) =>
  Object.fromEntries([...chunks, { type: 'asset', fileName: 'assets/logo.png' }].map((c) => [c.fileName, c])) as unknown as Bundle

const HOME = '/app/src/pages/index/index.vue'

describe('start page files', () => {
  it('are the page chunk, its static imports and all their CSS, less what the entry loads', () => {
    // The entry reaches vue.js, shell.js and shell.css, so these drop out of the page's files.
    // home-shared.js and swipe.js import each other, so the walk must also end on a cycle.
    const files = startPageFiles(
      bundle(
        chunk('assets/index-entry.js', { entry: true, imports: ['assets/vue.js', 'assets/shell.js'], css: ['assets/shell.css'] }),
        chunk('assets/vue.js'),
        chunk('assets/shell.js', { imports: ['assets/vue.js'] }),
        chunk('assets/home.js', { facade: HOME, imports: ['assets/vue.js', 'assets/home-shared.js'], css: ['assets/home.css'] }),
        chunk('assets/home-shared.js', { imports: ['assets/shell.js', 'assets/swipe.js'], css: ['assets/home-shared.css', 'assets/shell.css'] }),
        chunk('assets/swipe.js', { imports: ['assets/home-shared.js'] }),
        chunk('assets/detail.js', { facade: '/app/src/pages/detail/detail.vue', css: ['assets/detail.css'] }),
      ),
      HOME,
    )
    expect(files).toEqual(['assets/home.js', 'assets/home.css', 'assets/home-shared.js', 'assets/home-shared.css', 'assets/swipe.js'])
  })

  it('are none when the page is not a chunk of its own', () => {
    expect(startPageFiles(bundle(chunk('assets/index-entry.js', { entry: true })), HOME)).toEqual([])
  })
})

describe('preload script', () => {
  const run = (hash: string) => {
    const added: { rel: string; as?: string; href: string; crossOrigin: string | null }[] = []
    const link = () => ({ rel: '', href: '', crossOrigin: null }) as (typeof added)[number]
    // Copies the link as it is appended, so a property set only afterwards would be missing from
    // the record.
    const document = { createElement: link, head: { appendChild: (l: (typeof added)[number]) => added.push({ ...l }) } }
    // Only the script's text can become a function body, so the surrounding tags are cut off.
    const body = preloadScript(['assets/home.js', 'assets/home.css'], 'pages/index/index').replace(/^\s*<script>|<\/script>\s*$/g, '')
    new Function('location', 'document', body)({ hash }, document)
    return added
  }

  // The script strips the leading `#/` and anything from `?` on: the last case becomes
  // pages/index/index, while the first two become an empty route, which also counts as the start
  // page.
  it.each(['', '#/', '#/pages/index/index', '#/pages/index/index?tab=1'])('a start on %j fetches the page code: modules and styles', (hash) => {
    expect(run(hash)).toEqual([
      { rel: 'modulepreload', href: './assets/home.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: './assets/home.css', crossOrigin: '' },
    ])
  })

  // The second address begins with the start route, which shows that the whole route is compared
  // and not just its beginning.
  it.each(['#/pages/detail/detail?spuId=1', '#/pages/index/index-more'])('a start on %j fetches nothing', (hash) => {
    expect(run(hash)).toEqual([])
  })
})
