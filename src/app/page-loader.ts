import type { Component } from 'vue'
import { ENTRY_PAGE, packageOf, pageTable } from '@/config/page-table'
import { whenIdle } from '@/platform/device'
// page components by the path of their file: src/<page path>.vue, e.g. /src/pages/index/index.vue
import pageModules from 'virtual:page-modules'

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

export function pageLoader(route: string): () => Promise<Component> {
  const load = pageModules[`/src/${route}.vue`]
  return load ? () => load().then((m) => m.default) : loadPlaceholder
}

type PageModules = Record<string, () => Promise<unknown>>

/**
 * The entry page warms the activities package, whatever the network: once per launch, when the
 * browser is idle after the entry page has drawn, so the first screen never waits for it.
 */
export function createWarmUp(modules: PageModules, idle: (fn: () => void) => void): (drawnRoute: string) => void {
  let done = false
  return (drawnRoute) => {
    if (drawnRoute !== ENTRY_PAGE || done) return
    done = true
    idle(() => {
      for (const page of pageTable) {
        if (packageOf(page.path) !== 'package-activities') continue
        const load = modules[`/src/${page.path}.vue`]
        if (load) void load().catch(() => {})
      }
    })
  }
}

/** Called with each page once it has drawn. */
export const preloadFor = createWarmUp(pageModules, whenIdle)
