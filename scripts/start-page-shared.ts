import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The modules the start page shares with other pages, statically imported by it (links, dates,
 * the tab bar, Vant's swipe, …): one chunk instead of a score of small ones, each of which the
 * module-preload helper would insert and the browser would fetch before the start page runs.
 * The page's own modules stay in its chunk; the set is filled once the module graph is known,
 * before chunks are made.
 */
export function startPageShared(startPage: string): { plugin: Plugin; test: (id: string) => boolean } {
  const shared = new Set<string>()
  let page = ''
  const plugin: Plugin = {
    name: 'velmora:start-page-shared',
    apply: 'build',
    configResolved(config) {
      page = resolve(config.root, startPage)
    },
    buildEnd() {
      shared.clear()
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const closure = (from: string[], stop: Set<string>) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          for (const next of imports(id)) {
            if (seen.has(next) || stop.has(next) || next === page) continue
            seen.add(next)
            walk(next)
          }
        }
        from.forEach(walk)
        return seen
      }
      // what the entry loads anyway has its own chunks
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const initial = closure(entries, new Set())
      entries.forEach((id) => initial.add(id))
      const reachable = closure([page], initial)
      const outside = (importer: string) => importer !== page && !reachable.has(importer) && !initial.has(importer)
      for (const id of reachable) {
        const info = this.getModuleInfo(id)
        if ([...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some(outside)) shared.add(id)
      }
      // what a shared module imports goes with it
      for (const id of closure([...shared], initial)) shared.add(id)
    },
  }
  return { plugin, test: (id) => shared.has(id) }
}
