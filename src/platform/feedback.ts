/**
 * Feedback of the device bridge: queued toasts, one masked loading indicator
 * that toasts never close, modal dialogs that answer with the choice, and the
 * title-bar text. Drawn with Vant (feedback-vant.ts, fetched when the app asks — on a start on
 * home once its first screen is drawn — or at the first call before that); pages call these
 * functions, never Vant's.
 */
export { setNavigationBarTitle } from './host/navigation'
import type { Closable, FeedbackDriver, LoadingOptions, ModalOptions, ToastOptions } from './feedback-driver'
export type { FeedbackDriver, LoadingOptions, ModalOptions, ToastOptions } from './feedback-driver'

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const TOAST_DURATION = 2000
/** The queue goes on at the latest this long after closing a toast whose leaving was not reported. */
const TOAST_GONE_AT_LATEST = 600

export interface Feedback {
  /** Queued: a toast shows after the ones before it have faded out; a text showing or queued is not queued again. */
  showToast(options: ToastOptions | string): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Dialogs show one at a time, in call order. */
  showModal(options: ModalOptions): Promise<ModalResult>
}

interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

export function createFeedback(driver: () => FeedbackDriver, timers: Timers = realTimers): Feedback {
  const toasts: Required<ToastOptions>[] = []
  /** The text on screen (until it has left), undefined when none. */
  let showing: string | undefined
  let loading: Closable | undefined
  let modalChain: Promise<unknown> = Promise.resolve()

  function nextToast(): void {
    const options = toasts.shift()
    if (!options) {
      showing = undefined
      return
    }
    showing = options.title
    // the next one waits until this one has left the screen, so two never overlap
    let advanced = false
    let latest: unknown
    const advance = () => {
      if (advanced) return
      advanced = true
      if (latest !== undefined) timers.clearTimeout(latest)
      nextToast()
    }
    const handle = driver().toast(options, advance)
    timers.setTimeout(() => {
      handle.close()
      if (!advanced) latest = timers.setTimeout(advance, TOAST_GONE_AT_LATEST)
    }, options.duration)
  }

  return {
    showToast(input) {
      const options = typeof input === 'string' ? { title: input } : input
      const title = String(options.title ?? '')
      // a repeated failure (a poll, a retry) says it once, not once per attempt
      if (showing === title || toasts.some((t) => t.title === title)) return
      toasts.push({
        title,
        icon: options.icon ?? 'none',
        duration: options.duration && options.duration > 0 ? options.duration : TOAST_DURATION,
        mask: !!options.mask,
      })
      if (showing === undefined) nextToast()
    },
    showLoading(options = {}) {
      loading?.close()
      loading = driver().loading({ title: options.title ?? '', mask: options.mask ?? true })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    showModal(options) {
      const run = () =>
        driver()
          .modal({
            title: options.title ?? '提示',
            content: options.content,
            showCancel: options.showCancel ?? true,
            confirmText: options.confirmText || '确定',
            cancelText: options.cancelText || '取消',
            confirmColor: options.confirmColor,
            cancelColor: options.cancelColor,
          })
          .then((confirm) => ({ confirm, cancel: !confirm }))
      const result = modalChain.then(run, run)
      modalChain = result.catch(() => undefined)
      return result
    },
  }
}

let driverLoad: Promise<FeedbackDriver> | undefined
let loadedDriver: FeedbackDriver | undefined

/**
 * Fetches the Vant driver's code, once. During a start it waits until the app calls this (on a
 * start on home once the first screen is drawn, so that it does not compete with that screen's
 * requests); a toast or dialog asked before then fetches it at once. Nothing waits for it: what
 * is asked before it arrives is drawn, in order, when it does.
 */
export function loadFeedbackDriver(): Promise<FeedbackDriver> {
  return (driverLoad ??= import('./feedback-vant').then((m) => (loadedDriver = m.vantDriver())))
}
// outside a start (no document, or one already loaded), at once
if (typeof document === 'undefined' || document.readyState === 'complete') void loadFeedbackDriver()

/** A call made before the driver arrived: drawn when it does, unless it was closed meanwhile. */
function deferred(show: (d: FeedbackDriver) => Closable, gone?: () => void): Closable {
  let handle: Closable | undefined
  let closed = false
  void loadFeedbackDriver().then((d) => {
    if (closed) gone?.()
    else handle = show(d)
  })
  return {
    close() {
      closed = true
      handle?.close()
    },
  }
}

const lazyDriver: FeedbackDriver = {
  toast: (o, gone) => (loadedDriver ? loadedDriver.toast(o, gone) : deferred((d) => d.toast(o, gone), gone)),
  loading: (o) => (loadedDriver ? loadedDriver.loading(o) : deferred((d) => d.loading(o))),
  modal: (o) => (loadedDriver ? loadedDriver.modal(o) : loadFeedbackDriver().then((d) => d.modal(o))),
}

export const feedback: Feedback = createFeedback(() => lazyDriver)

export const showToast = (options: ToastOptions | string): void => feedback.showToast(options)
export const showLoading = (options?: LoadingOptions): void => feedback.showLoading(options)
export const hideLoading = (): void => feedback.hideLoading()
export const showModal = (options: ModalOptions): Promise<ModalResult> => feedback.showModal(options)
