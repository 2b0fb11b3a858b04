/*
 * Mounts the feedback screen above the settings screen and works it through its data-test hooks.
 * The server, the picture picker, the dialogs and the toasts are stood in for by helpers that
 * record what the screen asked of them. A test calls open() with the reply it wants, starts
 * watchFeedback() before the taps it wants recorded, acts through add, type and submit, then
 * compares the records with what the screen shows. A deferred reply keeps a request pending so
 * that the locked state can be looked at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Feedback from './feedback.vue'
import { API } from '@/static/api'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, notJson, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'

const ROUTE = 'pages/user/personal/feedback'

async function open(answer?: unknown, { loggedIn = true } = {}) {
  // Without an answer no reply is registered for the feedback path, which is enough for the tests
  // that never submit.
  const server = fakeServer(answer === undefined ? {} : { [API.PRESONAL.feedbacks]: answer as any })
  if (loggedIn) {
    const store = useAppStore()
    store.login(true)
    store.setuserInfo({ member_id: 1001, nickname: '小美' })
  }
  // A page has to lie underneath, because a successful send goes back and the test then expects
  // this path alone on the stack.
  placeScreen('pages/user/personal/seting')
  const s = await mountScreen(Feedback, { route: ROUTE })
  const w = s.wrapper
  const media = watchMedia()
  const add = async (n: number) => {
    // The size of the pick is queued before the tap, since the tap is what opens the picker.
    media.nextPick(n)
    await w.find('[data-test="add"]').trigger('click')
    await flushPromises()
  }
  const type = async (text: string) => {
    const el = w.find('[data-test="text"]')
    ;(el.element as HTMLTextAreaElement).value = text
    await el.trigger('input')
  }
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { ...s, w, server, media, add, type, submit }
}

beforeEach(() => {
  watchMedia()
})
afterEach(resetMedia)

describe('feedback pictures', () => {
  it('asks only for the room left, hides the tile at four, and deletes after the confirm only', async () => {
    const s = await open()
    const fb = watchFeedback()
    await s.add(3)
    expect(s.w.find('[data-test="pic-count"]').text()).toBe('3/4')
    await s.add(5)
    // The screen asks for 4 minus what it holds: 4 - 0 = 4, then 4 - 3 = 1. Five were queued the
    // second time, yet the total stops at 3 + 1 = 4.
    expect(s.media.picks.map((p) => p.count)).toEqual([4, 1])
    expect(s.w.findAll('[data-test="photo"]')).toHaveLength(4)
    expect(s.w.find('[data-test="add"]').exists()).toBe(false)
    // The dialog's answer is set before the tap that opens it; a refusal must leave all four
    // photos in place.
    fb.answerModal(false)
    await s.w.findAll('[data-test="del"]')[1].trigger('click')
    await flushPromises()
    expect(fb.modals).toMatchObject([{ title: '提示', content: '是否要删除该图片' }])
    expect(s.w.findAll('[data-test="photo"]')).toHaveLength(4)
    fb.answerModal(true)
    await s.w.findAll('[data-test="del"]')[1].trigger('click')
    await flushPromises()
    expect(s.w.findAll('[data-test="photo"]')).toHaveLength(3)
    expect(s.w.find('[data-test="add"]').exists()).toBe(true)
    // Index 2 is the last of the three photos left, and the preview has to start at that same
    // zero-based index.
    await s.w.findAll('[data-test="photo"] img')[2].trigger('click')
    expect(s.media.previews).toHaveLength(1)
    expect(s.media.previews[0].start).toBe(2)
  })

  it('stops the text at 300 characters and counts them', async () => {
    const s = await open()
    // 305 characters go in, so the last five must be dropped and the counter must not show 305.
    await s.type('好'.repeat(305))
    expect(s.w.find('[data-test="text-count"]').text()).toBe('300/300')
  })
})

describe('sending feedback', () => {
  // The second row holds three spaces: blank text counts as no text. The server would accept
  // either request, so an empty sent list is owed to the screen's own checks.
  it.each([
    [0, '很好用', '请选择图片'],
    [2, '   ', '请填写举报或建议内容'],
  ])('%i pictures and %j: "%s", nothing sent', async (n, text, toast) => {
    const s = await open({ code: 200, msg: 'ok', data: null })
    const fb = watchFeedback()
    if (n) await s.add(n)
    await s.type(text)
    await s.submit()
    expect(fb.toasts).toEqual([toast])
    expect(s.server.sent(API.PRESONAL.feedbacks)).toHaveLength(0)
  })

  it('sends photo0, photo1 and imgs "[]", locked from the tap; the msg comes after the dialog has closed, then back', async () => {
    const held = deferred<any>()
    // Nobody is logged in here, and the body expected below has no uid.
    const s = await open(() => held.promise, { loggedIn: false })
    const fb = watchFeedback()
    await s.add(2)
    await s.type('希望增加夜间营业的门店')
    await s.submit()
    // This tap falls while the first request is still pending and must not produce a second one.
    await s.submit()
    expect(s.w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    const sent = s.server.sent(API.PRESONAL.feedbacks)
    expect(sent).toHaveLength(1)
    expect(sent[0].files).toEqual(['photo0', 'photo1'])
    // imgs stays the text "[]" although two pictures go along, because they travel as the file
    // parts photo0 and photo1.
    expect(sent[0].body).toEqual({ content: '希望增加夜间营业的门店', imgs: '[]' })
    expect(fb.loadings).toEqual([{ text: '上传中....', mask: true }])
    expect(fb.loadingOpen()).toBe(true)
    held.resolve({ code: 200, msg: '提交成功，感谢您的反馈', data: null })
    await flushPromises()
    expect(fb.loadingOpen()).toBe(false)
    expect(fb.toasts).toEqual(['提交成功，感谢您的反馈'])
    expect(stackPaths()).toEqual(['pages/user/personal/seting'])
  })

  // A refusal shows the server's own msg, while the other three share one fixed text. In the 500
  // row the body says code 200, so the HTTP status has to win over the body.
  it.each([
    ['a refusal', { code: 0, msg: '内容不能超过300字', data: null }, '内容不能超过300字'],
    ['status 500', withStatus(500, { code: 200, msg: 'x' }), '提交失败，请重试'],
    ['a body that is not JSON', notJson(), '提交失败，请重试'],
    ['no reply', networkError(), '提交失败，请重试'],
  ])('%s shows "%s", keeps everything and unlocks', async (_, answer, toast) => {
    const s = await open(answer)
    const fb = watchFeedback()
    await s.add(1)
    await s.type('意见')
    await s.submit()
    expect(fb.toasts).toEqual([toast])
    expect(s.w.findAll('[data-test="photo"]')).toHaveLength(1)
    expect((s.w.find('[data-test="text"]').element as HTMLTextAreaElement).value).toBe('意见')
    expect(s.w.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect(stackPaths().at(-1)).toBe(ROUTE)
  })
})
