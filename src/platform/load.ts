import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { CallResult } from './request'
import { loadFailure } from './failure'
import { currentPage } from './page'

export interface Load<T> {
  /** the `data` of the last successful reply */
  data: ShallowRef<T | undefined>
  /** why the last load failed ("网络异常，请重试", "请求超时", the refusal's `msg`, "数据异常，请重试") */
  error: Ref<string | null>
  /** a load is in flight */
  loading: Ref<boolean>
  /** a load has succeeded at least once: the content may be drawn, "暂无…" may be said */
  loaded: Ref<boolean>
  /** the last load failed: show `FailureState` with "重新加载" (`load`) in place of the content */
  failed: ComputedRef<boolean>
  /** asks again; a reply overtaken by a newer load, or arriving after the screen unloaded, is dropped */
  load: () => Promise<void>
}

/**
 * The content of a screen (or of a part of one) that comes from one request. The data is kept only
 * from a successful reply that carries it; any other outcome is a failure the screen shows.
 * `onData` runs with each successful reply's data (to fill the screen's own state).
 */
export function useLoad<T>(
  fetch: () => Promise<CallResult<T>>,
  opts: { onData?: (data: T) => void; needsData?: boolean } = {},
): Load<T> {
  const page = currentPage()
  const data = shallowRef<T | undefined>()
  const error = ref<string | null>(null)
  const loading = ref(false)
  const loaded = ref(false)
  let ticket = 0
  page?.addCleanup(() => {
    ticket += 1
  })

  async function load(): Promise<void> {
    const mine = ++ticket
    loading.value = true
    error.value = null
    const result = await fetch()
    if (mine !== ticket || page?.unloaded) return
    loading.value = false
    const failure = loadFailure(result, opts.needsData === false ? true : undefined)
    if (failure !== null || !result.ok) {
      error.value = failure
      return
    }
    data.value = result.reply.data
    loaded.value = true
    opts.onData?.(result.reply.data)
  }

  return { data, error, loading, loaded, failed: computed(() => error.value !== null), load }
}
