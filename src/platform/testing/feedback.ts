import type { FeedbackBackend, ModalResult } from '../feedback'

export interface ToastRecord { title: string; icon: string; duration: number; mask: boolean }
export interface ModalRecord { title: string; content: string; showCancel: boolean; cancelText: string; confirmText: string; answer: (r: 'confirm' | 'cancel') => void }

/** A feedback backend that records what the user would see; dialogs wait to be answered. */
export function recordingFeedback() {
  const toasts: ToastRecord[] = []
  const modals: ModalRecord[] = []
  const state = { loading: null as string | null, loadingCount: 0 }
  const backend: FeedbackBackend = {
    toast(o) {
      state.loading = null
      toasts.push({ ...o })
    },
    hideToast() {},
    modal(o) {
      return new Promise<ModalResult>((resolve) => {
        modals.push({
          title: o.title, content: o.content, showCancel: o.showCancel, cancelText: o.cancelText, confirmText: o.confirmText,
          answer: (r) => resolve({ confirm: r === 'confirm', cancel: r === 'cancel' }),
        })
      })
    },
    loading(title) {
      state.loading = title
      state.loadingCount++
    },
    hideLoading() {
      state.loading = null
    },
  }
  return {
    backend,
    toasts,
    modals,
    state,
    /** The last toast's text, or undefined. */
    lastToast: () => toasts[toasts.length - 1]?.title,
    clear() {
      toasts.length = 0
      modals.length = 0
      state.loading = null
      state.loadingCount = 0
    },
  }
}

export type RecordingFeedback = ReturnType<typeof recordingFeedback>
