import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { afterNextPaint } from '../device'
import { register, useRuntime, type PageContext, type PageEvent } from './page-context'

/**
 * Page lifecycle handlers, usable in a page and in any widget inside it.
 * A widget's handlers are dropped when the widget unmounts.
 */
function on<T>(event: PageEvent, fn: (arg: T) => void): void {
  const rt = useRuntime()
  if (!rt) return
  const off = register(rt, event, fn as (arg?: unknown) => void)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

export const onLoad = (fn: (query: Record<string, string>) => void) => on('load', fn)
export const onShow = (fn: () => void) => on('show', fn)
export const onHide = (fn: () => void) => on('hide', fn)
export const onUnload = (fn: () => void) => on('unload', fn)
export const onPullDownRefresh = (fn: () => void) => on('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => on('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => on('pageScroll', fn)

/**
 * Work of each show that can wait for the page's first paint: it runs once the next frame has been
 * painted, unless the page was hidden, unloaded or unmounted before then.
 */
export function onShowPainted(fn: () => void): void {
  let turn = 0
  const cancel = () => void ++turn
  onShow(() => {
    const mine = ++turn
    afterNextPaint(() => {
      if (mine === turn) fn()
    })
  })
  onHide(cancel)
  onUnload(cancel)
  if (getCurrentInstance()) onBeforeUnmount(cancel)
}

/** Whether the page is shown, not covered by another: a covered page need not animate. */
export function usePageShown(): Ref<boolean> {
  const shown = ref(true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}

/**
 * Whether the page's first frame has been painted: what its first look does not need waits for it.
 * Outside a page frame, where no paint is awaited, true at once.
 */
export function useFirstPainted(): Ref<boolean> {
  const painted = ref(!useRuntime())
  onShowPainted(() => (painted.value = true))
  return painted
}

/** The page this component lives in: route, raw query, full path. */
export function usePage(): PageContext | undefined {
  return useRuntime()?.ctx
}

/** The page draws its own title bar (or a header in its place): the frame adds none. */
export function useOwnTitleBar(): void {
  const page = usePage()
  if (!page) return
  page.ownBar = true
  if (getCurrentInstance()) onBeforeUnmount(() => (page.ownBar = false))
}

/**
 * What the host sent for this page when it was opened (its first request, see the host's `ahead`):
 * handed out by the first call, undefined after that, so every later load asks anew.
 */
export function useSentAhead<T>(): () => T | undefined {
  const rt = useRuntime()
  return () => {
    const sent = rt?.ahead as T | undefined
    if (rt) rt.ahead = undefined
    return sent
  }
}
