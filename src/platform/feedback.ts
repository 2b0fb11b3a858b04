import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** ms, default 1500 */
  duration?: number
  /** ms to wait before showing */
  delay?: number
  /** 'none' (default) for a plain text toast, 'success' / 'fail' for one with an icon */
  icon?: 'none' | 'success' | 'fail'
}

let loadingOpen = false

/** The plain native toast (short, no icon by default). */
function vantShowToast(o: ToastOptions): void {
  loadingOpen = false
  vantToast({
    message: o.title,
    duration: o.duration ?? 1500,
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
    forbidClick: false,
  })
}

/** The one app-wide loading dialog; `mask` blocks taps while it shows. */
function vantShowLoading(text: string, mask: boolean): void {
  loadingOpen = true
  showLoadingToast({ message: text, forbidClick: mask, duration: 0 })
}

/** Closes the loading dialog (a toast shown meanwhile stays). */
function vantHideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/** A modal dialog; resolves with which button was tapped. */
async function vantShowModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: '#f8168b',
  }
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** What draws the feedback; screen tests put a recorder in its place. */
export interface FeedbackImpl {
  showToast: (o: ToastOptions) => void
  showLoading: (text: string, mask: boolean) => void
  hideLoading: () => void
  showModal: (o: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>
}

const vantImpl: FeedbackImpl = {
  showToast: vantShowToast,
  showLoading: vantShowLoading,
  hideLoading: vantHideLoading,
  showModal: vantShowModal,
}
let impl: FeedbackImpl = vantImpl

export function setFeedbackImpl(next: FeedbackImpl | null): void {
  impl = next ?? vantImpl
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
