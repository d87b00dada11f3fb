import { shallowReactive, type Component } from 'vue'
import { emptyStack, top, transition, type Operation, type StackState } from './stack'
import { createPageRuntime, deliver, emit, register, type PageLoader, type PageRuntime } from './page-context'
import { keptUntilFailure } from './kept-load'
import { fullPath, parsePageUrl, queryRecord } from './url'

/** One page of the table as the host needs it. */
export interface HostPage {
  path: string
  /** System title bar text; undefined: no system bar. */
  bar?: string
  pull?: boolean
  resize?: boolean
  quit?: boolean
}

export interface RouteInfo {
  path: string
  query: Record<string, string>
}

type BeforeEach = (to: RouteInfo, from: RouteInfo | undefined) => void

export interface HostOptions {
  pages: HostPage[]
  entry: string
  /** Component loader of a page path; one that already holds its component lets the first frame draw it. */
  loadPage: (route: string) => PageLoader
  /**
   * First requests by route: sent when a page of that route is opened, from its query alone, in parallel
   * with its code and mount. The page takes what it returned once (`useSentAhead`).
   */
  ahead?: Readonly<Record<string, (query: Record<string, string>) => unknown>>
}

export interface NavigateResult {
  route: string
  /** The address was not a page of the table; the entry page was opened instead. */
  fellBack: boolean
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
  fullPath: string
}

type Listener = (op: Operation['kind'], state: StackState) => void

export interface PageHost {
  readonly pages: ReadonlyMap<string, HostPage>
  readonly entry: string
  /** Live runtimes in stack order (reactive). */
  readonly runtimes: PageRuntime[]
  /** Opens a page; `back` closes them. */
  navigate(op: Exclude<Operation, { kind: 'navigateBack' }>): NavigateResult
  open(kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string): NavigateResult
  back(delta?: number): boolean
  beforeEach(fn: BeforeEach): void
  onChange(fn: Listener): void
  onBackAtRoot(fn: (page: HostPage) => void): void
  onFirstReady(fn: () => void): void
  /** Each page once it has first drawn, by its route. */
  onPageReady(fn: (route: string) => void): void
  topRuntime(): PageRuntime | undefined
  currentPages(): CurrentPage[]
  /** The app went to the background (false) or came back (true). */
  setVisible(visible: boolean): void
}

export function createPageHost(options: HostOptions): PageHost {
  const pages = new Map(options.pages.map((p) => [p.path, p]))
  const runtimes = shallowReactive<PageRuntime[]>([])
  const guards: BeforeEach[] = []
  const listeners: Listener[] = []
  const rootBack: ((page: HostPage) => void)[] = []
  const pageReady: ((route: string) => void)[] = []
  /** Waiting for the first page of the process to be ready; null once it was. */
  let firstReady: (() => void)[] | null = []
  let state: StackState = emptyStack

  const find = (id: number) => runtimes.find((r) => r.ctx.id === id)
  /** Per route: the code's load, one in flight at a time, and the loader the route's frames draw from. */
  const routeCode = new Map<string, { fetch: () => Promise<Component>; loader: PageLoader }>()
  function codeOf(route: string) {
    let code = routeCode.get(route)
    if (!code) {
      const load = options.loadPage(route)
      const fetch = keptUntilFailure(load)
      let own: Component | undefined
      const loader = Object.defineProperty(() => fetch().then((c) => (own = c)), 'component', { get: () => own ?? load.component })
      routeCode.set(route, (code = { fetch, loader }))
    }
    return code
  }

  /** Starts fetching a page's code unless it has arrived; the frame reports a failure when it takes the load. */
  function startLoading(route: string): void {
    const code = codeOf(route)
    if (!code.loader.component) code.fetch().catch(() => {})
  }

  function resolve(route: string): { route: string; fellBack: boolean } {
    if (route === '') return { route: options.entry, fellBack: false }
    return pages.has(route) ? { route, fellBack: false } : { route: options.entry, fellBack: true }
  }

  function apply(op: Operation): void {
    const current = top(state)
    const result = transition(state, op)
    if (result.backAtRoot) {
      const page = current && pages.get(current.route)
      if (page) rootBack.forEach((fn) => fn(page))
      return
    }
    const next = top(result.state)
    if (!next) return
    const from = current ? { path: '/' + current.route, query: queryRecord(current.query) } : undefined
    for (const guard of guards) guard({ path: '/' + next.route, query: queryRecord(next.query) }, from)

    // The new stack stands before any handler runs, so a handler that navigates starts from it.
    state = result.state
    for (const entry of result.state.entries) {
      if (find(entry.id)) continue
      const page = pages.get(entry.route)
      const rt = createPageRuntime({
        id: entry.id,
        route: entry.route,
        rawQuery: entry.query,
        title: page?.bar,
        pull: !!page?.pull,
        resize: !!page?.resize,
        load: codeOf(entry.route).loader,
        ahead: options.ahead?.[entry.route]?.(queryRecord(entry.query)),
      })
      if (firstReady) {
        register(rt, 'ready', () => {
          const fns = firstReady
          firstReady = null
          fns?.forEach((fn) => fn())
        })
      }
      register(rt, 'ready', () => pageReady.forEach((fn) => fn(rt.ctx.route)))
      runtimes.push(rt)
    }
    for (const effect of result.effects) {
      const rt = find(effect.id)
      if (rt) deliver(rt, effect.hook)
    }
    const alive = new Set(state.entries.map((e) => e.id))
    for (let i = runtimes.length - 1; i >= 0; i--) if (!alive.has(runtimes[i].ctx.id)) runtimes.splice(i, 1)
    // runtimes stay in stack order: a page only ever opens on top of the ones it keeps
    runtimes.forEach((rt, i) => (rt.ctx.hasBelow = i > 0))
    listeners.forEach((fn) => fn(op.kind, state))
  }

  const host: PageHost = {
    pages,
    entry: options.entry,
    runtimes,
    navigate(op) {
      const target = resolve(op.route)
      // the page's code is fetched first, while the stack, the history and the frame are being set up
      startLoading(target.route)
      // An address outside the table shows the entry page, reusing it when it is the root.
      apply(target.fellBack ? { kind: 'switchTab', route: target.route, query: '' } : { ...op, route: target.route })
      return target
    },
    open(kind, url) {
      const { route, query } = parsePageUrl(url)
      return host.navigate({ kind, route, query })
    },
    back(delta = 1) {
      const before = state.entries.length
      apply({ kind: 'navigateBack', delta })
      return state.entries.length < before
    },
    beforeEach: (fn) => void guards.push(fn),
    onChange: (fn) => void listeners.push(fn),
    onBackAtRoot: (fn) => void rootBack.push(fn),
    onFirstReady: (fn) => (firstReady ? void firstReady.push(fn) : fn()),
    onPageReady: (fn) => void pageReady.push(fn),
    // the new top, also while the pages leaving it still get their calls
    topRuntime: () => {
      const entry = top(state)
      return entry && find(entry.id)
    },
    currentPages: () => state.entries.map((e) => ({ route: e.route, options: queryRecord(e.query), fullPath: fullPath(e.route, e.query) })),
    setVisible(visible) {
      const rt = host.topRuntime()
      if (rt?.ctx.mounted) emit(rt, visible ? 'show' : 'hide')
    },
  }
  return host
}
