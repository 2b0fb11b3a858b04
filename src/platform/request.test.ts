/*
 * Sends requests through `call` against a fake server and checks both sides: what was sent, and
 * what the caller gets back. `codeGate` and `unchecked` are then applied to the result, as they
 * decide whether a reply counts as success and whether its message is shown. `watchFeedback`
 * records toasts and the loading dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { call, codeGate, unchecked } from './request'
import { ep } from './endpoint'
import { fakeServer, hang, networkError, notJson } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { API } from '@/static/api'
import { withUid } from '@/lib/gate'
import { useAppStore } from '@/store/app'

describe('requests', () => {
  it('sends no uid at all while logged out, and the record’s member_id once logged in', async () => {
    const PLACE = ep<{ city: string }, unknown>('/api/test/place')
    const server = fakeServer({ [PLACE]: { code: 200, msg: 'ok', data: [] } })
    await call(PLACE, withUid({ city: '杭州市' }))
    const store = useAppStore()
    store.login(true)
    store.setuserInfo({ member_id: 1001 })
    await call(PLACE, withUid({ city: '杭州市' }))
    const [first, second] = server.sent(PLACE)
    expect(first.body).toEqual({ city: '杭州市' })
    // `toEqual` treats an undefined field like a missing one, so the absence of the key is checked
    // by itself; `JSON.stringify` drops undefined fields from the body.
    expect('uid' in first.body).toBe(false)
    expect(second.body).toEqual({ city: '杭州市', uid: 1001 })
  })

  it.each([
    ['code 200 as a number', { code: 200, msg: 'ok', data: 1 }, true, []],
    ['code "200" as text', { code: '200', msg: 'ok', data: 1 }, true, []],
    ['code 0', { code: 0, msg: '参数错误', data: null }, false, ['参数错误']],
    ['code 500', { code: 500, msg: '服务器错误', data: null }, false, ['服务器错误']],
  ])('CodeGate with %s', async (_n, reply, passes, toasts) => {
    const fb = watchFeedback()
    fakeServer({ [API.BANNER.list]: reply })
    const onOk = vi.fn()
    // The success test compares loosely, so 200 and "200" both pass; other codes toast `msg` and
    // skip `onOk`.
    expect(codeGate(await call(API.BANNER.list), onOk)).toBe(passes)
    expect(onOk).toHaveBeenCalledTimes(passes ? 1 : 0)
    expect(fb.toasts).toEqual(toasts)
  })

  it('treats no reply, a body that is not JSON and the time-out as failures shown by nothing', async () => {
    const fb = watchFeedback()
    const server = fakeServer()
    server.on(API.BANNER.list, networkError())
    expect(await call(API.BANNER.list)).toEqual({ ok: false, error: 'network' })
    server.on(API.BANNER.list, notJson())
    expect((await call(API.BANNER.list)).ok).toBe(false)
    server.on(API.BANNER.list, hang())
    // Fake timers have to be in place before the call, or its time-out would run on the real
    // clock.
    vi.useFakeTimers()
    const pending = call(API.BANNER.list, {}, { loading: '加载中...' })
    // The dialog opens in the synchronous part of `call`, so it can be checked before anything is
    // awaited.
    expect(fb.loadingOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    // The timer sets `timedOut` before it aborts the request, which is why the rejection reads
    // "timeout" and not "network".
    expect(await pending).toEqual({ ok: false, error: 'timeout' })
    vi.useRealTimers()
    expect(fb.loadingOpen()).toBe(false)
    // `call` never toasts by itself; a failure is shown only if the caller chooses to.
    expect(fb.toasts).toEqual([])
  })

  it('reads data whatever code says with UncheckedRead', async () => {
    fakeServer({ [API.BANNER.list]: { code: 0, msg: 'x', data: ['a'] } })
    // Code 0 would stop at `codeGate`, but `unchecked` looks only at whether a reply came.
    expect(unchecked(await call(API.BANNER.list))).toEqual(['a'])
  })

  it('sends GET without a body where asked', async () => {
    const server = fakeServer({ [API.TRADE.rate_range]: { code: 200, msg: '', data: {} } })
    // The empty record only fills the body's place in the arguments; for GET, `call` passes null
    // to the transfer.
    await call(API.TRADE.rate_range, {}, { method: 'GET' })
    expect(server.sent(API.TRADE.rate_range)[0].method).toBe('GET')
  })
})
