/*
 * Draws toasts, the loading mask and dialogs with Vant. The mask is itself a toast, so loading
 * sets the shared loadingOpen flag, toast clears it, and hideLoading closes something only while
 * it is set.
 */
import { closeToast, showDialog, showLoadingToast, showToast as vantToast, showSuccessToast, showFailToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackBackend } from './feedback'

let loadingOpen = false

/** The app's feedback, drawn with Vant's toast and dialog. */
export const vantFeedback: FeedbackBackend = {
  toast({ title, icon, duration, mask }) {
    // A toast takes the mask's place, so after loading, toast, hideLoading the message stays up
    // for its own duration.
    loadingOpen = false
    const opts = { message: title, duration, forbidClick: mask, overlay: mask, className: 'xk-toast' }
    if (icon === 'success') showSuccessToast(opts)
    else if (icon === 'error') showFailToast(opts)
    else if (icon === 'loading') showLoadingToast(opts)
    else vantToast({ ...opts, type: 'text' })
  },
  hideToast() {
    closeToast()
  },
  modal({ title, content, showCancel, cancelText, confirmText, confirmColor }) {
    // Vant rejects the promise when the user cancels; the second handler turns that into a normal
    // result, so callers need no catch.
    return showDialog({
      title: title || undefined,
      message: content,
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      allowHtml: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  loading(title, mask) {
    loadingOpen = true
    showLoadingToast({ message: title, duration: 0, forbidClick: mask, overlay: false, className: 'xk-loading' })
  },
  hideLoading() {
    if (loadingOpen) closeToast()
    loadingOpen = false
  },
}
