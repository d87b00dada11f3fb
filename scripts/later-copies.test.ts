/*
 * Covers the later copies from the inside out: first which importers take a copy and which modules
 * have one, then how a copy's code is rewritten, and last the plugin's hooks working together. The
 * first two parts use plain strings and paths. The last builds a small node_modules tree in a
 * temporary folder, because the plugin looks for the start page and reads the helpers on disk, and
 * runs configResolved before the other hooks, which depend on what it sets.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { hasLaterCopy, importedHelperNames, LATER_COPY, laterCopies, laterCopyCode, takesLaterCopy } from './later-copies'

const VANT = '/app/node_modules/vant/es'
/**
 * Written the way the plugin names a module's place under vant/es: the folder for a widget,
 * composables/ and the file name without its extension for a composable.
 */
const START = new Set(['pull-refresh', 'loading', 'composables/use-touch'])

describe('later copies of Vant helpers', () => {
  it.each([
    ['a widget only later pages draw', `${VANT}/field/Field.mjs`, true],
    ['its index', `${VANT}/field/index.mjs`, true],
    ['a later copy, for its own imports', `${VANT}/utils/index.mjs${LATER_COPY}`, true],
    ['a composable only later widgets use', `${VANT}/composables/use-lock-scroll.mjs`, true],
    ['a first-screen widget', `${VANT}/pull-refresh/PullRefresh.mjs`, false],
    ['a first-screen composable', `${VANT}/composables/use-touch.mjs`, false],
    ['the helpers themselves', `${VANT}/utils/dom.mjs`, false],
    ['the app', '/app/src/pages/detail/detail.vue', false],
    ['another library', '/app/node_modules/dompurify/dist/purify.es.mjs', false],
  ])('%s: %s takes them: %s', (_, importer, takes) => {
    // A module under utils is refused whatever the start set holds, unless its id already ends
    // with the copy mark.
    expect(takesLaterCopy(importer, START)).toBe(takes)
  })

  it.each([
    [`${VANT}/utils/index.mjs`, true],
    [`${VANT}/utils/basic.mjs`, true],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', true],
    // reads the locale, whose language is one for the whole app
    [`${VANT}/utils/create.mjs`, false],
    // state every widget shares: one z-index counter, one lock count, one language
    [`${VANT}/composables/use-global-z-index.mjs`, false],
    [`${VANT}/composables/use-lock-scroll.mjs`, false],
    [`${VANT}/locale/index.mjs`, false],
    [`${VANT}/field/Field.mjs`, false],
  ])('%s has a later copy: %s', (id, copied) => {
    expect(hasLaterCopy(id)).toBe(copied)
  })
})

describe('a later copy’s code', () => {
  // Ends in an export list, the only form the rewrite acts on, and has one renamed export, so that
  // local and exported names can be told apart.
  const basic = 'const extend = Object.assign;\nconst isDef = (v) => v != null;\nconst pick = (o, keys) => keys;\nexport {\n  extend,\n  isDef,\n  pick as pickOf\n};\n'

  it('takes what the first screen imports as well from the first screen’s module, and keeps only the rest its own', () => {
    // The list splits into extend, isDef and "pick as pickOf". The first two are in the start
    // names, so they move to the re-export; the third is looked up as pickOf, not found, and keeps
    // its full spec in the copy's own list.
    expect(laterCopyCode(basic, '/app/node_modules/vant/es/utils/basic.mjs', new Set(['extend', 'isDef']))).toBe(
      'const extend = Object.assign;\nconst isDef = (v) => v != null;\nconst pick = (o, keys) => keys;\nexport { pick as pickOf };\nexport { extend, isDef } from "/app/node_modules/vant/es/utils/basic.mjs";\n',
    )
    // nothing shared: the copy as it is, but for the list's spacing
    expect(laterCopyCode(basic, '/b.mjs', new Set())).toBe('const extend = Object.assign;\nconst isDef = (v) => v != null;\nconst pick = (o, keys) => keys;\nexport { extend, isDef, pick as pickOf };\n')
    // No closing export list here, so the code comes back untouched even though extend is a start
    // name.
    const index = 'export * from "./basic.mjs";\nexport * from "./props.mjs";\n'
    expect(laterCopyCode(index, '/i.mjs', new Set(['extend']))).toBe(index)
  })

  it('knows the helper names a module imports, from the helpers, a sibling helper or @vant/use, not from elsewhere', () => {
    const code = [
      'import { ref, watch } from "vue";',
      'import { numericProp, getScrollTop as top } from "../utils/index.mjs";',
      'import { inBrowser } from "./basic.mjs";',
      'import { useEventListener, useScrollParent } from "@vant/use";',
      'import { Loading } from "../loading/index.mjs";',
    ].join('\n')
    // The renamed import counts as getScrollTop, not top: the names are later compared with what
    // the helper modules export. The vue and loading imports match none of the three accepted
    // sources.
    expect(importedHelperNames(code)).toEqual(['numericProp', 'getScrollTop', 'inBrowser', 'useEventListener', 'useScrollParent'])
  })
})

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * Passes the context as this, which resolveId needs to reach this.resolve.
 */
const call = (hook: unknown, ctx: unknown, ...args: unknown[]) => (hook as Hook).call(ctx, ...args)

/** The plugin over a root, with a resolver that finds every import under the root's own folders. */
function plugin(withStartPage: boolean) {
  const root = mkdtempSync(join(tmpdir(), 'later-copies-'))
  const utils = join(root, 'node_modules/vant/es/utils')
  mkdirSync(utils, { recursive: true })
  writeFileSync(join(utils, 'basic.mjs'), 'export const noop = () => {}\n')
  writeFileSync(join(root, 'node_modules/vant/package.json'), '{"name":"vant"}')
  // configResolved resolves vant/es/index.mjs to find Vant's folder, so the file must exist; its
  // content is not read.
  writeFileSync(join(root, 'node_modules/vant/es/index.mjs'), '')
  // The start page's presence on disk is what switches the plugin on, so it has to be written
  // before configResolved runs.
  if (withStartPage) {
    mkdirSync(join(root, 'src/pages/index'), { recursive: true })
    writeFileSync(join(root, 'src/pages/index/index.vue'), '<template><div /></template>\n')
  }
  const p = laterCopies('src/pages/index/index.vue', ['pull-refresh'])
  call(p.configResolved, undefined, { root })
  // Records each source and importer handed to the resolver, so a test can see the importer after
  // the plugin has taken the copy mark off.
  const asked: [string, string][] = []
  const ctx = {
    resolve: async (source: string, importer: string) => {
      asked.push([source, importer])
      // An absolute source is its own id; a relative one is joined to the importer's folder, so
      // ../utils/basic.mjs from vant/es/field lands in vant/es/utils.
      return { id: source.startsWith('/') ? source : join(importer.slice(0, importer.lastIndexOf('/')), source), external: false }
    },
  }
  const resolveId = (source: string, importer: string) => call(p.resolveId, ctx, source, importer, {}) as Promise<{ id: string } | null>
  return { root, utils, asked, resolveId, load: (id: string) => call(p.load, undefined, id) }
}

describe('the build plugin', () => {
  it('gives a later widget the copy, resolved and read from the real file, and leaves a first-screen widget the original', async () => {
    const { root, utils, asked, resolveId, load } = plugin(true)
    const field = join(root, 'node_modules/vant/es/field/Field.mjs')
    const copy = await resolveId('../utils/basic.mjs', field)
    expect(copy?.id).toBe(join(utils, 'basic.mjs') + LATER_COPY)
    // The text is unchanged because this helper exports its constant inline and has no export list
    // to rewrite.
    expect(load(copy!.id)).toBe('export const noop = () => {}\n')
    // the copy's own imports are found from the real file's folder
    await resolveId('./basic.mjs', join(utils, 'index.mjs') + LATER_COPY)
    expect(asked.at(-1)).toEqual(['./basic.mjs', join(utils, 'index.mjs')])
    // what a copy shares comes from its own first-screen module, not from the copy again
    expect((await resolveId(join(utils, 'basic.mjs'), copy!.id))?.id).toBe(join(utils, 'basic.mjs'))
    // Field's own parts are no helpers: the modules themselves
    expect((await resolveId('./utils.mjs', field))?.id).toBe(join(root, 'node_modules/vant/es/field/utils.mjs'))
    // Null leaves the import to the normal resolution: a start widget is turned away before the
    // resolver is asked.
    expect(await resolveId('../utils/basic.mjs', join(root, 'node_modules/vant/es/pull-refresh/PullRefresh.mjs'))).toBeNull()
    // Without the copy mark, load returns nothing and the original module is read as usual.
    expect(load(join(utils, 'basic.mjs'))).toBeUndefined()
  })

  it('leaves a build without the start page (a bare page) as it is', async () => {
    const { root, resolveId } = plugin(false)
    // The importer is the same later widget that got a copy above; only the absent start page
    // makes the difference.
    expect(await resolveId('../utils/basic.mjs', join(root, 'node_modules/vant/es/field/Field.mjs'))).toBeNull()
  })
})
