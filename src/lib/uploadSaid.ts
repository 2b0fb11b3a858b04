/** What a form says after its upload, and whether the server took it. */
import { showToast } from '@/platform'
import { uploadOutcome, type UploadResult } from '@/platform/upload'
import { textOf } from './guards'

/**
 * Toasts the outcome of an upload: the reply's `msg` (or `acceptedText` when an accepted reply
 * has none), "网络异常，请重试" when no JSON reply with status 200 came (nothing more when a stored
 * picture could not be read: the layer said so). Answers whether it was accepted (`code` 200).
 */
export function sayUpload(result: UploadResult, acceptedText = ''): boolean {
  const outcome = uploadOutcome(result)
  // a stored picture that could not be read: the layer has said so, nothing was sent
  if (outcome.kind === 'noReply' && outcome.error === 'unreadable') return false
  if (outcome.kind === 'broken' || outcome.kind === 'noReply') {
    showToast('网络异常，请重试')
    return false
  }
  const accepted = outcome.kind === 'accepted'
  const msg = textOf(outcome.reply.msg) || (accepted ? acceptedText : '保存失败')
  if (msg) showToast(msg)
  return accepted
}
