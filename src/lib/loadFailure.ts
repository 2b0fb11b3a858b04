import { failureText, isOk, type CallResult } from '@/platform'
import { textOf } from './guards'

/**
 * Why a screen's own content did not arrive, for its failure state: "网络异常，请重试" or "请求超时"
 * without a reply, the server's `msg` for a refusal, and "加载失败，请重试" for a reply of 200 whose
 * `data` is not what the screen shows (`arrived` false). Null when the content is there.
 */
export function loadFailure(result: CallResult<unknown>, arrived: boolean): string | null {
  if (!result.ok) return failureText(result.error)
  if (!isOk(result.reply)) return textOf(result.reply.msg) || '加载失败，请重试'
  return arrived ? null : '加载失败，请重试'
}
