/** Small rules the workspace screens share. */
import { failureText, msgToast, showToast } from '@/platform'
import { type UploadOutcome } from '@/platform/upload'

/**
 * The overall score beside its stars: "暂无评分" while there is none (absent, null, empty, 0 or not a
 * number), otherwise the score with one decimal and "分" (4 reads "4.0分").
 */
export function scoreText(score: unknown): string {
  const n =
    typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  if (!Number.isFinite(n) || n === 0) return '暂无评分'
  return `${Number.isInteger(n) ? n.toFixed(1) : String(n)}分`
}

/**
 * What a form says when its upload was not accepted: the refusal's `msg`, or why nothing came
 * back. A stored picture that could not be read has been named by the upload itself.
 */
export function uploadFailureToast(outcome: UploadOutcome): void {
  if (outcome.kind === 'accepted') return
  if (outcome.kind === 'refused') return msgToast(outcome.reply)
  if (outcome.kind === 'noReply' && outcome.error === 'unreadable') return
  showToast(failureText(outcome.kind === 'noReply' ? outcome.error : 'network'))
}
