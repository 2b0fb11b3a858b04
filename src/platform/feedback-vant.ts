/*
 * Shows a modal with Vant's dialog and turns its outcome into a plain answer: a resolved dialog
 * promise means confirmed, a rejected one cancelled.
 */
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions } from './feedback'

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
    // Vant rejects when the user cancels; catching it here spares callers any error handling for
    // that.
    return { confirm: false, cancel: true }
  }
}

