/*
 * Drives `likeOnce` against a fake server and checks the requests sent, the item changed in place
 * and the feedback shown. Cases meant to pass the login gate call `loggedIn` first, and the last
 * one leaves it out.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { likeOnce } from './like'
import { fakeServer, deferred } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { stackPaths } from '../../tests/helpers/screen'

/**
 * The `member_id` set here is the `uid` expected in the request body.
 */
function loggedIn() {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
}

describe('likeOnce', () => {
  it('likes once: a second tap, in flight or after, sends nothing and adds nothing', async () => {
    loggedIn()
    const fb = watchFeedback()
    // Holding the reply back keeps the first like in flight while the second tap is made.
    const held = deferred<any>()
    const server = fakeServer({ [API.SHOP.doLike]: () => held.promise })
    const card = reactive({ is_like: 0, like_num: '4' })
    const first = likeOnce(card, 1, 77)
    // Both taps must pass the same object, since the in-flight set is keyed by identity.
    const second = likeOnce(card, 1, 77)
    held.resolve({ code: 200, msg: '点赞成功', data: null })
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    // The in-flight mark is gone by now, so it is `is_like` 1 that stops this tap.
    expect(await likeOnce(card, 1, 77)).toBe(false)
    expect(server.sent(API.SHOP.doLike).map((r) => r.body)).toEqual([{ type: 1, z_id: 77, uid: 1001 }])
    // The count arrives as the text '4' and is made a number before adding, giving 5.
    expect(card).toEqual({ is_like: 1, like_num: 5 })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
  })

  it('leaves an item liked by the server alone, and shows a refusal without counting', async () => {
    loggedIn()
    const fb = watchFeedback()
    const server = fakeServer({ [API.SHOP.doLike]: { code: 0, msg: '已点赞', data: null } })
    expect(await likeOnce({ is_like: 1, like_num: 3 }, 2, 1)).toBe(false)
    expect(server.sent()).toHaveLength(0)
    const row = { is_like: 0, like_num: 3 }
    // Code 0 skips the callback that marks and counts, so the row stays as it was.
    expect(await likeOnce(row, 2, 1)).toBe(false)
    expect(row).toEqual({ is_like: 0, like_num: 3 })
    expect(fb.toasts).toEqual(['已点赞'])
  })

  it('opens the login screen instead while nobody is logged in', async () => {
    const server = fakeServer()
    expect(await likeOnce({ is_like: 0 }, 1, 1)).toBe(false)
    expect(server.sent()).toHaveLength(0)
    expect(stackPaths()).toEqual(['pages/user/login/signin'])
  })
})
