/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:page-modules' {
  type PageModules = Record<string, () => Promise<{ default: import('vue').Component }>>
  /** The start page's lazy loader, by the path of its file. */
  export const startPages: PageModules
  /** Fetches the lazy loader of each other page of the table that has its file, by that file's path. */
  export const loadPageMap: () => Promise<{ default: PageModules }>
}
