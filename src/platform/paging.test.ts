/*
 * Drives `usePaging` with scripted replies in place of a server and checks which pages it asks
 * for, the rows it keeps and the state it ends in. The tests await `restart` for page 1, then call
 * `more` once per bottom reach, since `more` continues from the page number the last good reply
 * left behind. Where timing matters, a deferred reply holds one request open while further calls
 * are made.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PagingVariant } from './paging'
import type { CallResult } from './request'
import { deferred } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'

/**
 * Rows are consecutive numbers beginning at `from`, so lost, repeated or misordered rows show up:
 * `page(3, 10)` carries 10, 11, 12.
 */
const page = (n: number, from = 0): CallResult => ({
  ok: true,
  reply: { code: 200, msg: '', data: Array.from({ length: n }, (_, i) => from + i) },
})
const refused: CallResult = { ok: true, reply: { code: 0, msg: '没有了', data: null } }
const lost: CallResult = { ok: false, error: 'network' }

/**
 * Answers are used up in order, one per request; once they run out, each further request gets an
 * empty 200 page. `asked` records the page numbers sent.
 */
function list(variant: PagingVariant, answers: CallResult[]) {
  const asked: number[] = []
  const p = usePaging({
    variant,
    fetch: async (n) => {
      asked.push(n)
      return answers.shift() ?? page(0)
    },
    rows: (r) => r.data,
  })
  return { p, asked }
}

describe('paging', () => {
  // The page size is the default 10, so `page(3, 10)` ends a `loadMore` list at 13 rows, while a
  // full second page needs a third, empty one to end it. In the `counter` row with two reaches,
  // the refusal leaves the next page at 2, so 2 is asked for twice and the second request gets the
  // empty fallback.
  it.each([
    // variant, answers, bottom reaches, pages asked, final state, rows
    ['loadMore', [page(10), page(3, 10)], 2, [1, 2], 'noMore', 13],
    ['loadMore', [page(10), page(10, 10), page(0)], 3, [1, 2, 3], 'noMore', 20],
    ['loadMore', [page(10), refused], 3, [1, 2], 'noMore', 10],
    ['errorEnd', [page(3), page(0), page(2)], 2, [1, 2, 3], 'more', 5],
    ['errorEnd', [page(10), refused], 3, [1, 2], 'noMore', 10],
    ['counter', [page(10), page(0), page(0)], 2, [1, 2, 3], 'more', 10],
    ['counter', [page(10), refused], 2, [1, 2, 2], 'more', 10],
    ['counter', [page(10), refused], 1, [1, 2], 'more', 10],
    ['firstPage', [page(10)], 3, [1], 'more', 10],
    ['oneShot', [page(4)], 2, [1], 'noMore', 4],
  ] as [PagingVariant, CallResult[], number, number[], string, number][])(
    '%s: answers %#',
    async (variant, answers, reaches, asked, state, rows) => {
      watchFeedback()
      // The copy keeps the table row intact, because the fake fetch shifts answers off its array.
      const l = list(variant, [...answers])
      await l.p.restart()
      for (let i = 0; i < reaches; i++) await l.p.more()
      expect(l.asked).toEqual(asked)
      expect(l.p.status.value).toBe(state)
      expect(l.p.rows.value).toHaveLength(rows)
    },
  )

  // Only a page whose rows were taken moves the counter on, so the lost page 2 is asked for again
  // and the rows run 0 to 19 without a gap.
  it('asks for a page again after it failed on the network', async () => {
    for (const variant of ['loadMore', 'errorEnd', 'counter'] as PagingVariant[]) {
      const l = list(variant, [page(10), lost, page(10, 10)])
      await l.p.restart()
      await l.p.more()
      await l.p.more()
      expect(l.asked).toEqual([1, 2, 2])
      expect(l.p.rows.value).toEqual(Array.from({ length: 20 }, (_, i) => i))
    }
  })

  it('sends nothing on a bottom reach while a page is in flight', async () => {
    const held = deferred<CallResult>()
    const asked: number[] = []
    const p = usePaging({
      fetch: (n) => {
        asked.push(n)
        return n === 2 ? held.promise : Promise.resolve(page(10))
      },
      rows: (r) => r.data,
    })
    await p.restart()
    // Not awaited: `more` sets `busy` before its first await, so the two calls below return at
    // once. Awaiting here would hang, as page 2 is answered further down.
    const first = p.more()
    await p.more()
    await p.more()
    held.resolve(page(10, 10))
    await first
    expect(asked).toEqual([1, 2])
    expect(p.rows.value).toHaveLength(20)
  })

  it('drops a reply that arrives after a restart', async () => {
    const old = deferred<CallResult>()
    let calls = 0
    const p = usePaging({
      // The first call gets the held reply, the second two rows starting at 100.
      fetch: () => (++calls === 1 ? old.promise : Promise.resolve(page(2, 100))),
      rows: (r) => r.data,
    })
    // This restart must begin first, so that the second one raises the generation and makes its
    // reply outdated. If the ten old rows were still taken, they would replace 100 and 101 and
    // turn the state to `more`.
    const stale = p.restart()
    await p.restart()
    old.resolve(page(10))
    await stale
    expect(p.rows.value).toEqual([100, 101])
    expect(p.status.value).toBe('noMore')
  })

  it('shows the refusal’s msg and is "more" before the first request', async () => {
    const fb = watchFeedback()
    const l = list('loadMore', [refused])
    expect(l.p.status.value).toBe('more')
    await l.p.restart()
    expect(fb.toasts).toEqual(['没有了'])
  })
})

describe('paging error state', () => {
  const timedOut: CallResult = { ok: false, error: 'timeout' }
  // `failed` needs both an error and page 1 as the page last asked for, so a lost page 2 sets the
  // error text but keeps the list on screen. An empty first page is a success, not a failure.
  it.each([
    // answers, bottom reaches, error, first page failed
    [[lost], 0, '网络异常，请重试', true],
    [[timedOut], 0, '请求超时', true],
    [[refused], 0, '没有了', true],
    [[{ ok: true, reply: { code: 0, msg: '', data: null } } as CallResult], 0, '加载失败，请重试', true],
    [[page(10), lost], 1, '网络异常，请重试', false],
    [[page(10), lost, page(3, 10)], 2, null, false],
    [[page(0)], 0, null, false],
  ] as [CallResult[], number, string | null, boolean][])('answers %# → %s', async (answers, reaches, error, failed) => {
    watchFeedback()
    const l = list('loadMore', [...answers])
    await l.p.restart()
    for (let i = 0; i < reaches; i++) await l.p.more()
    expect(l.p.error.value).toBe(error)
    expect(l.p.failed.value).toBe(failed)
  })

  it('a restart clears the failure at once, before its reply', async () => {
    watchFeedback()
    const second = deferred<CallResult>()
    // A plain result and a pending promise can share the array, since `Promise.resolve` passes a
    // promise through and the second restart waits on it.
    const answers: (CallResult | Promise<CallResult>)[] = [lost, second.promise]
    const p = usePaging({ fetch: () => Promise.resolve(answers.shift()!), rows: (r) => r.data })
    await p.restart()
    expect(p.failed.value).toBe(true)
    const again = p.restart()
    // Checked before the held reply is released: `restart` clears the error synchronously.
    expect(p.error.value).toBeNull()
    second.resolve(page(2))
    await again
    expect(p.rows.value).toEqual([0, 1])
  })
})

describe('a 200 without data', () => {
  // Missing data counts as a failure on page 1 only. On page 2 it yields no rows, and 0 is below
  // the page size, so the list ends with its ten rows and no error.
  it.each([
    ['page 1, data missing', [{ ok: true, reply: { code: 200, msg: '' } } as CallResult], 0, '数据异常，请重试', 0],
    ['page 1, data null', [{ ok: true, reply: { code: 200, msg: '', data: null } } as CallResult], 0, '数据异常，请重试', 0],
    ['page 2, data null ends the list', [page(10), { ok: true, reply: { code: 200, msg: '', data: null } } as CallResult], 1, null, 10],
  ])('%s', async (_name, answers, reaches, error, rows) => {
    watchFeedback()
    const l = list('loadMore', [...answers])
    await l.p.restart()
    for (let i = 0; i < reaches; i++) await l.p.more()
    expect(l.p.error.value).toBe(error)
    expect(l.p.rows.value).toHaveLength(rows)
  })
})
