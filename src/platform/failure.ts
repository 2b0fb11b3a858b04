/** How a screen reads why its content did not arrive (the first screen needs it; `useLoad` builds on it). */
import { failureText, isOk, type CallResult } from './request'

/** What a reply that says 200 but carries no `data` reads like where a screen shows it. */
export const MALFORMED_TEXT = '数据异常，请重试'

/**
 * Why a load failed, as a screen shows it; null when the reply is a success with data.
 * `arrived` is the screen's own judgement of a 200's data (false: not what it shows, such as a
 * record without its price); without it, any data counts.
 */
export function loadFailure(result: CallResult<unknown>, arrived?: boolean): string | null {
  if (!result.ok) return failureText(result.error)
  if (!isOk(result.reply)) return String(result.reply.msg ?? '') || '加载失败，请重试'
  if (arrived === false) return MALFORMED_TEXT
  if (arrived === undefined && (result.reply.data === undefined || result.reply.data === null)) return MALFORMED_TEXT
  return null
}
