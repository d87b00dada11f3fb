import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Marks the id of a library module's later copy. */
export const LATER_COPY = '?later-copy'

/**
 * Vant's helper modules that hold no state of their own (no registry, counter or injection key a
 * first-screen widget shares): the helpers (`vant/es/utils`, less `create.mjs`, which reads the
 * locale) and `@vant/use`. A module is one unit to the chunker, so every export any page uses
 * would sit with the first screen's; a second copy serves the later widgets.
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

/**
 * The Vant widgets only later pages draw import their helpers from a copy of their own, so the
 * first screen's copy keeps only what its own widgets use. Only in a build that holds the start
 * page (`startPage`, from the root): a build of a bare page draws all its widgets at once and is
 * left as it is.
 */
export function laterCopies(startPage: string, startWidgets: readonly string[]): Plugin {
  const start = new Set(startWidgets)
  let active = false
  return {
    name: 'velmora:later-copies',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      active = existsSync(resolve(config.root, startPage))
    },
    async resolveId(source, importer, options) {
      if (!active || !importer || !takesLaterCopy(importer, start)) return null
      const from = importer.endsWith(LATER_COPY) ? importer.slice(0, -LATER_COPY.length) : importer
      const resolved = await this.resolve(source, from, { ...options, skipSelf: true })
      // the copy keeps what the resolution found (the package says its helpers have no side effects)
      if (resolved && !resolved.external && hasLaterCopy(resolved.id)) return { ...resolved, id: resolved.id + LATER_COPY }
      return resolved
    },
    load(id) {
      if (active && id.endsWith(LATER_COPY)) return readFileSync(id.slice(0, -LATER_COPY.length), 'utf8')
    },
  }
}
