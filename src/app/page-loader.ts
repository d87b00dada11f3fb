import type { Component } from 'vue'
import { ENTRY_PAGE, packageOf, pageTable } from '@/config/page-table'
import { whenIdle } from '@/platform/device'
import { keptUntilFailure, type PageLoader } from '@/platform/host'
// the start page's loader, and the map of every page's loader by the path of its file
// (src/<page path>.vue, e.g. /src/pages/index/index.vue), fetched on first use
import { loadPageMap, startPages } from 'virtual:page-modules'

/** One placeholder for every path without a file. */
const loadPlaceholder = keptUntilFailure(() => import('./PlaceholderPage.vue').then((m) => m.default as Component))
const pageMap = keptUntilFailure(() => loadPageMap().then((m) => m.default))
const fileOf = (route: string) => `/src/${route}.vue`

/** Page components that have arrived (opened or warmed), by module key. */
const arrived = new Map<string, Component>()
function keep<M extends { default: Component }>(key: string, m: M): M {
  arrived.set(key, m.default)
  return m
}

/** A page's module through the page map, kept once it has arrived; undefined for a path without a file. */
const loadMapped = (key: string) => pageMap().then((map) => map[key]?.().then((m) => keep(key, m)))

/** A page's loader; a page already warmed is handed out at once, so its first frame draws it. */
export function pageLoader(route: string): PageLoader {
  const key = fileOf(route)
  const start = startPages[key]
  const load = start
    ? () => start().then((m) => keep(key, m).default)
    : () => loadMapped(key).then((m) => m?.default ?? loadPlaceholder())
  return Object.defineProperty(load, 'component', { get: () => arrived.get(key) })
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
        if (load) void load().then((m) => drawIfAsked(m, idle)).catch(() => {})
      }
    })
  }
}

/** A warmed page whose module gives a way to draw it (`drawWhenWarmed`) is drawn with it in an idle moment of its own. */
function drawIfAsked(m: unknown, idle: (fn: () => void) => void): void {
  const page = m as { default?: Component; drawWhenWarmed?: (page: Component) => void } | undefined
  const draw = page?.drawWhenWarmed
  const component = page?.default
  if (draw && component) idle(() => draw(component))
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
/** One tap further: the order list every payment lands on, and the my page's most used entries. */
const TABS_NEXT = [
  'package-user/pages/order/order',
  'package-user/pages/user-opportunity/user-opportunity',
  'package-user/pages/user-purchase-sale/user-purchase-sale',
  'package-user/pages/address-list/address-list',
]

/** Each page of the table through the page map; a path without a file loads nothing. */
const mappedModules: PageModules = Object.fromEntries(pageTable.map(({ path }) => [fileOf(path), () => loadMapped(fileOf(path))]))

const warmModules = oneImportPerIdle(mappedModules, whenIdle)
const warmHomeNext = createWarmUp(warmModules, whenIdle, () => [...HOME_NEXT, ...TABS_NEXT])
const warmActivities = createWarmUp(warmModules, whenIdle)

/** Called with each page once it has drawn. */
export function preloadFor(drawnRoute: string): void {
  warmHomeNext(drawnRoute)
  warmActivities(drawnRoute)
}
