/*
 * Edits a stored review on the mounted screen and checks how the form is filled from two separate
 * replies and which body and files go up on publishing. `open` logs in, installs the feedback,
 * media and server fakes, places `MINE` below the form and mounts it with `pl_id` 9004. The tests
 * then act through the returned `tap` and `publish` and read the outcome from the stars, the
 * chips, the page stack and the captured requests. Since picks are set up on the media fake, it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Screen from './select-comments.vue'
import { API } from '@/static/api'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { logIn } from '../../../../tests/helpers/salon'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

afterEach(resetMedia)

/**
 * With no arguments this is a 200 reply whose data is null, which the failure cases use as a
 * success lacking the review.
 */
const ok = (data: unknown = null, msg = '') => ({ code: 200, msg, data })
const LABELS = [
  { id: 11, title_name: '技术好' },
  { id: 12, title_name: '服务热情' },
  { id: 13, title_name: '环境干净' },
]
const A = '/files/up/a.png'
const B = '/files/up/b.png'
const VIDEO = '/files/up/v.webm'
/**
 * The labels are stored as 13, 11, against the order of the catalogue. The tests expect them in
 * catalogue order, both as chips and as '11,13' in the request.
 */
const STORED = { order_id: 'CF009', sid: 102, content: '原来的话', imgs: [A, B], video: VIDEO, pingfen: 3, labels: [13, 11] }
const FORM = 'pages/user/personal/select-comments'
const MINE = 'pages/user/personal/my-comments'

/**
 * `replies` is spread last, so a test's own reply replaces the default for the same path. It has
 * to be passed in here because the screen loads while mounting.
 */
async function open(replies: Record<string, unknown> = {}) {
  logIn()
  const fb = watchFeedback()
  const media = watchMedia()
  const server = fakeServer({
    [API.PRESONAL.label]: ok(LABELS),
    [API.PRESONAL.comment_detail]: ok(STORED, '获取成功'),
    [API.PRESONAL.edit_comment]: ok(null, '编辑成功'),
    ...(replies as any),
  })
  placeScreen(MINE, {})
  const screen = await mountScreen(Screen, { route: FORM, query: { pl_id: '9004' } })
  const w = screen.wrapper
  // Clicks the match at index `i` and waits for what follows, so the next step sees the updated
  // screen.
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  const sent = () => server.sent(API.PRESONAL.edit_comment)
  const publish = () => tap('[data-test="publish"]')
  return { w, fb, media, server, tap, sent, publish }
}

/**
 * A star counts as lit when its image is anything but stars0.png.
 */
const lit = (w: any) => w.findAll('[data-star]').filter((s: any) => !s.attributes('src').endsWith('stars0.png')).length
const chosen = (w: any) => w.findAll('.chip.chosen').map((c: any) => c.text())
const json = (text: string) => JSON.parse(text)

describe('editing a review: filling the form', () => {
  // The chosen chips need both the catalogue and the stored ids, and either reply may come first.
  // Both orders must end in the same form.
  it.each([
    ['the catalogue first', ['label', 'detail']],
    ['the review first', ['detail', 'label']],
  ])('%s: three lit stars, "一般", the text and the stored labels chosen', async (_, order) => {
    const held = { label: deferred<unknown>(), detail: deferred<unknown>() }
    // Functions that return held promises keep both requests pending after `open`, so the unfilled
    // form can be checked before either reply is released.
    const f = await open({
      [API.PRESONAL.label]: () => held.label.promise,
      [API.PRESONAL.comment_detail]: () => held.detail.promise,
    })
    expect(lit(f.w)).toBe(0)
    // Publishing is locked until the review is in; otherwise an empty form could overwrite it. The
    // attribute is undefined when absent, so being defined means disabled.
    expect(f.w.find('[data-test="publish"]').attributes('disabled')).toBeDefined()
    for (const which of order) {
      held[which as 'label' | 'detail'].resolve(which === 'label' ? ok(LABELS) : ok(STORED, '获取成功'))
      await flushPromises()
    }
    // `pl_id` comes from the query as the string '9004' and is sent as the number 9004.
    expect(f.server.last(API.PRESONAL.comment_detail)).toEqual({ uid: 1001, cid: 9004 })
    expect(lit(f.w)).toBe(3)
    expect(f.w.find('[data-test="score-name"]').text()).toBe('一般')
    expect((f.w.find('[data-test="text"] textarea').element as HTMLTextAreaElement).value).toBe('原来的话')
    expect(chosen(f.w)).toEqual(['技术好', '环境干净'])
    expect(f.w.findAll('[data-test="picture"]')).toHaveLength(2)
    expect(f.w.find('[data-test="publish"]').attributes('disabled')).toBeUndefined()
  })

  // The refusal carries an `order_id` on purpose: data that comes with a code other than 200 must
  // not open the form. `ok(null)` covers the opposite, a success code without a review.
  it.each([
    ['a refusal', { code: 0, msg: '评论不存在', data: { order_id: 'CF009' } }, '评论不存在'],
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 200 without the review', ok(null), '数据异常，请重试'],
  ])('%s: no form to save over, the failure with "重新加载", which loads it', async (_, reply, text) => {
    const f = await open({ [API.PRESONAL.comment_detail]: reply })
    expect(f.w.find('[data-test="failure"]').text()).toContain(text)
    expect(f.w.find('[data-test="publish"]').exists()).toBe(false)
    // The good reply must be in place before the tap, because the button repeats the load at once.
    f.server.on(API.PRESONAL.comment_detail, ok(STORED))
    await f.tap('[data-test="failure"] button')
    expect(lit(f.w)).toBe(3)
    expect(chosen(f.w)).toEqual(['技术好', '环境干净'])
    await f.publish()
    expect(f.sent()).toHaveLength(1)
  })
})

describe('editing a review: what goes up', () => {
  // The columns are the name, the action, the field names of the uploaded files and the expected
  // body. `old_img` lists the pictures on screen when publishing, newly added ones included, while
  // `newImg` lists the added ones. With A removed and C added, `old_img` is [B, C] and `newImg` is
  // [C], with C sent as the file `link0`. C added and then removed leaves `old_img`, yet stays in
  // `newImg` and among the files.
  it.each([
    ['unchanged, with its stored video', async () => {}, [], { old_img: [A, B], newImg: [], video: VIDEO }],
    [
      'stored A, B: A removed, C added',
      async (f: any) => {
        await f.tap('[data-test="remove-picture"]', 0)
        f.media.nextPick(1)
        await f.tap('[data-test="add-picture"]')
      },
      ['link0'],
      { old_img: [B, 'C'], newImg: ['C'], video: VIDEO },
    ],
    [
      'C added, then removed',
      async (f: any) => {
        f.media.nextPick(1)
        await f.tap('[data-test="add-picture"]')
        // Index 2 is the added picture, as the stored A and B hold 0 and 1.
        await f.tap('[data-test="remove-picture"]', 2)
      },
      ['link0'],
      { old_img: [A, B], newImg: ['C'], video: VIDEO },
    ],
    ['the video removed', async (f: any) => f.tap('[data-test="remove-video"]'), [], { old_img: [A, B], newImg: [], video: '' }],
    [
      'the video replaced',
      async (f: any) => {
        await f.tap('[data-test="remove-video"]')
        f.media.nextVideo(8)
        await f.tap('[data-test="add-video"]')
      },
      ['videos'],
      { old_img: [A, B], newImg: [], video: 'NEW' },
    ],
  ])('%s', async (_, act, files, want) => {
    const f = await open()
    await act(f)
    await f.publish()
    const [req] = f.sent()
    expect(req.files).toEqual(files)
    // Both picture lists travel as JSON text inside the body, so they are parsed before comparing.
    const added = json(req.body.newImg) as string[]
    expect(added).toHaveLength(want.newImg.length)
    added.forEach((p) => expect(p).toMatch(/^picked:\/\//))
    // 'C' stands for the local path of the added picture
    expect(json(req.body.old_img)).toEqual(want.old_img.map((p) => (p === 'C' ? added[0] : p)))
    // A replaced video has a path made up by the media fake, so only its shape is checked. A kept
    // one must equal the stored path, and a removed one is an empty string.
    if (want.video === 'NEW') expect(req.body.video).toMatch(/^picked:\/\/.*\.webm$/)
    else expect(req.body.video).toBe(want.video)
    // These values go up as strings, although the stored review holds `sid` 102 and `pingfen` 3 as
    // numbers. The pictures and the video were checked above, so a partial match is enough here.
    expect(req.body).toMatchObject({
      uid: '1001',
      id: '9004',
      order_for_id: 'CF009',
      businessmens_for_id: '102',
      score: '3',
      sunsheet_content: '原来的话',
      sunsheet_label: '11,13',
    })
  })

  it('at 8 shown pictures "添加图片" is gone; the choice allows 8 − shown', async () => {
    const f = await open()
    // Two stored pictures are shown, so the choice may take 8 − 2 = 6, and picking 6 reaches the
    // limit exactly.
    f.media.nextPick(6)
    await f.tap('[data-test="add-picture"]')
    expect(f.media.picks[0].count).toBe(6)
    expect(f.w.find('[data-test="add-picture"]').exists()).toBe(false)
  })

  it('a save the server agreed to: "编辑成功!", `oderlist`, back 600 ms later, "发布" stays locked', async () => {
    const f = await open()
    const heard: unknown[] = []
    on('oderlist', () => heard.push(1))
    await f.publish()
    expect(f.fb.toasts.at(-1)).toBe('编辑成功!')
    // A second tap after the success must send nothing, which keeps the request count at 1 while
    // the screen waits to go back.
    await f.publish()
    expect(f.sent()).toHaveLength(1)
    // Real time runs here; 650 ms leaves 50 ms to spare over the 600 ms delay.
    await new Promise((r) => setTimeout(r, 650))
    expect(heard).toHaveLength(1)
    expect(stackPaths()).toEqual([MINE])
  })
})
