import type { CurrentPage, NavigateResult, PageHost } from './host'
import { setDocumentTitle } from '../device'
import type { ScrollRequest } from './page-context'

/** The page host the app installed; pages navigate through these functions. */
let host: PageHost | undefined

export function installHost(h: PageHost): void {
  host = h
}

function need(): PageHost {
  if (!host) throw new Error('page host is not installed')
  return host
}

export const navigateTo = ({ url }: { url: string }): NavigateResult => need().open('navigateTo', url)
export const redirectTo = ({ url }: { url: string }): NavigateResult => need().open('redirectTo', url)
export const reLaunch = ({ url }: { url: string }): NavigateResult => need().open('reLaunch', url)
export const switchTab = ({ url }: { url: string }): NavigateResult => need().open('switchTab', url)
/** The router's tab switch by path: the page is shown as the tab page, every page above it closed. */
export const pushTab = (path: string): NavigateResult => switchTab({ url: path })
export const navigateBack = ({ delta = 1 }: { delta?: number } = {}): boolean => need().back(delta)

/** The stack, bottom first; the last entry is the page on top. */
export const getCurrentPages = (): CurrentPage[] => (host ? host.currentPages() : [])

export function setNavigationBarTitle({ title }: { title: string }): void {
  const rt = host?.topRuntime()
  if (rt) rt.ctx.title = title
  else setDocumentTitle(title)
}

export function stopPullDownRefresh(): void {
  const rt = host?.topRuntime()
  if (rt) rt.ctx.refreshing = false
}

/** Scrolls the page on top; resolves when it got there (at once when there is no page). */
export function pageScrollTo(request: ScrollRequest): Promise<void> {
  return host?.topRuntime()?.scrollTo?.(request) ?? Promise.resolve()
}
