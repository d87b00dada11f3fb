import { inject, reactive, type Component, type InjectionKey } from 'vue'
import type { Hook } from './stack'
import { fullPath, queryRecord } from './url'

export type PageEvent = Hook | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

/** What a page (and every widget inside it) knows of its place in the stack. */
export interface PageContext {
  id: number
  route: string
  query: Record<string, string>
  rawQuery: string
  fullPath: string
  /** The page table gives the page the system title bar. */
  bar: boolean
  /** The page draws a title bar of its own (CustomNavBar, a header); without one the frame draws the system bar. */
  ownBar: boolean
  /** Title bar and document title text; undefined until a page without a system bar sets one. */
  title: string | undefined
  pullEnabled: boolean
  resizeForKeyboard: boolean
  refreshing: boolean
  mounted: boolean
  loaded: boolean
  scrollTop: number
  /** Another page lies below this one in the stack. */
  hasBelow: boolean
}

export interface ScrollRequest {
  scrollTop: number
  /** Milliseconds; 0 jumps. */
  duration?: number
}

interface PageRuntime {
  ctx: PageContext
  /** The page's component loader, one per route: a frame re-renders only when its own state changes. */
  load: PageLoader
  hooks: Map<PageEvent, Set<(arg?: unknown) => void>>
  pending: Hook[]
  /** The page's first request, sent at its navigation; taken by the page once. */
  ahead?: unknown
  /** Set by the frame once it is drawn: scrolls the page, resolving when it got there. */
  scrollTo?: (request: ScrollRequest) => Promise<void>
}

export const PAGE_KEY: InjectionKey<PageRuntime> = Symbol('page')

export interface PageOptions {
  id: number
  route: string
  rawQuery: string
  title: string | undefined
  pull: boolean
  resize: boolean
  load: PageLoader
  ahead?: unknown
}

/** Loads a page's component; once it has arrived it is kept, so a frame opened later draws it at once. */
export interface PageLoader {
  (): Promise<Component>
  component?: Component
}

export function createPageRuntime(o: PageOptions): PageRuntime {
  return {
    ctx: reactive({
      id: o.id,
      route: o.route,
      rawQuery: o.rawQuery,
      query: queryRecord(o.rawQuery),
      fullPath: fullPath(o.route, o.rawQuery),
      bar: o.title !== undefined,
      ownBar: false,
      title: o.title,
      pullEnabled: o.pull,
      resizeForKeyboard: o.resize,
      refreshing: false,
      mounted: false,
      loaded: false,
      scrollTop: 0,
      hasBelow: false,
    }),
    load: o.load,
    ahead: o.ahead,
    hooks: new Map(),
    pending: [],
  }
}

export function emit(rt: PageRuntime, event: PageEvent, arg?: unknown): void {
  if (event === 'load') rt.ctx.loaded = true
  for (const fn of [...(rt.hooks.get(event) ?? [])]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`[page ${rt.ctx.route}] ${event} handler failed`, err)
    }
  }
}

export const hasHandlers = (rt: PageRuntime, event: PageEvent): boolean => (rt.hooks.get(event)?.size ?? 0) > 0

/** Lifecycle calls wait until the page component has mounted and registered its handlers. */
export function deliver(rt: PageRuntime, hook: Hook): void {
  // a page leaving before it took its first reply drops it
  if (hook === 'unload') rt.ahead = undefined
  if (rt.ctx.mounted) emit(rt, hook, hook === 'load' ? { ...rt.ctx.query } : undefined)
  else rt.pending.push(hook)
}

export function markMounted(rt: PageRuntime): void {
  rt.ctx.mounted = true
  const pending = rt.pending.splice(0)
  for (const hook of pending) emit(rt, hook, hook === 'load' ? { ...rt.ctx.query } : undefined)
}

/** A page whose chunk failed drew nothing: when it is drawn after all it gets its first calls again. */
export function replayFirstCalls(rt: PageRuntime): void {
  rt.ctx.mounted = false
  rt.pending = ['load', 'show', 'ready']
}

export function register(rt: PageRuntime, event: PageEvent, fn: (arg?: unknown) => void): () => void {
  let set = rt.hooks.get(event)
  if (!set) rt.hooks.set(event, (set = new Set()))
  set.add(fn)
  return () => set!.delete(fn)
}

export function useRuntime(): PageRuntime | undefined {
  return inject(PAGE_KEY, undefined)
}

export type { PageRuntime }
