/** The feedback driver drawn by Vant: toasts, the loading indicator and dialogs (feedback.ts loads it). */
import { allowMultipleToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackDriver } from './feedback-driver'

let vant: FeedbackDriver | undefined

/** Vant draws each toast and the loading indicator as separate instances, so one never closes another. */
export function vantDriver(): FeedbackDriver {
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

