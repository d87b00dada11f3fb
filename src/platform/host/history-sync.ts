import type { PageHost } from './host'
import { parsePageUrl } from './url'

/**
 * Keeps the address bar on the top page ("#/pages/detail/detail?spuId=7") and
 * turns the browser's back into a page back. The app's history entries are a
 * sentinel (number 0) and the entries after it (1, 2, …: one more for each
 * address typed into the bar), each numbered in its state. A back to entry n
 * from entry `here` closes here − n pages; landing on the sentinel, the top
 * entry is pushed again. Leaving steps back past the sentinel.
 */
const SENTINEL = 'velmora-sentinel'
const TOP = 'velmora-top'
/** How long a leave may take before the app takes it that there was nowhere to go. */
const STAY_AFTER_MS = 400

interface EntryState {
  v?: string
  /** The top page's full path as the app wrote it (the address bar keeps it percent-encoded). */
  path?: unknown
  /** Number of the entry among the app's own. */
  n?: unknown
}

/** Number of one of the app's entries; undefined for any other entry (an address typed into the bar). */
function entryNumber(state: unknown): number | undefined {
  const s = state as EntryState | null
  if (s?.v === SENTINEL) return 0
  if (s?.v !== TOP) return undefined
  return typeof s.n === 'number' && Number.isInteger(s.n) && s.n > 0 ? s.n : 1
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
  /** A browser step is being answered: the entry is written once, at its end. */
  let stepping = false
  /** Number of the entry the browser is on. */
  let here = 1
  const topPath = () => host.currentPages().at(-1)?.fullPath ?? '/'
  const topState = (n: number): EntryState => ({ v: TOP, path: topPath(), n })
  const writeTop = (n: number) => {
    here = n
    win.history.replaceState(topState(n), '', '#' + topPath())
  }
  const pushTop = () => {
    here = 1
    win.history.pushState(topState(1), '', '#' + topPath())
  }

  const started = entryNumber(win.history.state)
  if (started !== undefined && started > 0) writeTop(started)
  else {
    win.history.replaceState({ v: SENTINEL }, '', '#' + topPath())
    pushTop()
  }

  host.onChange(() => {
    if (!leaving && !stepping) writeTop(here)
  })

  win.addEventListener('popstate', (event) => {
    if (leaving) return
    const n = entryNumber(event.state)
    stepping = true
    try {
      if (n === undefined) {
        // An address typed into the bar: a new entry, its page opened on top of the stack.
        const { route, query } = parsePageUrl(startAddress(win))
        host.navigate({ kind: 'navigateTo', route, query })
        here += 1
      } else {
        const closes = here - n
        here = n
        // forward: no page to open again; the entry shows the top page
        if (closes > 0) host.back(closes)
      }
    } finally {
      stepping = false
    }
    if (leaving) return
    if (here === 0) pushTop()
    else writeTop(here)
  })

  return {
    leave() {
      leaving = true
      win.history.go(-(here + 1))
      // Nothing came before the app (a fresh tab): stay, and keep following the history.
      win.setTimeout(() => {
        leaving = false
        const n = entryNumber(win.history.state)
        if (n === undefined || n === 0) pushTop()
        else here = n
      }, STAY_AFTER_MS)
    },
  }
}
