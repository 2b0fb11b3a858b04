/**
 * The keyword search shared by the search screen and the shop search picker: the typed text,
 * the submit rules, the `seachs` / `seachstrim` events, hot words, the shared history and the
 * result list (a reply for an earlier keyword, type or a cleared input is dropped).
 * Call it in a screen's setup.
 */
import { ref, type Ref } from 'vue'
import { Latest, call, emit, off, on, onLoad, onUnload, showToast, unchecked } from '@/platform'
import { API } from '@/static/api'
import { clearHistory, listOf, readHistory, rememberKeyword } from './discovery'

export interface HotWord {
  title: string
}

export interface SearchOptions {
  /** the fields of `SEARCH.search` besides `title` (the search screen adds `type`) */
  fields?: () => Record<string, unknown>
  /** asked before a submitted search goes out; false stops it (nothing sent, history unchanged) */
  allow?: () => boolean
  /** a search starts (result mode on) */
  onSearch?: () => void
  /** the input became blank (result mode off) */
  onClear?: () => void
}

export function useKeywordSearch<Row>(o: SearchOptions = {}) {
  const typed = ref('')
  const keyword = ref('')
  const results = ref([]) as Ref<Row[]>
  /** the current search has been answered */
  const answered = ref(false)
  /** the current search got no reply at all (the screen says so instead of "nothing found") */
  const offline = ref(false)
  const hot = ref<HotWord[]>([])
  const history = ref<string[]>([])
  const latest = new Latest()

  async function getlist() {
    const t = latest.take()
    answered.value = false
    offline.value = false
    const r = await call(
      API.SEARCH.search,
      { title: keyword.value, ...o.fields?.() },
      { loading: '加载中...' },
    )
    if (!latest.isCurrent(t)) return
    // a network failure leaves the results empty without claiming that nothing was found
    answered.value = r.ok
    offline.value = !r.ok
    results.value = listOf<Row>(unchecked(r))
  }

  async function gethot() {
    const r = await call(API.SEARCH.to_search, {}, { loading: '加载中...' })
    hot.value = listOf<HotWord>(unchecked(r)).filter((w) => w && typeof w.title === 'string')
  }

  /** Runs a search for a word: remembered in the history, results emptied, request sent. */
  function searchFor(word: string) {
    keyword.value = word
    o.onSearch?.()
    history.value = rememberKeyword(word)
    results.value = []
    getlist()
  }

  /** Drops whatever is on its way and empties the results. */
  function clearResults() {
    latest.take()
    answered.value = false
    offline.value = false
    results.value = []
  }

  const handleSearch = (payload: { data?: unknown } | undefined) => searchFor(String(payload?.data ?? ''))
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
    gethot()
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
    offline,
    hot,
    history,
    input,
    submit,
    searchFor,
    clearResults,
    deleteHistory,
  }
}
