import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { LATER_VANT_RULES } from './later-vant-rules.ts'

const ID = 'virtual:page-modules'
const MAP_ID = 'virtual:page-map'
const RESOLVED = '\0' + ID
const RESOLVED_MAP = '\0' + MAP_ID
const PAGE_TABLE = 'src/config/page-table.ts'

/** The paths of the table's pages that have their file (src/<page path>.vue), in table order. */
export function builtPagePaths(root: string): string[] {
  return [...readFileSync(join(root, PAGE_TABLE), 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1]).filter((path) => existsSync(join(root, `src/${path}.vue`)))
}

const loaders = (files: string[]) => `{\n${files.map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(f)}),`).join('\n')}\n}`

/**
 * `virtual:page-modules`: the start page's lazy loader (`startPages`), and `loadPageMap()`, which
 * fetches `virtual:page-map`, a chunk of its own: a lazy loader for each other page of the table
 * that has its file (src/<page path>.vue), keyed by that file's path. The map names every page chunk
 * and what it loads, so it stays out of the first screen. Only those files: a widget beside a
 * page stays in the page's chunk instead of becoming a chunk of its own. The map brings the Vant
 * rules only later widgets use, so every page opened through it draws its icons at once.
 */
export function pageModules(startPage: string): Plugin {
  let root = process.cwd()
  return {
    name: 'velmora:page-modules',
    configResolved(config) {
      root = config.root
    },
    resolveId: (source) => (source === ID ? RESOLVED : source === MAP_ID ? RESOLVED_MAP : undefined),
    load(id) {
      if (id === RESOLVED) return `export const startPages = ${loaders([`/${startPage}`])}\nexport const loadPageMap = () => import(${JSON.stringify(MAP_ID)})\n`
      if (id !== RESOLVED_MAP) return
      this.addWatchFile(join(root, PAGE_TABLE))
      return `import ${JSON.stringify(LATER_VANT_RULES)}\nexport default ${loaders(builtPagePaths(root).map((path) => `/src/${path}.vue`).filter((f) => f !== `/${startPage}`))}\n`
    },
    // a page file added or removed while the dev server runs
    configureServer(server) {
      const refresh = (file: string) => {
        if (!/[\\/]src[\\/](pages|package-activities|package-user)[\\/].*\.vue$/.test(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED_MAP)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
