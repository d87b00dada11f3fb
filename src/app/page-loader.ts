import type { Component } from 'vue'
import { ENTRY_PAGE, packageOf, pageTable } from '@/config/page-table'

/** Page components by path: the .vue file at the page path, e.g. src/pages/index/index.vue. */
const pageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/package-activities/pages/**/*.vue',
  '/src/package-user/pages/**/*.vue',
])

const loadPlaceholder = () => import('./PlaceholderPage.vue').then((m) => m.default as Component)

export function pageLoader(route: string): () => Promise<Component> {
  const load = pageModules[`/src/${route}.vue`]
  return load ? () => load().then((m) => m.default) : loadPlaceholder
}

/** The entry page warms the activities package, whatever the network. */
export function preloadFor(route: string): void {
  if (route !== ENTRY_PAGE) return
  for (const page of pageTable) {
    if (packageOf(page.path) !== 'package-activities') continue
    const load = pageModules[`/src/${page.path}.vue`]
    if (load) void load().catch(() => {})
  }
}
