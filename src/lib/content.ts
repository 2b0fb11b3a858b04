/**
 * The content of a screen (or of a part of one) that one request brings: what arrived, or why it
 * did not. A screen shows `FailureState` with `error` in place of the content, and its "暂无…"
 * texts and figures only once `value` is set.
 */
import { ref, type Ref } from 'vue'
import { failureText, isOk, useLatest, type CallResult, type ReplyEnvelope } from '@/platform'

/** The text of a reply that brought no content: the server's `msg`, or a plain fallback. */
export const NO_CONTENT = '加载失败，请重试'

/** Why a call brought no content: "网络异常，请重试" / "请求超时" without a reply, else the reply's `msg`. */
export function missingText(result: CallResult<unknown>): string {
  if (!result.ok) return failureText(result.error)
  return isOk(result.reply) ? NO_CONTENT : String(result.reply.msg ?? '') || NO_CONTENT
}

export interface ContentOptions<Res, T> {
  /** sends the request */
  fetch: () => Promise<CallResult<Res>>
  /**
   * The content in a reply; undefined when the reply holds none (data missing, null or of the
   * wrong shape). Taken whatever `code` says unless `checked`.
   */
  pick: (data: Res | undefined, reply: ReplyEnvelope<Res>) => T | undefined
  /** only a reply with `code` 200 brings content */
  checked?: boolean
  /** a reply with another `code` that brought no content (`CodeGate` screens toast its `msg`) */
  onRefused?: (reply: ReplyEnvelope<Res>) => void
}

export interface Content<T> {
  /** deeply reactive: a screen may change what arrived (a like, a favourite) in place */
  value: Ref<T | undefined>
  /** why the last load brought nothing; null after a success and while a load is in flight */
  error: Ref<string | null>
  /** a load is in flight */
  busy: Ref<boolean>
  /**
   * Asks again: true when content arrived, false when it did not (`error` says why), undefined
   * when the reply was dropped (overtaken by a newer load, or the screen has unloaded).
   */
  load: () => Promise<boolean | undefined>
}

/** Call in setup. The content stays as it was when a later load fails. */
export function useContent<Res, T>(o: ContentOptions<Res, T>): Content<T> {
  const latest = useLatest()
  const value = ref() as Ref<T | undefined>
  const error = ref<string | null>(null)
  const busy = ref(false)

  async function load(): Promise<boolean | undefined> {
    busy.value = true
    error.value = null
    const result = await latest.track(o.fetch())
    if (!result) return undefined
    busy.value = false
    const picked =
      result.ok && (!o.checked || isOk(result.reply)) ? o.pick(result.reply.data, result.reply) : undefined
    if (picked === undefined) {
      error.value = missingText(result)
      if (result.ok && !isOk(result.reply)) o.onRefused?.(result.reply)
      return false
    }
    value.value = picked
    return true
  }

  return { value, error, busy, load }
}
