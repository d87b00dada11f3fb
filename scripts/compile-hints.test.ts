/*
 * Feeds a hand-made bundle through the plugin's configResolved and generateBundle hooks, then
 * reads back which chunks had their code changed. The import lists of the chunks form the graph
 * the plugin walks from the entry and the start page.
 */
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { EAGER_COMPILE, compileHints } from './compile-hints'

const HOME = 'src/pages/index/index.vue'

const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  code: `import "./x.js";`,
})

/** The plugin's output for a bundle of these chunks and one picture. */
function build(...chunks: ReturnType<typeof chunk>[]): Record<string, string | undefined> {
  const bundle = Object.fromEntries([...chunks, { type: 'asset', fileName: 'assets/logo.png', source: '' }].map((c) => [c.fileName, c]))
  // configResolved has to run before the handler: it turns HOME into
  // /app/src/pages/index/index.vue, the facade id home.js carries. Without that id home.js would
  // count as a later chunk.
  const plugin = compileHints(HOME)
  ;(plugin.configResolved as (c: ResolvedConfig) => void)({ root: '/app' } as ResolvedConfig)
  const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
  hook.handler({}, bundle)
  // The handler rewrites code in place, so the same bundle is read again; the asset has no code
  // field and comes out as undefined.
  return Object.fromEntries(Object.values(bundle).map((c) => [c.fileName, 'code' in c ? c.code : undefined]))
}

describe('compile hints', () => {
  it('open every chunk loaded after the start, and none of the entry, the start page and their static imports', () => {
    // home-shared.js and swipe.js import each other, so the walk ends only because it skips files
    // already collected. lazy-vant.js imports vue.js, but importing a start chunk does not make it
    // one.
    const out = build(
      chunk('assets/index-entry.js', { entry: true, imports: ['assets/vue.js', 'assets/shell.js'] }),
      chunk('assets/vue.js'),
      chunk('assets/shell.js', { imports: ['assets/vue.js'] }),
      chunk('assets/home.js', { facade: `/app/${HOME}`, imports: ['assets/home-shared.js'] }),
      chunk('assets/home-shared.js', { imports: ['assets/swipe.js'] }),
      chunk('assets/swipe.js', { imports: ['assets/home-shared.js'] }),
      chunk('assets/detail.js', { facade: '/app/src/pages/detail/detail.vue', imports: ['assets/lazy-vant.js', 'assets/shell.js'] }),
      chunk('assets/lazy-vant.js', { imports: ['assets/vue.js'] }),
    )
    const opened = Object.entries(out).filter(([, code]) => code?.startsWith(`${EAGER_COMPILE}\n`)).map(([file]) => file)
    expect(opened).toEqual(['assets/detail.js', 'assets/lazy-vant.js'])
    // the chunk's own code follows unchanged; assets are left alone
    expect(out['assets/detail.js']).toBe(`${EAGER_COMPILE}\nimport "./x.js";`)
    expect(out['assets/home.js']).toBe(`import "./x.js";`)
    expect(out['assets/logo.png']).toBeUndefined()
  })
})
