import { lightHideLoading, lightShowLoading, lightShowToast } from './feedback-light'

export interface ToastOptions {
  title: string
  /** ms, default 1500 */
  duration?: number
  /** ms to wait before showing */
  delay?: number
  /** 'none' (default) for a plain text toast, 'success' / 'fail' for one with an icon */
  icon?: 'none' | 'success' | 'fail'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/** What draws the feedback; screen tests put a recorder in its place. */
export interface FeedbackImpl {
  showToast: (o: ToastOptions) => void
  showLoading: (text: string, mask: boolean) => void
  hideLoading: () => void
  showModal: (o: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>
}

// The toast and the loading dialog are the layer's own (light, in Vant's look); Vant's dialog
// loads with the first modal, so the first screen carries none of Vant's feedback
let vant: Promise<typeof import('./feedback-vant')> | undefined
const loadVant = () => (vant ??= import('./feedback-vant'))
const defaultImpl: FeedbackImpl = {
  showToast: lightShowToast,
  showLoading: lightShowLoading,
  hideLoading: lightHideLoading,
  showModal: (o) => loadVant().then((v) => v.vantShowModal(o)),
}
let impl: FeedbackImpl = defaultImpl

export function setFeedbackImpl(next: FeedbackImpl | null): void {
  impl = next ?? defaultImpl
}

/** The plain native toast (short, no icon by default); `delay` waits before showing. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (o.delay && o.delay > 0) setTimeout(() => impl.showToast({ ...o, delay: 0 }), o.delay)
  else impl.showToast(o)
}

/** The one app-wide loading dialog; `mask` blocks taps while it shows. */
export function showLoading(text = '加载中...', mask = false): void {
  impl.showLoading(text, mask)
}

/** Closes the loading dialog. */
export function hideLoading(): void {
  impl.hideLoading()
}

/** A modal dialog; resolves with which button was tapped. */
export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return impl.showModal(o)
}
