/** What the feedback functions take, and what draws them (feedback.ts queues, a driver draws). */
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

export interface Closable {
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
