/** The phone's system browser, for http(s) addresses only. */

/** The address as a URL when it is an http(s) one, else undefined. */
export function webAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** Opens an http(s) address outside the app; false (and nothing opened) for any other address. */
export function openInBrowser(address: string, win: Pick<Window, 'open'> | undefined = typeof window === 'undefined' ? undefined : window): boolean {
  const url = webAddress(address)
  if (!url || !win) return false
  win.open(url.href, '_blank', 'noopener,noreferrer')
  return true
}

/** True when the address belongs to the app's own origin. */
function isOwnOrigin(url: URL): boolean {
  return typeof location !== 'undefined' && url.origin === location.origin
}

/**
 * The sandbox of a frame showing a web address: scripts, forms and pop-ups; same-origin
 * rights only for another origin, since a page of the app's own origin could reach into the app.
 */
export function frameSandbox(url: URL): string {
  return ['allow-scripts', 'allow-forms', 'allow-popups', ...(isOwnOrigin(url) ? [] : ['allow-same-origin'])].join(' ')
}
