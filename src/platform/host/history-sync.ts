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

/** The page address the browser was opened on ("/" when none). */
export function startAddress(win: Window = window): string {
  return win.location.hash.replace(/^#/, '') || '/'
}

export interface HistorySync {
  /** Leaves the app: steps back past its history entries to what came before it. */
  leave(): void
}

export function syncHistory(host: PageHost, win: Window = window): HistorySync {
  let leaving = false
  const topHash = () => '#' + (host.currentPages().at(-1)?.fullPath ?? '/')
  const markTop = () => win.history.replaceState({ v: TOP }, '', topHash())

  if (win.history.state?.v === TOP) markTop()
  else {
    win.history.replaceState({ v: SENTINEL }, '', topHash())
    win.history.pushState({ v: TOP }, '', topHash())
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
      else win.history.pushState({ v: TOP }, '', topHash())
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
        if (win.history.state?.v !== TOP) win.history.pushState({ v: TOP }, '', topHash())
      }, STAY_AFTER_MS)
    },
  }
}
