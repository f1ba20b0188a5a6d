// Toasts, modal dialogs and the loading mask. Screens go through these only, so
// that tests can swap in a recording backend (platform/testing).
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 2000 unless given. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackBackend {
  toast(opts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask'>>): void
  hideToast(): void
  modal(opts: Required<Omit<ModalOptions, 'confirmColor'>> & { confirmColor?: string }): Promise<ModalResult>
  loading(title: string, mask: boolean): void
  hideLoading(): void
}

let backend: FeedbackBackend | null = null

/** Installs the backend: the Vant one in the app, a recording one in tests. */
export function setFeedbackBackend(b: FeedbackBackend | null): void {
  backend = b
}

function current(): FeedbackBackend {
  if (!backend) throw new Error('feedback backend not installed')
  return backend
}

export function showToast(opts: ToastOptions): void {
  current().toast({ title: opts.title, icon: opts.icon ?? 'none', duration: opts.duration ?? 2000, mask: opts.mask ?? false })
}

export function hideToast(): void {
  current().hideToast()
}

/** Resolves when the user answers. Defaults follow the platform: a cancel button, "确定"/"取消". */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return current().modal({
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    confirmText: opts.confirmText ?? '确定',
    confirmColor: opts.confirmColor,
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  current().loading(opts.title ?? '', opts.mask ?? true)
}

export function hideLoading(): void {
  current().hideLoading()
}
