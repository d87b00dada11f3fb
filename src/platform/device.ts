/** Facts about the device the app runs on, read from the browser. */
export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(ua: string = navigator.userAgent): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)) return 'ios'
  return 'web'
}

/** The operating system with its version as the device reports it: "Android 14", "iOS 17.2", "Windows 10", … ("" when unknown). */
export function systemName(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return `Windows ${windows[1] === '10.0' ? '10' : windows[1]}`
  const android = /Android ([\d.]+)/.exec(ua)
  if (android) return `Android ${android[1]}`
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  if (/Windows/.test(ua)) return 'Windows'
  if (/Mac OS X/.test(ua)) return 'macOS'
  if (/Linux/.test(ua)) return 'Linux'
  return ''
}

export interface SystemInfo {
  platform: PlatformName
  /** See `systemName`. */
  system: string
  statusBarHeight: number
  /** The screen's bottom inset (home indicator) that fixed things keep clear of. */
  safeAreaBottom: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export function getSystemInfoSync(): SystemInfo {
  // A browser draws no status bar over the page; the safe-area inset stands for it.
  const inset = (side: 'top' | 'bottom') => {
    const probe = document.createElement('div')
    probe.style.cssText = `position:fixed;top:0;height:env(safe-area-inset-${side},0px);visibility:hidden`
    document.body.appendChild(probe)
    const height = probe.getBoundingClientRect().height || 0
    probe.remove()
    return height
  }
  return {
    platform: platformName(),
    system: systemName(),
    statusBarHeight: inset('top'),
    safeAreaBottom: inset('bottom'),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
  }
}

/** How long idle work may wait for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 3000

/** Runs `fn` when the browser is idle; where it cannot tell, after the next paint. */
export function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS })
  else afterNextPaint(fn)
}

/** Runs `fn` once the next frame has been painted; in a hidden document, which paints no frames, in the next task. */
export function afterNextPaint(fn: () => void): void {
  if (document.visibilityState === 'hidden') window.setTimeout(fn, 0)
  else window.requestAnimationFrame(() => window.setTimeout(fn, 0))
}

/** Resolves in a task of its own, once the current task and its promise jobs are over. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, 0))
}

/** Portrait lock where the browser allows it (installed web apps, full screen); elsewhere nothing happens. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  orientation?.lock?.('portrait-primary').catch(() => {})
}

/** Calls `fn` with true when the document is shown, false when it is hidden. */
export function onVisibilityChange(fn: (visible: boolean) => void): void {
  document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
}

const appTitle = typeof document !== 'undefined' ? document.title : ''

/** Sets the document title; an empty title falls back to the app's own name. */
export function setDocumentTitle(title: string | undefined): void {
  document.title = title || appTitle
}

/** Drops the start-up splash and marks the app as drawn. */
export function closeSplash(): void {
  document.getElementById('splash')?.remove()
  document.documentElement.dataset.ready = '1'
}

let quitRoutine: () => void = () => {}

/** The app's way out, set once at start: in a browser, back past the app's first history entry. */
export function setQuitRoutine(fn: () => void): void {
  quitRoutine = fn
}

/** Leaves the app: a phone shell closes it; a browser goes back past the app, or stays when nothing came before. */
export function quit(): void {
  quitRoutine()
}

/** Places a call through the phone's dialler (a `tel:` address on the web); false when there is no number or no window. */
export function makePhoneCall(phoneNumber: string, w: Pick<Window, 'location'> | undefined = typeof window === 'undefined' ? undefined : window): boolean {
  const digits = String(phoneNumber ?? '').replace(/[^\d+#*]/g, '')
  if (!digits || !w) return false
  try {
    w.location.href = `tel:${digits}`
    return true
  } catch {
    return false
  }
}

/** Opens a position in the phone's map view (a `geo:` address on the web); false for a position that is no number. */
export function openLocation(
  { latitude, longitude }: { latitude: number; longitude: number },
  w: Pick<Window, 'open'> | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !w) return false
  w.open(`geo:${latitude},${longitude}`, '_blank', 'noopener,noreferrer')
  return true
}
