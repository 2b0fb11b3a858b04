import { failureText, isOk, msgToast, type CallResult } from '@/platform'
import { textOf } from './guards'

/** What a refusal without a message of its own reads like. */
export const REFUSED_TEXT = '加载失败，请重试'

/**
 * Why a load did not bring a screen its content: "网络异常，请重试" / "请求超时" without a reply,
 * the server's `msg` for a refusal (also shown as a toast, as screens do on every refusal), or
 * null when the reply has `code` 200. The text is what the screen's `FailureState` shows.
 */
export function whyNotLoaded(r: CallResult): string | null {
  if (!r.ok) return failureText(r.error)
  if (isOk(r.reply)) return null
  msgToast(r.reply)
  return textOf(r.reply.msg) || REFUSED_TEXT
}
