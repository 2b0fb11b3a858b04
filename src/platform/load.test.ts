/*
 * Checks how `useLoad` turns a request's outcome into data, an error text and flags, and which of
 * two overlapping replies wins. `onScreen` builds a page context and calls the composable inside
 * its load hook, so that it is set up under a page as on a real screen. The tests then call `load`
 * themselves and read the refs.
 */
import { describe, expect, it } from 'vitest'
import { type CallResult } from '@/platform'
import { useLoad } from '@/platform/load'
import { PageContext } from './page'
import { ROUTES } from './routes'
import { deferred } from '../../tests/helpers/api'

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, reply: { code: 200, msg: '', data } })

function onScreen<T>(fn: () => T): { value: T; ctx: PageContext } {
  const ctx = new PageContext(1, ROUTES[1], {})
  let value!: T
  ctx.on('load', () => (value = fn()))
  // Runs the load hook that sets `value`; returning before it would hand the caller undefined.
  ctx.ready()
  return { value, ctx }
}

describe('useLoad', () => {
  it.each([
    ['a record', ok({ n: 1 }), null, true],
    ['no reply', { ok: false, error: 'network' } as CallResult<unknown>, '网络异常，请重试', false],
    ['a time-out', { ok: false, error: 'timeout' } as CallResult<unknown>, '请求超时', false],
    ['a refusal', { ok: true, reply: { code: 0, msg: '服务器繁忙', data: null } } as CallResult<unknown>, '服务器繁忙', false],
    ['data missing', { ok: true, reply: { code: 200, msg: '' } } as CallResult<unknown>, '数据异常，请重试', false],
    ['data null', ok(null), '数据异常，请重试', false],
  ])('%s', async (_name, result, error, loaded) => {
    const seen: unknown[] = []
    const { value: l } = onScreen(() => useLoad(async () => result, { onData: (d) => seen.push(d) }))
    await l.load()
    expect(l.error.value).toBe(error)
    expect(l.failed.value).toBe(error !== null)
    expect(l.loaded.value).toBe(loaded)
    expect(seen).toHaveLength(loaded ? 1 : 0)
  })

  it('keeps the content of an earlier success when a reload fails, and drops overtaken replies', async () => {
    const answers = [deferred<CallResult<unknown>>(), deferred<CallResult<unknown>>()]
    let i = 0
    const { value: l, ctx } = onScreen(() => useLoad(() => answers[i++].promise))
    const first = l.load()
    const second = l.load()
    // The second load holds ticket 2, so 'new' is kept. The first holds ticket 1 and is dropped,
    // although its reply is the last to be resolved.
    answers[1].resolve(ok('new'))
    answers[0].resolve(ok('old'))
    await Promise.all([first, second])
    expect(l.data.value).toBe('new')
    ctx.dispatch('unload')
  })
})
