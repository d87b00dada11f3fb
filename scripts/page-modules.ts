import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-modules'
const RESOLVED = '\0' + ID
const PAGE_TABLE = 'src/config/page-table.ts'

/** The paths of the table's pages that have their file (src/<page path>.vue), in table order. */
export function builtPagePaths(root: string): string[] {
  return [...readFileSync(join(root, PAGE_TABLE), 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((path) => existsSync(join(root, `src/${path}.vue`)))
}

/**
 * `virtual:page-modules`: a lazy loader for each page of the table that has its file
 * (src/<page path>.vue), keyed by that file's path. Only those files: a widget beside a page
 * stays in the page's chunk instead of becoming a chunk of its own.
 */
export function pageModules(): Plugin {
  let root = process.cwd()
  return {
    name: 'velmora:page-modules',
    configResolved(config) {
      root = config.root
    },
    resolveId: (source) => (source === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      this.addWatchFile(join(root, PAGE_TABLE))
      const files = builtPagePaths(root).map((path) => `/src/${path}.vue`)
      return `export default {\n${files.map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(f)}),`).join('\n')}\n}\n`
    },
    // a page file added or removed while the dev server runs
    configureServer(server) {
      const refresh = (file: string) => {
        if (!/[\\/]src[\\/](pages|package-activities|package-user)[\\/].*\.vue$/.test(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
