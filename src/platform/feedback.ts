/**
 * Feedback of the device bridge: queued toasts, one masked loading indicator
 * that toasts never close, modal dialogs that answer with the choice, and the
 * title-bar text. Drawn with Vant; pages call these functions, never Vant's.
 */
import { allowMultipleToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { setNavigationBarTitle } from './host/navigation'

type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** 'none' (default): text only. */
  icon?: ToastIcon
  /** ms; default 2000. */
  duration?: number
  /** true: taps are blocked while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  /** Default true: taps are blocked while it shows. */
  mask?: boolean
}

export interface ModalOptions {
  /** Default "提示". */
  title?: string
  content: string
  /** Default true: a cancel button beside the confirm button. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const TOAST_DURATION = 2000
/** The queue goes on at the latest this long after closing a toast whose leaving was not reported. */
const TOAST_GONE_AT_LATEST = 600

interface Closable {
  close(): void
}

/** What draws the feedback; the default one uses Vant, tests use a fake. */
export interface FeedbackDriver {
  /** Shows one toast until `close` is called; `gone` runs once it has left the screen. */
  toast(options: Required<ToastOptions>, gone: () => void): Closable
  loading(options: Required<LoadingOptions>): Closable
  /** Resolves true for confirm, false for cancel. */
  modal(options: Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> & Pick<ModalOptions, 'confirmColor' | 'cancelColor'>): Promise<boolean>
}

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

let vant: FeedbackDriver | undefined

/** Vant draws each toast and the loading indicator as separate instances, so one never closes another. */
function vantDriver(): FeedbackDriver {
  if (vant) return vant
  allowMultipleToast(true)
  vant = {
    toast(o, gone) {
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
      // onClosed reaches the popup: its leave transition has ended
      const options = { type, message: o.title, duration: 0, forbidClick: o.mask, wordBreak: 'break-word', onClosed: gone } as const
      return vantToast(options as Parameters<typeof vantToast>[0])
    },
    loading(o) {
      return showLoadingToast({ message: o.title, duration: 0, forbidClick: o.mask, overlay: false })
    },
    modal(o) {
      return showDialog({
        title: o.title,
        message: o.content,
        showCancelButton: o.showCancel,
        confirmButtonText: o.confirmText,
        cancelButtonText: o.cancelText,
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        // the page host owns the browser's back; a dialog closed by it would never answer
        closeOnPopstate: false,
      }).then(
        () => true,
        () => false,
      )
    },
  }
  return vant
}

export const feedback: Feedback = createFeedback(vantDriver)

export const showToast = (options: ToastOptions | string): void => feedback.showToast(options)
export const showLoading = (options?: LoadingOptions): void => feedback.showLoading(options)
export const hideLoading = (): void => feedback.hideLoading()
export const showModal = (options: ModalOptions): Promise<ModalResult> => feedback.showModal(options)
