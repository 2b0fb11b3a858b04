/*
 * Runs one set of tests over two report forms, which must behave alike and differ only in their
 * route and the type they send. The usual path is to mount the form, add pictures through the fake
 * picker, type a text and submit, then read the recorded requests and toasts. Login is left to
 * each test, because one of them checks what happens without it. Feedback is recorded for each
 * test, and media and timers are put back afterwards.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import CommentReport from './relazione.vue'
import SalonReport from '../user/merchant/business_relazione.vue'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, notJson, withStatus } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../tests/helpers/media'
import { logIn } from '../../../tests/helpers/salon'
import { API } from '@/static/api'
import { navigateTo } from '@/platform'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

afterEach(() => {
  // Runs after failed tests too, so a fake clock or picker left by one test does not reach the
  // next.
  resetMedia()
  vi.useRealTimers()
})

/**
 * The type is the value each form must send with its report; everything else in the tests is
 * shared, so a further form of the same kind needs only a new row here.
 */
const FORMS = [
  { name: 'comment report', screen: CommentReport, route: 'pages/hairstylist/relazione', type: '4' },
  { name: 'salon report', screen: SalonReport, route: 'pages/user/merchant/business_relazione', type: '1' },
]

async function openForm(f: (typeof FORMS)[number], id = '5003') {
  // opened from a screen below, so that going back has somewhere to go
  const m = await mountScreen(f.screen, { route: f.route, query: { id } })
  return m
}

async function addPictures(
  m: Awaited<ReturnType<typeof openForm>>,
  media: ReturnType<typeof watchMedia>,
  n: number,
) {
  // The number of pictures has to be set before the tap, since the tap opens the picker and takes
  // them at once.
  media.nextPick(n)
  await m.wrapper.find('[data-test=add]').trigger('click')
  await flushPromises()
}

async function type(m: Awaited<ReturnType<typeof openForm>>, text: string) {
  await m.wrapper.find('[data-test=text]').setValue(text)
}

describe.each(FORMS)('$name form', (f) => {
  it('checks pictures first, then the text, and sends nothing until both pass', async () => {
    logIn()
    const s = fakeServer()
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await openForm(f)
    // Three submits with three gaps: no picture and no text, text but no picture, then a picture
    // with blanks only. The second shows that pictures are checked whatever the text, the third
    // that spaces do not count as content.
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await type(m, '虚假宣传')
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await type(m, '   ')
    await addPictures(m, media, 1)
    await m.wrapper.find('[data-test=submit]').trigger('click')
    expect(fb.toasts).toEqual(['请选择图片', '请选择图片', '请填写举报或建议内容'])
    expect(s.sent()).toHaveLength(0)
  })

  it('sends the pictures as photo0… with uid, type, object and content; goes back 1500 ms after success', async () => {
    logIn()
    const s = fakeServer({ [API.HOMEPAGE.report]: { code: 200, msg: '举报成功', data: null } })
    const media = watchMedia()
    const fb = watchFeedback()
    // Puts a screen under the form, so that going back after success shortens the stack by one.
    navigateTo('/pages/user/merchant/business-detail', { id: '101' })
    const m = await openForm(f, '5003')
    await addPictures(m, media, 2)
    await addPictures(m, media, 2)
    // The picker is offered only the free places: 4 at first, then 4 - 2 = 2. With four pictures
    // the form is full and the add tile goes away.
    expect(media.picks.map((p) => p.count)).toEqual([4, 2])
    expect(m.wrapper.find('[data-test=pic-count]').text()).toBe('4/4')
    expect(m.wrapper.find('[data-test=add]').exists()).toBe(false)
    await type(m, '图片与实际不符')
    // The clock is faked before the submit, so the timer for going back is created on it and can
    // be moved by hand.
    vi.useFakeTimers()
    await m.wrapper.find('[data-test=submit]').trigger('click')
    // Several rounds are awaited because the upload, its reply and the toast follow one another
    // through promises.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(fb.toasts).toEqual(['举报成功'])
    const sent = s.sent(API.HOMEPAGE.report)
    expect(sent).toHaveLength(1)
    expect(sent[0].files).toEqual(['photo0', 'photo1', 'photo2', 'photo3'])
    // The uid is expected as the text '1001', as the fields travel beside files in an upload.
    expect(sent[0].body).toEqual({ uid: '1001', type: f.type, object: '5003', content: '图片与实际不符' })
    expect(fb.loadings).toEqual([{ text: '上传中....', mask: true }])
    const before = stackPaths().length
    // At 1499 ms the stack must be unchanged, and the one millisecond that follows completes the
    // 1500.
    vi.advanceTimersByTime(1499)
    expect(stackPaths()).toHaveLength(before)
    vi.advanceTimersByTime(1)
    expect(stackPaths()).toHaveLength(before - 1)
  })

  // A refusal shows the server's own msg, while a bad status, an unreadable body and a missing
  // reply share one general text.
  it.each([
    [
      'a refusal shows msg and keeps the form',
      { code: 0, msg: '今日举报次数已达上限', data: null },
      ['今日举报次数已达上限'],
    ],
    ['status 502 says the network failed', withStatus(502, '<html>Bad Gateway</html>'), ['网络异常，请重试']],
    ['a body that is not JSON says the network failed', notJson(), ['网络异常，请重试']],
    ['no reply says the network failed', networkError(), ['网络异常，请重试']],
  ])('%s; the form is kept and may be sent again', async (_n, answer, toasts) => {
    logIn()
    const s = fakeServer({ [API.HOMEPAGE.report]: () => answer as any })
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await openForm(f)
    await addPictures(m, media, 1)
    await type(m, '内容')
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(toasts)
    expect(m.wrapper.findAll('[data-test=photo]')).toHaveLength(1)
    expect((m.wrapper.find('[data-test=text]').element as HTMLTextAreaElement).value).toBe('内容')
    // the user may send again
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Two requests in total show that the failure released the submit button and that the kept
    // picture and text still pass the checks.
    expect(s.sent(API.HOMEPAGE.report)).toHaveLength(2)
  })

  it('"提交" waits for its reply: a second tap sends nothing, a failure lets the user send again', async () => {
    logIn()
    const held = deferred<any>()
    const s = fakeServer({ [API.HOMEPAGE.report]: () => held.promise })
    const media = watchMedia()
    const m = await openForm(f)
    await addPictures(m, media, 1)
    await type(m, '内容')
    const submit = () => m.wrapper.find('[data-test=submit]')
    await submit().trigger('click')
    await flushPromises()
    expect(submit().attributes('disabled')).toBeDefined()
    await submit().trigger('click')
    expect(s.sent(API.HOMEPAGE.report)).toHaveLength(1)
    // The held request ends as a network failure rather than a success, since only a failed report
    // should make the button usable again on this form.
    held.resolve(networkError())
    await flushPromises()
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('a delete asks first; cancelling keeps the picture, confirming brings the add tile back', async () => {
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await openForm(f)
    await addPictures(m, media, 4)
    // The answer stays in force until it is set again, so the first delete is cancelled and the
    // second, on the same picture, is confirmed.
    fb.answerModal(false)
    await m.wrapper.findAll('[data-test=del]')[1].trigger('click')
    await flushPromises()
    expect(m.wrapper.findAll('[data-test=photo]')).toHaveLength(4)
    fb.answerModal(true)
    await m.wrapper.findAll('[data-test=del]')[1].trigger('click')
    await flushPromises()
    expect(fb.modals).toMatchObject([
      { title: '提示', content: '是否要删除该图片' },
      { title: '提示', content: '是否要删除该图片' },
    ])
    expect(m.wrapper.findAll('[data-test=photo]')).toHaveLength(3)
    expect(m.wrapper.find('[data-test=add]').exists()).toBe(true)
    await m.wrapper.findAll('[data-test=photo] img')[0].trigger('click')
    // After the delete the preview gets the three remaining pictures, and its start index refers
    // to that shortened list.
    expect(media.previews[0].start).toBe(0)
    expect(media.previews[0].urls).toHaveLength(3)
  })

  it('takes at most 300 characters and counts them', async () => {
    const m = await openForm(f)
    // One character over the limit: of 301 typed, the field keeps 300 and the counter agrees.
    await type(m, '举'.repeat(301))
    expect((m.wrapper.find('[data-test=text]').element as HTMLTextAreaElement).value).toHaveLength(300)
    expect(m.wrapper.find('[data-test=text-count]').text()).toBe('300/300')
  })

  it('while logged out the report goes through the login screen and is not sent', async () => {
    // There is no login in this test on purpose; the form is otherwise complete, so the login
    // screen is the only reason the report stops.
    const s = fakeServer()
    const media = watchMedia()
    const m = await openForm(f)
    await addPictures(m, media, 1)
    await type(m, '内容')
    await m.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(s.sent()).toHaveLength(0)
    expect(topRoute()?.path).toBe('pages/user/login/signin')
  })
})
