import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Marks the id of a library module's later copy. */
export const LATER_COPY = '?later-copy'

/**
 * Vant's helper modules that hold no state of their own (no registry, counter or injection key a
 * first-screen widget shares): the helpers (`vant/es/utils`, less `create.mjs`, which reads the
 * locale) and `@vant/use`. A module is one unit to the chunker, so every export any page uses
 * would sit with the first screen's; a second copy, which takes what the first screen uses from
 * the first screen's module, holds what only the later widgets use.
 */
const copyable = /[\\/]node_modules[\\/](?:@vant[\\/]use[\\/]dist[\\/]index\.esm\.mjs|vant[\\/]es[\\/]utils[\\/](?!create\.mjs)[\w-]+\.mjs)$/

/** Where a Vant module sits under `vant/es/`: its widget folder, or `composables/<file>` for a shared composable. */
function vantPlace(id: string): string | undefined {
  const m = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]([\w-]+)/.exec(id)
  if (!m) return undefined
  return m[1] === 'composables' ? `composables/${m[2]}` : m[1]
}

/**
 * Whether an importer takes the later copies: a later copy itself, or a Vant module outside the
 * first screen's widgets (`startWidgets`: widget folders and `composables/<file>` names).
 */
export function takesLaterCopy(importer: string, startWidgets: ReadonlySet<string>): boolean {
  if (importer.endsWith(LATER_COPY)) return true
  const place = vantPlace(importer)
  return place !== undefined && place !== 'utils' && !startWidgets.has(place)
}

/** Whether a resolved module is one whose later copy a later importer takes. */
export const hasLaterCopy = (id: string) => copyable.test(id)

/** A helper import in Vant's code: from `../utils/…`, from a sibling helper (`./basic.mjs`), or from `@vant/use`. */
const helperImport = /import\s*\{([^}]*)\}\s*from\s*"(?:\.\.\/utils\/[\w-]+\.mjs|\.\/[\w-]+\.mjs|@vant\/use)"/g

/** The names a module's helper imports bring in (`a as b` brings `a`). */
export function importedHelperNames(code: string): string[] {
  return [...code.matchAll(helperImport)].flatMap((m) => m[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0]).filter(Boolean))
}

/**
 * The helper names the first screen's code imports: its widgets' and composables' (`startWidgets`
 * under `vantRoot`, which is `vant/es`) and the helpers' own from each other.
 */
function startHelperNames(vantRoot: string, startWidgets: Iterable<string>): Set<string> {
  const files = [...startWidgets, 'utils'].flatMap((place) => {
    if (place.startsWith('composables/')) return [join(vantRoot, `${place}.mjs`)]
    const dir = join(vantRoot, place)
    return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.mjs')).map((f) => join(dir, f)) : []
  })
  return new Set(files.flatMap((file) => importedHelperNames(readFileSync(file, 'utf8'))))
}

/**
 * A later copy's code: what the first screen imports as well comes from the first screen's module
 * (`original`), so the copy defines only what later widgets alone use. A module without a closing
 * export list (an `export *` index) is the copy as it is.
 */
export function laterCopyCode(code: string, original: string, startNames: ReadonlySet<string>): string {
  const list = /export\s*\{([^}]*)\};?\s*$/.exec(code)
  if (!list) return code
  const specs = list[1].split(',').map((spec) => spec.trim()).filter(Boolean)
  const exported = (spec: string) => spec.split(/\s+as\s+/).pop()!
  const own = specs.filter((spec) => !startNames.has(exported(spec)))
  const shared = specs.filter((spec) => startNames.has(exported(spec))).map(exported)
  const reexport = shared.length ? `export { ${shared.join(', ')} } from ${JSON.stringify(original)};\n` : ''
  return `${code.slice(0, list.index)}export { ${own.join(', ')} };\n${reexport}`
}

/**
 * The Vant widgets only later pages draw import their helpers from a copy of their own, so the
 * first screen's module keeps only what its own widgets use, and nothing is there twice. Only in a build that holds the start
 * page (`startPage`, from the root): a build of a bare page draws all its widgets at once and is
 * left as it is.
 */
export function laterCopies(startPage: string, startWidgets: readonly string[]): Plugin {
  const start = new Set(startWidgets)
  let active = false
  let startNames = new Set<string>()
  return {
    name: 'velmora:later-copies',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      active = existsSync(resolve(config.root, startPage))
      if (active) startNames = startHelperNames(dirname(createRequire(join(config.root, 'package.json')).resolve('vant/es/index.mjs')), start)
    },
    async resolveId(source, importer, options) {
      if (!active || !importer || !takesLaterCopy(importer, start)) return null
      const from = importer.endsWith(LATER_COPY) ? importer.slice(0, -LATER_COPY.length) : importer
      const resolved = await this.resolve(source, from, { ...options, skipSelf: true })
      // a copy's own first-screen module (what it shares) is that module itself
      if (!resolved || resolved.external || resolved.id === from || !hasLaterCopy(resolved.id)) return resolved
      // the copy keeps what the resolution found (the package says its helpers have no side effects)
      return { ...resolved, id: resolved.id + LATER_COPY }
    },
    load(id) {
      if (!active || !id.endsWith(LATER_COPY)) return
      const original = id.slice(0, -LATER_COPY.length)
      return laterCopyCode(readFileSync(original, 'utf8'), original, startNames)
    },
  }
}
