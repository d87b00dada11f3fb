import type { Component } from 'vue'
import { ENTRY_PAGE, packageOf, pageTable } from '@/config/page-table'
import { whenIdle } from '@/platform/device'
import type { PageLoader } from '@/platform/host'
// page components by the path of their file: src/<page path>.vue, e.g. /src/pages/index/index.vue
import pageModules from 'virtual:page-modules'

/** Page components that have arrived (opened or warmed), by module key. */
const arrived = new Map<string, Component>()
const keptModules = Object.fromEntries(
  Object.entries(pageModules).map(([key, load]) => [key, () => load().then((m) => (arrived.set(key, m.default), m))]),
)

/** One placeholder for every path without a file: fetched once, then handed out at once. */
let placeholder: Promise<Component> | undefined
function loadPlaceholder(): Promise<Component> {
  placeholder ??= import('./PlaceholderPage.vue').then(
    (m) => m.default as Component,
    (err: unknown) => {
      placeholder = undefined // the next opening asks again
      throw err
    },
  )
  return placeholder
}

/** A page's loader; a page already warmed is handed out at once, so its first frame draws it. */
export function pageLoader(route: string): PageLoader {
  const key = `/src/${route}.vue`
  const load = keptModules[key]
  if (!load) return loadPlaceholder
  return Object.defineProperty(() => load().then((m) => m.default), 'component', { get: () => arrived.get(key) })
}

type PageModules = Record<string, () => Promise<unknown>>

const activityPages = () => pageTable.map((p) => p.path).filter((path) => packageOf(path) === 'package-activities')

/**
 * The entry page warms pages (by default the activities package), whatever the network: once per
 * launch, when the browser is idle after the entry page has drawn, so the first screen never waits for it.
 */
export function createWarmUp(modules: PageModules, idle: (fn: () => void) => void, paths: () => string[] = activityPages): (drawnRoute: string) => void {
  let done = false
  return (drawnRoute) => {
    if (drawnRoute !== ENTRY_PAGE || done) return
    done = true
    idle(() => {
      for (const path of paths()) {
        const load = modules[`/src/${path}.vue`]
        if (load) void load().catch(() => {})
      }
    })
  }
}

/**
 * The loaders of a warm-up, one import per idle moment, each after the one before has settled:
 * one page's link insertion and evaluation per task instead of all of them in one long task.
 */
export function oneImportPerIdle(modules: PageModules, idle: (fn: () => void) => void): PageModules {
  let turn: Promise<unknown> = Promise.resolve()
  const queued = (load: () => Promise<unknown>) => () => {
    const mine = turn.then(() => new Promise<void>((ready) => idle(ready))).then(load)
    turn = mine.catch(() => {})
    return mine
  }
  return Object.fromEntries(Object.entries(modules).map(([key, load]) => [key, queued(load)]))
}

/** What a tap on the home page opens most: warmed first, the tab pages among them. */
const HOME_NEXT = ['pages/detail/detail', 'pages/search-list/search-list', 'pages/cart/cart', 'pages/my/my']

const warmModules = oneImportPerIdle(keptModules, whenIdle)
const warmHomeNext = createWarmUp(warmModules, whenIdle, () => HOME_NEXT)
const warmActivities = createWarmUp(warmModules, whenIdle)

/** Called with each page once it has drawn. */
export function preloadFor(drawnRoute: string): void {
  warmHomeNext(drawnRoute)
  warmActivities(drawnRoute)
}
