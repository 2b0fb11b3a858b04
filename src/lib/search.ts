/**
 * The keyword search shared by the search screen and the shop search picker: the typed text,
 * the submit rules, the `seachs` / `seachstrim` events, hot words, the shared history and the
 * result list (a reply for an earlier keyword, type or a cleared input is dropped).
 * Call it in a screen's setup.
 */
import { computed, ref, type Ref } from 'vue'
import { call, emit, loadFailure, off, on, onLoad, onUnload, showToast, useLatest, type CallResult } from '@/platform'
import { API } from '@/static/api'
import { listOf, recordOf, textOf } from './guards'
import { clearHistory, readHistory, rememberKeyword } from './discovery'
import type { HotWord, SearchRequest, SearchRow } from '@/static/models/discovery'

export type { HotWord }

export interface SearchOptions {
  /** the fields of `SEARCH.search` besides `title` (the search screen adds `type`) */
  fields?: () => Omit<SearchRequest, 'title'>
  /** asked before a submitted search goes out; false stops it (nothing sent, history unchanged) */
  allow?: () => boolean
  /** a search starts (result mode on) */
  onSearch?: () => void
  /** the input became blank (result mode off) */
  onClear?: () => void
}

/**
 * The list of a reply, read whatever its `code` says; a reason instead when nothing usable came
 * (no reply, or a refusal without a list).
 */
function listOrReason<T>(r: CallResult<T[] | null>): { rows: T[] } | { reason: string } {
  const failure = loadFailure(r)
  if (failure !== null && !(r.ok && Array.isArray(r.reply.data))) return { reason: failure }
  return { rows: r.ok ? listOf<T>(r.reply.data) : [] }
}

export function useKeywordSearch<Row extends SearchRow = SearchRow>(o: SearchOptions = {}) {
  const typed = ref('')
  const keyword = ref('')
  const results = ref([]) as Ref<Row[]>
  /** the current search has been answered with a list (possibly empty) */
  const answered = ref(false)
  /** why the current search found nothing to show: "网络异常，请重试", "请求超时" or the refusal's `msg` */
  const error = ref<string | null>(null)
  /** the current search failed (the screen says so instead of "nothing found") */
  const offline = computed(() => error.value !== null)
  const hot = ref<HotWord[]>([])
  /** why the hot words did not arrive (a small line in their place) */
  const hotError = ref<string | null>(null)
  const history = ref<string[]>([])
  const latest = useLatest()
  const hotLatest = useLatest()

  async function fetchResults() {
    answered.value = false
    error.value = null
    const r = await latest.track(
      call(API.SEARCH.search, { title: keyword.value, ...o.fields?.() }, { loading: '加载中...' }),
    )
    if (!r) return
    const got = listOrReason<SearchRow>(r)
    if ('reason' in got) {
      error.value = got.reason
      results.value = []
      return
    }
    answered.value = true
    results.value = got.rows.filter((row) => recordOf(row)) as Row[]
  }

  async function loadHot() {
    hotError.value = null
    const r = await hotLatest.track(call(API.SEARCH.to_search, {}, { loading: '加载中...' }))
    if (!r) return
    const got = listOrReason<HotWord>(r)
    if ('reason' in got) {
      hotError.value = got.reason
      return
    }
    hot.value = got.rows.filter((w) => typeof recordOf<HotWord>(w)?.title === 'string')
  }

  /** Runs a search for a word: remembered in the history, results emptied, request sent. */
  function searchFor(word: string) {
    keyword.value = word
    o.onSearch?.()
    history.value = rememberKeyword(word)
    results.value = []
    void fetchResults()
  }

  /** Drops whatever is on its way and empties the results. */
  function clearResults() {
    latest.drop()
    answered.value = false
    error.value = null
    results.value = []
  }

  /** "重新加载" of a failed search: the same keyword again */
  function retry() {
    results.value = []
    void fetchResults()
  }

  const handleSearch = (payload: { data: string }) => searchFor(textOf(payload?.data))
  const handleClear = () => {
    o.onClear?.()
    clearResults()
  }

  /** The input changed: a blank text leaves the result mode. */
  function input(text: string) {
    typed.value = text
    if (text.trim() === '') emit('seachstrim')
  }

  /** Keyboard confirm or the magnifier. */
  function submit() {
    if (typed.value.trim() === '') {
      showToast('请输入搜索内容')
      return
    }
    if (o.allow && !o.allow()) return
    emit('seachs', { data: typed.value })
  }

  function deleteHistory() {
    clearHistory()
    history.value = []
  }

  on('seachs', handleSearch)
  on('seachstrim', handleClear)
  onLoad(() => {
    void loadHot()
    history.value = readHistory()
  })
  // only this screen's own listeners go; other screens keep theirs
  onUnload(() => {
    off('seachs', handleSearch)
    off('seachstrim', handleClear)
  })

  return {
    typed,
    keyword,
    results,
    answered,
    error,
    offline,
    hot,
    hotError,
    loadHot,
    retry,
    history,
    input,
    submit,
    searchFor,
    clearResults,
    deleteHistory,
  }
}
