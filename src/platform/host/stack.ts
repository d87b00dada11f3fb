/**
 * The page stack as a pure state machine: an operation turns one stack into
 * the next and yields the lifecycle calls, in the order the host must make them.
 */
export interface StackEntry {
  /**
   * Tells apart two entries of the same route; effects name their page by it.
   */
  id: number
  route: string
  /** The query text exactly as written after "?" (no decoding). */
  query: string
}

export interface StackState {
  /**
   * Bottom first: index 0 is the root, the last entry is the page on top.
   */
  entries: StackEntry[]
  /**
   * Grows with each opened page and stays as it is when pages close, so the id of a closed page is
   * not given out again.
   */
  nextId: number
}

export type Operation =
  | { kind: 'navigateTo'; route: string; query: string }
  | { kind: 'redirectTo'; route: string; query: string }
  | { kind: 'reLaunch'; route: string; query: string }
  | { kind: 'switchTab'; route: string; query: string }
  | { kind: 'navigateBack'; delta: number }

export type Hook = 'load' | 'show' | 'ready' | 'hide' | 'unload'

interface Effect {
  id: number
  hook: Hook
}

export interface Transition {
  state: StackState
  effects: Effect[]
  /** A back was asked for on the only page of the stack. */
  backAtRoot: boolean
}

export const emptyStack: StackState = { entries: [], nextId: 1 }

export function top(state: StackState): StackEntry | undefined {
  return state.entries[state.entries.length - 1]
}

/**
 * Builds new arrays instead of changing `state`, so the caller must keep the returned state;
 * otherwise the next open would hand out the same id again.
 */
export function transition(state: StackState, op: Operation): Transition {
  const entries = state.entries
  const current = top(state)
  const open = (route: string, query: string) => {
    const entry: StackEntry = { id: state.nextId, route, query }
    const opened: Effect[] = ['load', 'show', 'ready'].map((hook) => ({ id: entry.id, hook: hook as Hook }))
    return { entry, opened, nextId: state.nextId + 1 }
  }
  /** Unload from the top down. */
  const unloadAll = (list: StackEntry[]): Effect[] => [...list].reverse().map((e) => ({ id: e.id, hook: 'unload' as const }))

  switch (op.kind) {
    case 'navigateTo': {
      const { entry, opened, nextId } = open(op.route, op.query)
      // The first page of an empty stack has nothing below it to hide.
      const hide: Effect[] = current ? [{ id: current.id, hook: 'hide' }] : []
      return { state: { entries: [...entries, entry], nextId }, effects: [...hide, ...opened], backAtRoot: false }
    }
    case 'redirectTo': {
      const { entry, opened, nextId } = open(op.route, op.query)
      const unload: Effect[] = current ? [{ id: current.id, hook: 'unload' }] : []
      // `slice(0, -1)` of an empty stack is empty, so a redirect there simply opens the page.
      return { state: { entries: [...entries.slice(0, -1), entry], nextId }, effects: [...unload, ...opened], backAtRoot: false }
    }
    case 'reLaunch': {
      const { entry, opened, nextId } = open(op.route, op.query)
      return { state: { entries: [entry], nextId }, effects: [...unloadAll(entries), ...opened], backAtRoot: false }
    }
    case 'switchTab': {
      const root = entries[0]
      // Only the route is compared: the root keeps its id and its own query, and `op.query` is
      // ignored.
      if (root && root.route === op.route) {
        const above = entries.slice(1)
        // A root that is already alone is on show, so it gets no second `show`.
        const effects: Effect[] = above.length ? [...unloadAll(above), { id: root.id, hook: 'show' }] : []
        return { state: { entries: [root], nextId: state.nextId }, effects, backAtRoot: false }
      }
      // An empty stack also ends up here, as it has no root to match.
      return transition(state, { ...op, kind: 'reLaunch' })
    }
    case 'navigateBack': {
      // An empty stack is returned unchanged too, but without the flag.
      if (entries.length <= 1) return { state, effects: [], backAtRoot: entries.length === 1 }
      // Zero and NaN become 1, 2.7 becomes 2, and a negative delta is raised to 1.
      const delta = Math.max(1, Math.floor(op.delta || 1))
      // The root is kept whatever the delta: 3 entries and delta 9 give max(1, -6) = 1. So `kept`
      // below has a last entry to show.
      const keep = Math.max(1, entries.length - delta)
      const removed = entries.slice(keep)
      const kept = entries.slice(0, keep)
      const effects: Effect[] = [...unloadAll(removed), { id: kept[kept.length - 1].id, hook: 'show' }]
      return { state: { entries: kept, nextId: state.nextId }, effects, backAtRoot: false }
    }
  }
}
