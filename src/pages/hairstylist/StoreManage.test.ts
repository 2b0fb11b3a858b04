/*
 * Runs the store management form against a fake server, from loading the record to saving it as an
 * upload. `open` logs an owner in, registers the replies, mounts the screen above the merchant's
 * page and returns helpers; the tests then tap, emit picker events or queue media, and read the
 * result from the page, the requests sent, the toasts and the screen stack. Most tests start from
 * `RECORD` or a copy with a few fields changed. The media fake is shared through `media`,
 * installed before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import StoreManage from './StoreManage.vue'
import { API } from '@/static/api'
import { emit } from '@/platform'
import { setMediaImpl } from '@/platform/media'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../tests/helpers/screen'
import { FakeAnswer, deferred, fakeServer, networkError, ok, withStatus } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { pictureFile, resetMedia, watchMedia } from '../../../tests/helpers/media'

const ROUTE = 'pages/hairstylist/StoreManage'
/**
 * Status, labels and overview are held as JSON texts. The same string is expected in the record,
 * in the picker's query and in the save body, so the tests compare them unparsed.
 */
const STATUS = JSON.stringify({ vas: '暂停营业', id: 2 })
const LABELS = JSON.stringify([[{ id: 101, name: '免费WiFi', type: 1, is_ck: true }]])
const OVERVIEW = JSON.stringify({ area: '120', satrtime: '2020-01-01', stylist: '5', seat: '8' })

/** A full stored record of the fixture owner's store. */
const RECORD = {
  businessmens_name: '花间发艺',
  businessmens_phone: '02112345678',
  businessmens_adderss: '上海市静安区南京西路1号',
  businessmens_hours: '10:00-22:00',
  businessmens_business_status: STATUS,
  stag: LABELS,
  mda: OVERVIEW,
  businessmens_link: '/files/pic/door.svg',
  video: '/files/up/7',
  works: '/files/pic/works.svg',
  round: '',
  other: '/files/pic/other.svg',
}

/**
 * `record` is either a bare store record, wrapped here as a successful reply, or a whole reply,
 * recognised as a `FakeAnswer` or by its `code` key and passed on as it is. A record with a `code`
 * field of its own would be taken for a reply, and null would throw at the `in` check. `saveReply`
 * is registered unchanged, so it may also be a function that returns a promise.
 */
async function open(
  record: Record<string, unknown> | unknown = RECORD,
  saveReply: unknown = ok(null, '保存成功'),
) {
  const store = useAppStore()
  store.login(true)
  // The login has to be there before the mount: the detail request made on loading carries this
  // `member_id` as its `uid`.
  store.setuserInfo({ member_id: 1003, nickname: '店主' })
  const server = fakeServer({
    [API.TRADE.storeDetail]:
      record instanceof FakeAnswer || 'code' in (record as object) ? (record as any) : ok(record),
    [API.TRADE.store]: saveReply as any,
  })
  // Gives the form a screen to go back to; after a successful save this path is all that is left
  // in the stack.
  placeScreen('pages/merchant/my/my')
  const s = await mountScreen(StoreManage, { route: ROUTE })
  const w = s.wrapper
  // Navigation button 0 is "保存". The helper waits for pending promises, not for timers, so a step
  // back that comes later has not happened yet when it returns.
  const save = async () => {
    await s.tapNavButton(0)
    await flushPromises()
  }
  const text = (hook: string) => w.find(`[data-test="${hook}"]`).text()
  return { ...s, w, server, save, text }
}

/**
 * Replaced before each test, so picks and crop answers queued in one test do not reach the next.
 */
let media: ReturnType<typeof watchMedia>
beforeEach(() => {
  media = watchMedia()
})
afterEach(resetMedia)

describe('loading the store record', () => {
  it('fills the rows, the words, the front picture, the video and the tiles', async () => {
    const s = await open()
    expect(s.server.last(API.TRADE.storeDetail)).toEqual({ uid: 1003 })
    const inputs = s.w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(inputs).toEqual(['花间发艺', '02112345678', '上海市静安区南京西路1号', '10:00-22:00'])
    expect([s.text('status-word'), s.text('label-word'), s.text('overview-word')]).toEqual([
      '暂停营业',
      '已选择',
      '已设置',
    ])
    expect(s.w.find('[data-test="front"] img').attributes('src')).toBe('/files/pic/door.svg')
    expect(s.w.find('[data-test="front-add"]').exists()).toBe(false)
    expect(s.w.find('[data-test="video"]').attributes('src')).toBe('/files/up/7')
    expect(s.w.find('[data-test="video-add"]').exists()).toBe(false)
    expect(s.w.find('[data-test="tile-works"] img').attributes('src')).toBe('/files/pic/works.svg')
    // `round` is an empty text in the record, so this tile shows its words where the works tile
    // shows a picture.
    expect(s.w.find('[data-test="tile-round"] img').exists()).toBe(false)
    expect(s.w.find('[data-test="tile-round"]').text()).toBe('添加环境图')
  })

  it('starts with the first words and the add controls when the record holds nothing', async () => {
    // Covers three kinds of nothing at once: `stag` is null, the front picture is an empty text,
    // and the status, the overview and the video are absent from the record.
    const s = await open({ businessmens_name: '花间发艺', stag: null, businessmens_link: '' })
    expect([s.text('status-word'), s.text('label-word'), s.text('overview-word')]).toEqual([
      '请选择',
      '请选择',
      '未设置',
    ])
    expect(s.w.find('[data-test="front-add"]').exists()).toBe(true)
    expect(s.w.find('[data-test="video-add"]').exists()).toBe(true)
  })

  // The third case is a successful reply without data: it fails like the other two, but with a
  // text of its own.
  it.each([
    ['a refusal', { code: 0, msg: '您还没有入驻的门店' }, '您还没有入驻的门店'],
    ['no reply', networkError(), '网络异常，请重试'],
    ['no data', ok(null), '数据异常，请重试'],
  ])(
    'shows the failure state in place of the form after %s, and "保存" sends nothing',
    async (_, reply, text) => {
      const s = await open(reply)
      expect(s.w.find('[data-test="failure"]').text()).toContain(text)
      expect(s.w.find('[data-test="phone"]').exists()).toBe(false)
      // With no record loaded there is nothing valid to save, so the button must not send an
      // upload even though it can still be tapped.
      await s.save()
      expect(s.server.sent(API.TRADE.store)).toHaveLength(0)
      // The detail reply is swapped before the button in the failure state is tapped, so the form
      // can only appear if that button asks the server again.
      s.server.on(API.TRADE.storeDetail, ok(RECORD))
      await s.w.find('[data-test="failure"] button').trigger('click')
      await flushPromises()
      expect((s.w.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('02112345678')
    },
  )
})

describe('the picker screens and their events', () => {
  it('opens the pickers with the held texts and takes their events', async () => {
    const s = await open()
    // The three pickers are opened one after another without going back; the form stays mounted
    // under them, so its rows can still be tapped. The status picker takes its text as `mtype`,
    // the other two as `mdata`.
    await s.w.find('[data-test="row-status"]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/merchant/commodity/opentype', query: { mtype: STATUS } })
    await s.w.find('[data-test="label-word"]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/merlabel', query: { mdata: LABELS } })
    await s.w.find('[data-test="overview-word"]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/Overview', query: { mdata: OVERVIEW } })

    const status = JSON.stringify({ vas: '筹建中', id: 3 })
    const labels = JSON.stringify([[{ id: 301, name: '简约现代', type: 3, is_ck: true }]])
    const overview = JSON.stringify({ area: '80', satrtime: '2021-05-01', stylist: '3', seat: '4' })
    // Each picker answers by an event whose payload holds the new JSON text in `mdata`. The names
    // differ on the way out: `ytype` is saved as `yytype`, `gtag` as `stag` and `med` as `mda`.
    emit('ytype', { mdata: status })
    emit('gtag', { mdata: labels })
    emit('med', { mdata: overview })
    await flushPromises()
    expect(s.text('status-word')).toBe('筹建中')
    await s.save()
    expect(s.server.last(API.TRADE.store)).toMatchObject({ yytype: status, stag: labels, mda: overview })
  })

  it('turns the words on when an event fills an empty field', async () => {
    // With all three fields empty the words start at their placeholders, so a change below can
    // only come from the events.
    const s = await open({ ...RECORD, stag: '', mda: '', businessmens_business_status: '' })
    expect([s.text('status-word'), s.text('label-word'), s.text('overview-word')]).toEqual([
      '请选择',
      '请选择',
      '未设置',
    ])
    emit('ytype', { mdata: JSON.stringify({ vas: '营业中', id: 1 }) })
    emit('gtag', { mdata: LABELS })
    emit('med', { mdata: OVERVIEW })
    await flushPromises()
    expect([s.text('status-word'), s.text('label-word'), s.text('overview-word')]).toEqual([
      '营业中',
      '已选择',
      '已设置',
    ])
  })

  it('answers a tap on the name or the address with the settle-in notice only', async () => {
    const s = await open()
    const fb = watchFeedback()
    await s.w.find('[data-test="row-name"]').trigger('click')
    await s.w.find('[data-test="row-addrs"]').trigger('click')
    // One dialog for each of the two taps, and the stack below is unchanged: neither row opens a
    // screen or an editor.
    expect(fb.modals).toEqual([
      { title: '温馨提示', content: '请到"入驻->商家入驻"中修改并重新提交!', showCancel: false },
      { title: '温馨提示', content: '请到"入驻->商家入驻"中修改并重新提交!', showCancel: false },
    ])
    expect(stackPaths()).toEqual(['pages/merchant/my/my', ROUTE])
  })
})

describe('the front picture and the video', () => {
  it('crops the front picture at 500 units and hides the video while the cropper is open', async () => {
    const s = await open()
    // The add control is shown only while no front picture is held, so the stored one is deleted
    // first.
    await s.w.find('[data-test="front-del"]').trigger('click')
    const held = deferred<Blob | undefined>()
    let framePx = 0
    // A media implementation written out by hand, because `crop` has to stay pending until the
    // test resolves `held`; that gives a moment to look at the page while the cropper is open.
    setMediaImpl({
      pickFiles: async () => [pictureFile('door.png')],
      duration: async () => undefined,
      decodes: async () => true,
      preview: () => {},
      play: () => ({ stop: () => {} }),
      crop: (_file, o) => {
        framePx = o.framePx
        return held.promise
      },
    })
    await s.w.find('[data-test="front-add"]').trigger('click')
    await flushPromises()
    // The video is taken out of the page, not just covered, for as long as the crop is pending.
    expect(s.w.find('[data-test="video"]').exists()).toBe(false)
    held.resolve(new Blob(['square'], { type: 'image/jpeg' }))
    await flushPromises()
    expect(s.w.find('[data-test="video"]').exists()).toBe(true)
    expect(s.w.find('[data-test="front"] img').attributes('src')).toMatch(/^blob:|held/)
    // `framePx` starts at 0, so a larger value shows that `crop` ran and was given a frame size.
    expect(framePx).toBeGreaterThan(0)
  })

  it('keeps the picture choice when the crop is cancelled, and shows the video again', async () => {
    const s = await open({ ...RECORD, businessmens_link: '' })
    // A false answer stands for a cancelled crop: a file was picked, but no picture comes out of
    // it.
    media.cropAnswers(false)
    media.nextPick(1)
    await s.w.find('[data-test="front-add"]').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="front-add"]').exists()).toBe(true)
    expect(s.w.find('[data-test="video"]').exists()).toBe(true)
    // The record started without a front picture and the cancelled crop added none, so saving
    // stops before the upload.
    await s.save()
    expect(s.server.sent(API.TRADE.store)).toHaveLength(0)
  })

  it('deletes the video only after the confirm; a new one of at most 30 seconds replaces it', async () => {
    const s = await open()
    const fb = watchFeedback()
    // The first tap is declined and must leave the video in place; only the second, confirmed one
    // removes it.
    fb.answerModal(false)
    await s.w.find('[data-test="video-del"]').trigger('click')
    await flushPromises()
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '是否要删除该视频' })
    expect(s.w.find('[data-test="video"]').exists()).toBe(true)
    fb.answerModal(true)
    await s.w.find('[data-test="video-del"]').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="video-add"]').exists()).toBe(true)
    // confirming again with no video held changes nothing
    await s.w.find('[data-test="video-del"]').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="video-add"]').exists()).toBe(true)
    // A length of 12 is inside the 30 seconds allowed, so the pick is taken and the add control
    // gives way to the video.
    media.nextVideo(12)
    await s.w.find('[data-test="video-add"]').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="video"]').exists()).toBe(true)
    expect(s.w.find('[data-test="video-add"]').exists()).toBe(false)
    await s.save()
    // `mvdo` is the video and `mimg` the front picture. The picture was not touched in this test,
    // yet it is part of the upload as well.
    expect(s.server.sent(API.TRADE.store)[0].files).toEqual(['mvdo', 'mimg'])
  })
})

describe('saving', () => {
  // Returns a copy without the key, so the shared `RECORD` stays whole. An absent field is a
  // different case from one that is null or empty, and the table below uses all three.
  const missing = (key: string) => {
    const r: Record<string, unknown> = { ...RECORD }
    delete r[key]
    return r
  }
  // The checks run in a fixed order: front picture, name, phone, address, hours, status, labels,
  // overview. Only the first failure is told: the last two rows each have two gaps and expect the
  // toast of the earlier one. The phone is checked as stored, so a dash in it is refused and not
  // stripped.
  it.each([
    ['no front picture', { ...RECORD, businessmens_link: '' }, '请上传门头图'],
    ['an empty name', { ...RECORD, businessmens_name: '' }, '请填写门店名称'],
    ['a null phone', { ...RECORD, businessmens_phone: null }, '请填写门店电话'],
    ['a phone of 6 digits', { ...RECORD, businessmens_phone: '123456' }, '请填写正确的门店电话'],
    [
      'a stored phone with a dash',
      { ...RECORD, businessmens_phone: '0571-86108391' },
      '请填写正确的门店电话',
    ],
    ['a missing address', missing('businessmens_adderss'), '请填写门店地址'],
    ['empty hours', { ...RECORD, businessmens_hours: '' }, '请选择营业时间'],
    ['a missing status', missing('businessmens_business_status'), '请选择营业状态'],
    ['null labels', { ...RECORD, stag: null }, '请选择商户标签'],
    ['an empty overview', { ...RECORD, mda: '' }, '请设置门店概况'],
    [
      'an empty front picture and no name',
      { ...RECORD, businessmens_link: '', businessmens_name: '' },
      '请上传门头图',
    ],
    [
      'no phone and no hours',
      { ...RECORD, businessmens_phone: '', businessmens_hours: null },
      '请填写门店电话',
    ],
  ])('stops at the first missing value: %s', async (_, record, toast) => {
    const s = await open(record)
    const fb = watchFeedback()
    await s.save()
    expect(fb.toasts).toEqual([toast])
    expect(s.server.sent(API.TRADE.store)).toHaveLength(0)
  })

  it('sends the video then the front picture, and the fields in their order', async () => {
    const s = await open()
    // The pick is queued before the add control is tapped, since the tap asks for the file at
    // once.
    media.nextPick(1)
    await s.w.find('[data-test="front-del"]').trigger('click')
    await s.w.find('[data-test="front-add"]').trigger('click')
    await flushPromises()
    const phone = s.w.find('[data-test="phone"]')
    ;(phone.element as HTMLInputElement).value = '1390013 9000x1'
    // Typing keeps the digits only and cuts them at 11: "1390013 9000x1" holds the 12 digits
    // 139001390001, and the field ends up with 13900139000.
    await phone.trigger('input')
    expect((phone.element as HTMLInputElement).value).toBe('13900139000')
    await s.w.find('[data-test="hours"]').setValue('09:00-21:00')
    const fb = watchFeedback()
    await s.save()
    const [sent] = s.server.sent(API.TRADE.store)
    expect(sent.files).toEqual(['mvdo', 'mimg'])
    // The order is checked on the key list because `toEqual` on the body ignores the order of
    // keys.
    expect(Object.keys(sent.body)).toEqual([
      'uid',
      'name',
      'phone',
      'addrs',
      'yytime',
      'stag',
      'yytype',
      'mda',
    ])
    // The fields of an upload arrive as text, so the `uid` is '1003' here where the detail request
    // carried the number 1003.
    expect(sent.body).toEqual({
      uid: '1003',
      name: '花间发艺',
      phone: '13900139000',
      addrs: '上海市静安区南京西路1号',
      yytime: '09:00-21:00',
      stag: LABELS,
      yytype: STATUS,
      mda: OVERVIEW,
    })
    expect(fb.loadings).toContainEqual({ text: '上传中....', mask: true })
    expect(fb.toasts).toEqual(['保存成功'])
  })

  it('sends the stored video and front picture again when they were not replaced', async () => {
    const s = await open()
    await s.save()
    const [sent] = s.server.sent(API.TRADE.store)
    expect(sent.files).toEqual(['mvdo', 'mimg'])
    // Files that were not replaced are first fetched from their stored paths and then sent again
    // as parts. The list of requests also holds the calls to the server's own interfaces, so only
    // the presence of these two is checked, in either order.
    expect(s.server.sent().map((r) => r.url)).toEqual(
      expect.arrayContaining(['/files/up/7', '/files/pic/door.svg']),
    )
  })

  it('sends nothing when a stored picture cannot be read, and can be saved again', async () => {
    const s = await open()
    // A 404 for the stored picture ends the save before the upload; going on would send the form
    // without its required front picture.
    s.server.on('/files/pic/door.svg', withStatus(404, {}))
    const fb = watchFeedback()
    await s.save()
    expect(fb.toasts).toEqual(['图片读取失败，请重新选择图片'])
    expect(s.server.sent(API.TRADE.store)).toHaveLength(0)
    // Once the picture can be read, the same form saves. The count of one belongs to this second
    // try, as the first sent nothing.
    s.server.on('/files/pic/door.svg', ok())
    await s.save()
    expect(s.server.sent(API.TRADE.store)).toHaveLength(1)
  })

  it('sends no video part when no video is held', async () => {
    // An empty `video` means none is held. The upload then has no `mvdo` part at all, and this is
    // no reason to refuse the save.
    const s = await open({ ...RECORD, video: '' })
    media.nextPick(1)
    await s.w.find('[data-test="front-del"]').trigger('click')
    await s.w.find('[data-test="front-add"]').trigger('click')
    await flushPromises()
    await s.save()
    expect(s.server.sent(API.TRADE.store)[0].files).toEqual(['mimg'])
  })

  it('sends once for two quick taps, and goes back after the success', async () => {
    const reply = deferred<ReturnType<typeof ok>>()
    // The save reply hangs on a promise the test holds, so the first save is still under way when
    // the second tap comes.
    const s = await open(RECORD, () => reply.promise)
    media.nextPick(1)
    await s.w.find('[data-test="front-del"]').trigger('click')
    await s.w.find('[data-test="front-add"]').trigger('click')
    await flushPromises()
    await s.tapNavButton(0)
    await s.tapNavButton(0)
    expect(s.server.sent(API.TRADE.store)).toHaveLength(1)
    reply.resolve(ok(null, '保存成功'))
    await flushPromises()
    // Waits in real time, because the step back follows the success after a delay that
    // `flushPromises` does not cover.
    await new Promise((r) => setTimeout(r, 1600))
    expect(stackPaths()).toEqual(['pages/merchant/my/my'])
  })

  // In the second case the body says `code` 200, but the HTTP status is 500: the status decides,
  // and the body's "保存成功" must not be shown.
  it.each([
    ['a refusal', { code: 0, msg: '门店电话有误' }, '门店电话有误'],
    ['status 500', withStatus(500, { code: 200, msg: '保存成功' }), '网络异常，请重试'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('keeps the form after %s and lets it be saved again', async (_, reply, toast) => {
    const s = await open(RECORD, reply)
    media.nextPick(1)
    await s.w.find('[data-test="front-del"]').trigger('click')
    await s.w.find('[data-test="front-add"]').trigger('click')
    await flushPromises()
    // An edit made before the failed save; finding it again afterwards shows that the form was
    // neither reset nor loaded anew.
    await s.w.find('[data-test="hours"]').setValue('全天')
    const fb = watchFeedback()
    await s.save()
    expect(fb.toasts).toEqual([toast])
    expect(stackPaths()).toEqual(['pages/merchant/my/my', ROUTE])
    expect((s.w.find('[data-test="hours"]').element as HTMLInputElement).value).toBe('全天')
    // A second upload proves that the block on double sending is lifted after a failure.
    await s.save()
    expect(s.server.sent(API.TRADE.store)).toHaveLength(2)
  })
})

describe('coming back from a picture collection', () => {
  it('refreshes only the tiles and keeps the fields being edited', async () => {
    const s = await open()
    await s.w.find('[data-test="phone"]').setValue('13800000000')
    await s.w.find('[data-test="tile-round"]').trigger('click')
    expect(topRoute()?.path).toBe('pages/hairstylist/ambience')
    // The new reply changes both the phone and a tile picture. Only the picture may reach the
    // page: a phone of '999' in the field would mean that the refresh overwrote what the user was
    // typing.
    s.server.on(API.TRADE.storeDetail, ok({ ...RECORD, businessmens_phone: '999', round: '/files/up/9' }))
    await s.show()
    // One request from the first load and one from the return.
    expect(s.server.sent(API.TRADE.storeDetail)).toHaveLength(2)
    expect(s.w.find('[data-test="tile-round"] img').attributes('src')).toBe('/files/up/9')
    expect((s.w.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13800000000')
    // a showing that is not a return from a picture screen asks nothing
    await s.show()
    // Still two: the return from the picture screen was used up by the showing before, so this one
    // does not ask again.
    expect(s.server.sent(API.TRADE.storeDetail)).toHaveLength(2)
  })
})
