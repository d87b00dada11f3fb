import type { PageHost } from './host'
import { parsePageUrl } from './url'

/**
 * Keeps the address bar on the top page ("#/pages/detail/detail?spuId=7") and
 * turns the browser's back into a page back. History holds two entries of ours:
 * a sentinel and the top page; a back lands on the sentinel, the host pops a
 * page and the top entry is pushed again.
 */
const SENTINEL = 'velmora-sentinel'
const TOP = 'velmora-top'
/** How long a leave may take before the app takes it that there was nowhere to go. */
const STAY_AFTER_MS = 400

interface EntryState {
  v?: string
  /** The top page's full path as the app wrote it (the address bar keeps it percent-encoded). */
  path?: unknown
}

const decoded = (text: string): string => {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/** The page address the browser was opened on ("/" when none); a reload keeps the query as the app wrote it. */
export function startAddress(win: Window = window): string {
  const address = win.location.hash.replace(/^#/, '') || '/'
  const state = win.history.state as EntryState | null
  if (state?.v === TOP && typeof state.path === 'string' && decoded(state.path) === decoded(address)) return state.path
  return address
}

export interface HistorySync {
  /** Leaves the app: steps back past its history entries to what came before it. */
  leave(): void
}

export function syncHistory(host: PageHost, win: Window = window): HistorySync {
  let leaving = false
  const topPath = () => host.currentPages().at(-1)?.fullPath ?? '/'
  const topHash = () => '#' + topPath()
  const topState = (): EntryState => ({ v: TOP, path: topPath() })
  const markTop = () => win.history.replaceState(topState(), '', topHash())

  if (win.history.state?.v === TOP) markTop()
  else {
    win.history.replaceState({ v: SENTINEL }, '', topHash())
    win.history.pushState(topState(), '', topHash())
  }

  host.onChange(() => {
    if (!leaving && win.history.state?.v === TOP) markTop()
  })

  win.addEventListener('popstate', (event) => {
    if (leaving) return
    const v = (event.state as { v?: string } | null)?.v
    if (v === SENTINEL || v === TOP) {
      host.back(1)
      if (leaving) return
      if (win.history.state?.v === TOP) markTop()
      else win.history.pushState(topState(), '', topHash())
      return
    }
    // An address typed into the bar: open it on top of the stack.
    const { route, query } = parsePageUrl(startAddress(win))
    host.navigate({ kind: 'navigateTo', route, query })
    markTop()
  })

  return {
    leave() {
      leaving = true
      if (win.history.state?.v === SENTINEL) win.history.back()
      else win.history.go(-2)
      // Nothing came before the app (a fresh tab): stay, and keep following the history.
      win.setTimeout(() => {
        leaving = false
        if (win.history.state?.v !== TOP) win.history.pushState(topState(), '', topHash())
      }, STAY_AFTER_MS)
    },
  }
}
