/**
 * The reviewed-media lists (the store's pictures, the works show): one review status per tab, the
 * whole status in one reply, and a delete mode switched by the title-bar button "批量删除" / "取消"
 * in which rows are checked and deleted together. Call in setup.
 */
import { ref, shallowRef } from 'vue'
import {
  codeGate,
  failureText,
  loadFailure,
  onNavButtonTap,
  showModal,
  showToast,
  useLatest,
  usePageWindow,
  type CallResult,
} from '@/platform'
import type { MediaReviewStatus } from '@/static/models/store'
import { recordsOf, textOf } from './guards'

/** The tabs in their order; the first is chosen when a list opens. */
export const REVIEW_TABS: readonly { status: MediaReviewStatus; title: string }[] = [
  { status: 2, title: '审核通过' },
  { status: 1, title: '审核中' },
  { status: 3, title: '不通过' },
]

/** A cover flag as the server keeps it: 1 or "1" (or true) is the cover. */
export const isCoverFlag = (v: unknown): boolean => v === true || (v !== '' && v !== null && Number(v) === 1)

export interface ReviewedMediaOptions<Row> {
  /** the list request of one status; `quiet` after a change, so that its toast stays readable */
  fetch: (status: MediaReviewStatus, quiet: boolean) => Promise<CallResult<unknown>>
  /** the id a row is checked and deleted by ("" when it has none) */
  idOf: (row: Row) => string
  /** the deletion of the given ids joined by "," */
  remove: (ids: string) => Promise<CallResult<unknown>>
  /** the question asked before deleting the checked rows */
  deleteQuestion: string
}

export function useReviewedMedia<Row extends object>(o: ReviewedMediaOptions<Row>) {
  const win = usePageWindow()
  const latest = useLatest()
  const tab = ref(0)
  const rows = shallowRef<Row[]>([])
  /** a reply with the current tab's rows has come */
  const loaded = ref(false)
  const error = ref<string | null>(null)
  const deleteMode = ref(false)
  const checked = ref<Set<string>>(new Set())
  /** a change (cover, deletion) is in flight: no second one starts */
  const acting = ref(false)

  /**
   * Loads the current tab again under the loading dialog, or `quiet`ly after a change; a reply for
   * a tab no longer current is dropped.
   */
  async function reload(quiet = false): Promise<void> {
    rows.value = []
    loaded.value = false
    error.value = null
    checked.value = new Set()
    const r = await latest.track(o.fetch(REVIEW_TABS[tab.value].status, quiet))
    if (!r) return
    // a 200 whose data is not a list did not bring the tab
    const list = r.ok ? recordsOf<Row>(r.reply.data) : undefined
    const why = loadFailure(r, list !== undefined)
    if (why !== null || !list) {
      error.value = why
      return
    }
    rows.value = list
    loaded.value = true
  }

  function chooseTab(index: number) {
    if (index === tab.value) return
    tab.value = index
    void reload()
  }

  function setMode(on: boolean) {
    deleteMode.value = on
    checked.value = new Set()
    win.setButtonText(0, on ? '取消' : '批量删除')
  }
  onNavButtonTap(() => setMode(!deleteMode.value))

  function toggleCheck(row: Row) {
    const id = o.idOf(row)
    const next = new Set(checked.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    checked.value = next
  }

  /**
   * One change at a time: sends it, toasts the reply's `msg`, and on success loads the tab again.
   * A failure without a reply is said too.
   */
  async function act(send: () => Promise<CallResult<unknown>>): Promise<boolean> {
    if (acting.value) return false
    acting.value = true
    try {
      const r = await send()
      return codeGate(
        r,
        (reply) => {
          const msg = textOf(reply.msg)
          if (msg) showToast(msg)
          void reload(true)
        },
        (e) => showToast(failureText(e)),
      )
    } finally {
      acting.value = false
    }
  }

  /** "删除" in delete mode: the checked rows, in list order, after the question. */
  async function deleteChecked(): Promise<void> {
    if (acting.value) return
    const ids = rows.value.map(o.idOf).filter((id) => id !== '' && checked.value.has(id))
    if (!ids.length) return showToast('请选择')
    acting.value = true
    const answer = await showModal({ title: '提示', content: o.deleteQuestion })
    acting.value = false
    if (!answer.confirm) return
    await act(() => o.remove(ids.join(',')))
  }

  return {
    idOf: o.idOf,
    tab,
    rows,
    loaded,
    error,
    deleteMode,
    checked,
    acting,
    reload,
    chooseTab,
    toggleCheck,
    act,
    deleteChecked,
  }
}
