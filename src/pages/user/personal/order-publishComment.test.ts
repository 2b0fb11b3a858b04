/*
 * Mounts the review form over fake server, media and toast helpers, then checks what a tap on
 * publish uploads and what the customer sees once the reply is in. `open` logs in and installs the
 * fakes before mounting, and returns helpers that click, type and read back the requests. Replies
 * handed to `open` replace its defaults, so a test changes just the endpoint it is about. The
 * groups follow the screen's work: the request body and files, the outcome of the reply, then the
 * limits on pictures, video and labels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Screen from './order-publishComment.vue'
import { API } from '@/static/api'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, networkError, notJson, ok, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { logIn } from '../../../../tests/helpers/salon'
import { pictureFile, resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

afterEach(resetMedia)

const LABELS = [
  { id: 11, title_name: '技术好' },
  { id: 12, title_name: '服务热情' },
  { id: 13, title_name: '环境干净' },
]
const FORM = 'pages/user/personal/order-publishComment'
const LIST = 'pages/user/personal/order-orderList'

/**
 * `replies` is spread last, so an entry for the same endpoint wins over the default success. The
 * label catalogue is answered while the screen mounts, so a different catalogue answer has to be
 * passed in here.
 */
async function open(replies: Record<string, unknown> = {}) {
  logIn()
  const fb = watchFeedback()
  const media = watchMedia()
  const server = fakeServer({
    [API.PRESONAL.label]: ok(LABELS),
    [API.PRESONAL.comment]: ok(null, '评论成功'),
    ...(replies as any),
  })
  // The order list is put under the form first, giving the stack [LIST, FORM]. Without it a
  // successful review would have no screen to return to.
  placeScreen(LIST, {})
  const screen = await mountScreen(Screen, { route: FORM, query: { id: 'CF001', sid: '102' } })
  const w = screen.wrapper
  // Clicks the i-th match, then waits for pending promises so that a reply already available has
  // been handled. A selector with too few matches throws and fails the test.
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  const type = (text: string) => w.find('[data-test="text"] textarea').setValue(text)
  const sent = () => server.sent(API.PRESONAL.comment)
  const publish = () => tap('[data-test="publish"]')
  return { w, fb, media, server, tap, type, sent, publish }
}

/**
 * A lit star's picture depends on the score, while an unlit one is stars0.png, so lit stars are
 * counted by exclusion. With score 3 the pictures are three stars3.png and two stars0.png, giving
 * 3.
 */
const litStars = (w: any) => w.findAll('[data-test^="star-"]').filter((s: any) => !s.attributes('src').endsWith('stars0.png')).length

describe('publishing a review: what goes up', () => {
  // Each row gives a name, the taps made before typing, the expected file names and the extra body
  // fields. The fields are matched partially, so a row with {} checks just the common part of the
  // body.
  it.each([
    ['untouched, text "好"', async () => {}, [], { score: '5', sunsheet_label: '' }],
    ['star 3', async (f: any) => f.tap('[data-test="star-3"]'), [], { score: '3' }],
    [
      '3 pictures, the 2nd removed',
      async (f: any) => {
        // The fake pick must be queued before the tap that opens the chooser. Removing the middle
        // one of three leaves two files named link0 and link1: the names follow the position at
        // upload, with no gap left by the removed picture.
        f.media.nextPick(3)
        await f.tap('[data-test="add-picture"]')
        await f.tap('[data-test="remove-picture"]', 1)
      },
      ['link0', 'link1'],
      {},
    ],
    [
      'no picture, a video',
      async (f: any) => {
        f.media.nextVideo(12)
        await f.tap('[data-test="add-video"]')
      },
      ['videos'],
      {},
    ],
    [
      'labels tapped B then A',
      async (f: any) => {
        // Index 1 is id 12 and index 0 is id 11. The expected '11,12' shows that the ids do not go
        // up in the order they were tapped.
        await f.tap('[data-test="label"]', 1)
        await f.tap('[data-test="label"]', 0)
      },
      [],
      { sunsheet_label: '11,12' },
    ],
  ])('%s', async (_, act, files, fields) => {
    const f = await open()
    await act(f)
    await f.type('好')
    await f.publish()
    expect(f.sent()).toHaveLength(1)
    // no picture: the empty entry, which carries no file part on the wire
    expect(f.sent()[0].files).toEqual(files)
    expect(f.sent()[0].body).toMatchObject({ uid: '1001', order_for_id: 'CF001', sunsheet_content: '好', ...fields })
  })

  it('the name beside the stars follows the score; all lit stars show the score\'s picture', async () => {
    const f = await open()
    expect(f.w.find('[data-test="score-name"]').text()).toBe('非常满意')
    expect(litStars(f.w)).toBe(5)
    await f.tap('[data-test="star-3"]')
    expect(f.w.find('[data-test="score-name"]').text()).toBe('一般')
    expect(f.w.findAll('[data-test^="star-"]').map((s) => s.attributes('src'))).toEqual([
      ...Array(3).fill('/static/img/stars3.png'),
      ...Array(2).fill('/static/img/stars0.png'),
    ])
  })

  it('an empty text sends nothing ("请填写评论"); blanks pass', async () => {
    const f = await open()
    await f.publish()
    expect(f.fb.toasts).toEqual(['请填写评论'])
    expect(f.sent()).toHaveLength(0)
    // Two blanks reach the server untrimmed. As the empty attempt sent nothing, this request is
    // entry 0.
    await f.type('  ')
    await f.publish()
    expect(f.sent()[0].body.sunsheet_content).toBe('  ')
  })
})

describe('publishing a review: the outcome', () => {
  // On success the toast is the screen's own text, not the server's msg; a refusal shows the msg.
  // Status 500 and an unreadable body share one text, and no reply has another.
  it.each([
    ['status 200, code 200', ok(null, '服务器的话'), '评论成功!', true],
    ['status 200, a refusal', { code: 0, msg: '该订单不能评论', data: null }, '该订单不能评论', false],
    ['no reply', networkError(), '网络异常，请重试', false],
    ['status 500', withStatus(500, { code: 500, msg: 'x' }), '提交失败，请重试', false],
    ['a body that is not JSON', notJson(), '提交失败，请重试', false],
  ])('%s: the text shown, the event, the way back', async (_, reply, text, success) => {
    const f = await open({ [API.PRESONAL.comment]: reply })
    const heard: unknown[] = []
    // The listener has to be in place before publishing, or the event would pass unheard.
    on('oderlist', () => heard.push(1))
    f.media.nextPick(2)
    await f.tap('[data-test="add-picture"]')
    f.media.nextVideo(5)
    await f.tap('[data-test="add-video"]')
    await f.tap('[data-test="label"]', 2)
    await f.tap('[data-test="star-2"]')
    await f.type('还行')
    await f.publish()
    expect(f.fb.toasts).toEqual([text])
    expect(f.fb.loadingOpen()).toBe(false)
    const button = f.w.find('[data-test="publish"]')
    // After a success the button stays disabled while the form waits to close; after a failure it
    // is free again.
    expect(button.attributes('disabled') !== undefined).toBe(success)
    // Real timers run in this file, so the test waits 650 ms for the event and the return to the
    // list. A longer delay in the screen would fail the success row.
    await new Promise((r) => setTimeout(r, 650))
    expect(heard).toHaveLength(success ? 1 : 0)
    expect(stackPaths()).toEqual(success ? [LIST] : [LIST, FORM])
    if (!success) {
      // nothing is lost, and it can go again
      expect((f.w.find('[data-test="text"] textarea').element as HTMLTextAreaElement).value).toBe('还行')
      expect(f.w.findAll('[data-test="picture"]')).toHaveLength(2)
      expect(f.w.find('[data-test="video"]').exists()).toBe(true)
      expect(f.w.findAll('.chip.chosen').map((c) => c.text())).toEqual(['环境干净'])
      expect(litStars(f.w)).toBe(2)
      await f.publish()
      expect(f.sent()).toHaveLength(2)
    }
  })

  it('"发布" is disabled from the tap until the reply: a second tap sends nothing', async () => {
    // Holding the reply back keeps the request in flight, so the disabled button can be observed.
    const later = deferred<unknown>()
    const f = await open({ [API.PRESONAL.comment]: () => later.promise })
    await f.type('好')
    await f.publish()
    expect(f.w.find('[data-test="publish"]').attributes('disabled')).toBeDefined()
    await f.publish()
    expect(f.sent()).toHaveLength(1)
    // The release is a refusal on purpose: a success would leave the button disabled.
    later.resolve({ code: 0, msg: '稍后再试', data: null })
    await flushPromises()
    expect(f.w.find('[data-test="publish"]').attributes('disabled')).toBeUndefined()
  })
})

describe('publishing a review: pictures, video, labels', () => {
  it('picture choice allows 8 − shown; at 8 "添加图片" is gone, back after a removal', async () => {
    const f = await open()
    f.media.nextPick(3)
    await f.tap('[data-test="add-picture"]')
    f.media.nextPick(5)
    await f.tap('[data-test="add-picture"]')
    // The chooser is told how many may still be added: 8 − 0 = 8, then 8 − 3 = 5. After one
    // removal from the full set it is 8 − 7 = 1.
    expect(f.media.picks.map((p) => p.count)).toEqual([8, 5])
    expect(f.w.findAll('[data-test="picture"]')).toHaveLength(8)
    expect(f.w.find('[data-test="add-picture"]').exists()).toBe(false)
    await f.tap('[data-test="remove-picture"]', 0)
    f.media.nextPick(1)
    await f.tap('[data-test="add-picture"]')
    expect(f.media.picks.at(-1)!.count).toBe(1)
  })

  it('a file that is not a picture is dropped', async () => {
    const f = await open()
    // The PDF is dropped by itself; the picture chosen along with it stays.
    f.media.nextPickFiles([pictureFile('a.png'), new File(['x'], 'b.pdf', { type: 'application/pdf' })])
    await f.tap('[data-test="add-picture"]')
    expect(f.w.findAll('[data-test="picture"]')).toHaveLength(1)
  })

  // The limit includes 30 exactly, and 30.5 is refused rather than rounded down. An undefined
  // length stands for a video whose duration cannot be read.
  it.each([
    [30, true, []],
    [30.5, false, ['视频时长不能超过30秒']],
    [undefined, false, ['无法读取该视频']],
  ])('a video of %s s: kept %s', async (seconds, kept, toasts) => {
    const f = await open()
    f.media.nextVideo(seconds)
    await f.tap('[data-test="add-video"]')
    expect(f.media.picks.at(-1)).toMatchObject({ accept: 'video/*', count: 1 })
    expect(f.w.find('[data-test="video"]').exists()).toBe(kept)
    // The add button and the kept video exclude each other, so the form holds one video at most.
    expect(f.w.find('[data-test="add-video"]').exists()).toBe(!kept)
    expect(f.fb.toasts).toEqual(toasts)
  })

  it('a catalogue that did not arrive: a small failure line with "重新加载"; publishing goes on with no labels', async () => {
    const f = await open({ [API.PRESONAL.label]: networkError() })
    expect(f.w.find('.failure-line').text()).toContain('网络异常，请重试')
    await f.type('好')
    await f.publish()
    expect(f.sent()[0].body.sunsheet_label).toBe('')
    // The reply is swapped after mounting, so the retry button is what fetches the labels.
    f.server.on(API.PRESONAL.label, ok(LABELS))
    await f.tap('.failure-line button')
    expect(f.w.findAll('[data-test="label"]').map((c) => c.text())).toEqual(['技术好', '服务热情', '环境干净'])
  })
})
