/**
 * `useLoad` for content whose shape matters: the part of a reply's `data` a screen draws, picked
 * and checked by the screen (a list that must be a list, a record that must hold its record).
 * A reply whose `data` holds no such content is a failure like a reply without `data`
 * ("数据异常，请重试"); what arrived is deeply reactive, so a screen may change it in place (a like,
 * a favourite).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isOk, MALFORMED_TEXT, type CallResult, type ReplyEnvelope } from '@/platform'
import { useLoad } from '@/platform/load'

export interface ContentOptions<Res, T> {
  /** sends the request */
  fetch: () => Promise<CallResult<Res>>
  /** the content in a successful reply's `data`; undefined when it holds none */
  pick: (data: Res) => T | undefined
  /** a reply with another `code` (screens whose refusals are toasted show its `msg` here) */
  onRefused?: (reply: ReplyEnvelope<Res>) => void
}

export interface Content<T> {
  /** the content of the last reply that brought one */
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
  const value = ref() as Ref<T | undefined>
  const loader = useLoad(
    async () => {
      const result = await o.fetch()
      if (result.ok && !isOk(result.reply)) o.onRefused?.(result.reply)
      return result
    },
    {
      onData: (data) => {
        const picked = o.pick(data)
        if (picked === undefined) loader.error.value = MALFORMED_TEXT
        else value.value = picked
      },
    },
  )

  async function load(): Promise<boolean | undefined> {
    await loader.load()
    // still loading: this reply was overtaken by a newer load, which answers for itself
    if (loader.loading.value) return undefined
    return loader.error.value === null
  }

  return { value, error: loader.error, busy: loader.loading, load }
}

export interface EditedRecord<T> extends Content<T> {
  /** asks for the record again and fills the form from it when it comes */
  load: () => Promise<boolean | undefined>
  /** the form is usable: a new record's at once, an edited one's once its record has come */
  ready: ComputedRef<boolean>
}

/**
 * Call in setup. The record an edit form is drawn from, and only once it has come: `fill` writes
 * it into the form. While `editing` is false (a new record) nothing is asked and the form is ready.
 */
export function useEditedRecord<Res, T>(
  o: ContentOptions<Res, T> & { editing: Ref<boolean>; fill: (record: T) => void },
): EditedRecord<T> {
  const content = useContent(o)
  async function load(): Promise<boolean | undefined> {
    const arrived = await content.load()
    if (arrived) o.fill(content.value.value!)
    return arrived
  }
  const ready = computed(
    () => !o.editing.value || (content.value.value !== undefined && content.error.value === null),
  )
  return { ...content, load, ready }
}
