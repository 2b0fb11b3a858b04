import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastOptions } from './feedback'

let loadingOpen = false

/** The plain native toast (short, no icon by default). */
export function vantShowToast(o: ToastOptions): void {
  loadingOpen = false
  vantToast({
    message: o.title,
    duration: o.duration ?? 1500,
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
    forbidClick: false,
  })
}

/** The one app-wide loading dialog; `mask` blocks taps while it shows. */
export function vantShowLoading(text: string, mask: boolean): void {
  loadingOpen = true
  showLoadingToast({ message: text, forbidClick: mask, duration: 0 })
}

/** Closes the loading dialog (a toast shown meanwhile stays). */
export function vantHideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

/** A modal dialog; resolves with which button was tapped. */
export async function vantShowModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: 'var(--brand)',
  }
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

