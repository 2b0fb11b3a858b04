/**
 * The favourites and the browsing history: a whole list per load, rows marked in an edit mode,
 * and the marked rows deleted together. A load's reply replaces the list (marks cleared); the
 * reply of an earlier load is dropped.
 */
import { computed, ref, type Ref } from 'vue'
import { failureText, isOk, msgToast, showToast, type CallResult } from '@/platform'
import { useLoad } from '@/platform/load'
import { listOf } from './guards'

export interface TraceListOptions<Row> {
  /** the request of one load */
  fetch: () => Promise<CallResult<Row[]>>
  /** the key a row is deleted by */
  key: (row: Row) => unknown
  /** the deletion of the keys, joined by "," */
  remove: (ids: string) => Promise<CallResult<unknown>>
}

export interface TraceList<Row> {
  rows: Ref<Row[]>
  /** keys of the marked rows */
  marked: Ref<Set<string>>
  loaded: Ref<boolean>
  /** the failure of the last load, '' when it arrived */
  failure: Readonly<Ref<string>>
  editing: Ref<boolean>
  deleting: Ref<boolean>
  isMarked: (row: Row) => boolean
  toggle: (row: Row) => void
  /** empties the list and loads it again */
  reload: () => Promise<void>
  deleteMarked: () => Promise<void>
}

export function useTraceList<Row>(o: TraceListOptions<Row>): TraceList<Row> {
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const marked = ref(new Set<string>())
  /** the list on screen is the reply of the latest load */
  const loaded = ref(false)
  const editing = ref(false)
  const deleting = ref(false)
  const keyOf = (row: Row) => String(o.key(row))
  const source = useLoad(o.fetch, {
    onData(data) {
      rows.value = listOf<Row>(data)
      loaded.value = true
    },
  })
  const failure = computed(() => source.error.value ?? '')

  async function reload() {
    rows.value = []
    marked.value = new Set()
    loaded.value = false
    await source.load()
  }

  async function deleteMarked() {
    if (deleting.value || !loaded.value) return
    // the keys in list order
    const keys = rows.value.map(keyOf).filter((k) => marked.value.has(k))
    if (!keys.length) return showToast('请选择')
    deleting.value = true
    const r = await o.remove(keys.join(','))
    deleting.value = false
    if (!r.ok) return showToast(failureText(r.error))
    msgToast(r.reply)
    if (isOk(r.reply)) await reload()
  }

  return {
    rows,
    marked,
    loaded,
    failure,
    editing,
    deleting,
    isMarked: (row) => marked.value.has(keyOf(row)),
    toggle(row) {
      const next = new Set(marked.value)
      const k = keyOf(row)
      if (next.has(k)) next.delete(k)
      else next.add(k)
      marked.value = next
    },
    reload,
    deleteMarked,
  }
}

/** The first picture of a list of addresses (or an address), '' when none. */
export function firstPicture(v: unknown): string {
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : ''
  return typeof v === 'string' ? v : ''
}
