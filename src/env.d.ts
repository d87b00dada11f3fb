/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:page-modules' {
  /** A lazy loader of each page of the table that has its file, by that file's path. */
  const modules: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default modules
}
