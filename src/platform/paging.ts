import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { failureText, isOk, msgToast, type CallResult, type ReplyEnvelope } from './request'
import { MALFORMED_TEXT } from './load'

/** The footer's list states. */
export type ListState = 'more' | 'loading' | 'noMore'

/**
 * - `loadMore`: a page of fewer than `pageSize` rows, or a reply with another `code`, ends the list
 * - `errorEnd`: only a reply with another `code` ends the list
 * - `counter`: never ends; every bottom reach asks for the page the counter names
 * - `firstPage`: always page 1 alone
 * - `oneShot`: the whole list in one reply (no page sent)
 */
export type PagingVariant = 'loadMore' | 'errorEnd' | 'counter' | 'firstPage' | 'oneShot'

/**
 * `Res` is the `data` of the endpoint's reply, taken from what `fetch` answers
 * (`call(API.X.y, …)`); `Row` is what `rows` picks out of it. Neither is written by hand.
 */
export interface PagingOptions<Res, Row> {
  variant?: PagingVariant
  /** asks for one page; `page` is undefined for `oneShot` */
  fetch: (page: number) => Promise<CallResult<Res>>
  /** the rows of a 200 reply (missing means none) */
  rows: (reply: ReplyEnvelope<Res>) => Row[] | null | undefined
  pageSize?: number
  /** ms between emptying the list and asking for page 1 again */
  restartDelay?: number
  /** a reply with another `code`; default: its `msg` in a toast */
  onRefused?: (reply: ReplyEnvelope<Res>) => void
  /** no reply at all; default: nothing shown */
  onNetworkError?: (error: string) => void
  /** every reply of the current list, after its rows are taken */
  onReply?: (reply: ReplyEnvelope<Res>, page: number) => void
}

export interface Paging<Row, Res = unknown> {
  rows: Ref<Row[]>
  status: Ref<ListState>
  /** the page last asked for */
  page: Ref<number>
  /** a request of the current list is in flight */
  busy: Ref<boolean>
  lastReply: Ref<ReplyEnvelope<Res> | undefined>
  /**
   * Why the last request failed: "网络异常，请重试" / "请求超时" without a reply, the reply's `msg`
   * when the server refused it; null after a success and while a request is in flight.
   */
  error: Ref<string | null>
  /** page 1 failed: the screen shows its failure state with "重新加载" (`restart`) instead of the list */
  failed: ComputedRef<boolean>
  /** start over: page 1, rows emptied; resolves when page 1 has been handled (or dropped) */
  restart: () => Promise<void>
  /** the bottom was reached: ask for the next page where the variant allows it */
  more: () => Promise<void>
}

/**
 * A paged list. A page that failed on the network is asked for again at the next bottom reach;
 * a bottom reach while a page is in flight sends nothing; a reply that arrives after a restart
 * is dropped.
 */
export function usePaging<Res, Row>(o: PagingOptions<Res, Row>): Paging<Row, Res> {
  const variant = o.variant ?? 'loadMore'
  const size = o.pageSize ?? 10
  const rows = ref([]) as Ref<Row[]>
  const status = ref<ListState>('more')
  const page = ref(1)
  const busy = ref(false)
  const lastReply = shallowRef<ReplyEnvelope<Res> | undefined>()
  const error = ref<string | null>(null)
  const failed = computed(() => error.value !== null && page.value === 1)
  let nextPage = 1
  let generation = 0

  async function ask(p: number, gen: number): Promise<void> {
    busy.value = true
    page.value = p
    error.value = null
    const result = await o.fetch(p)
    if (gen !== generation) return
    busy.value = false
    if (!result.ok) {
      // the failed page is asked for again at the next bottom reach
      if (status.value === 'loading') status.value = 'more'
      error.value = failureText(result.error)
      o.onNetworkError?.(result.error)
      return
    }
    const reply = result.reply
    lastReply.value = reply
    if (!isOk(reply)) {
      error.value = String(reply.msg ?? '') || '加载失败，请重试'
      ;(o.onRefused ?? msgToast)(reply)
      status.value = variant === 'counter' ? 'more' : 'noMore'
      o.onReply?.(reply, p)
      return
    }
    if (p === 1 && (reply.data === undefined || reply.data === null)) {
      // a first page without its data is not an empty list: the list says it failed
      error.value = MALFORMED_TEXT
      if (status.value === 'loading') status.value = 'more'
      return
    }
    const got = o.rows(reply) ?? []
    const list = Array.isArray(got) ? got : []
    rows.value = p === 1 || variant === 'firstPage' || variant === 'oneShot' ? [...list] : [...rows.value, ...list]
    nextPage = p + 1
    if (variant === 'errorEnd' || variant === 'counter') status.value = 'more'
    else status.value = list.length < size ? 'noMore' : 'more'
    o.onReply?.(reply, p)
  }

  async function restart(): Promise<void> {
    generation += 1
    const gen = generation
    nextPage = 1
    rows.value = []
    error.value = null
    status.value = 'loading'
    busy.value = true
    if (o.restartDelay) {
      await new Promise((r) => setTimeout(r, o.restartDelay))
      if (gen !== generation) return
    }
    await ask(1, gen)
  }

  async function more(): Promise<void> {
    if (busy.value) return
    if (variant === 'firstPage' || variant === 'oneShot') return
    if (variant !== 'counter' && status.value === 'noMore') return
    status.value = 'loading'
    await ask(nextPage, generation)
  }

  return { rows, status, page, busy, lastReply, error, failed, restart, more }
}
