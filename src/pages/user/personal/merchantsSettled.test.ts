/*
 * Drives the merchant application form through loading, checking and sending, against a fake
 * server and replaced media and position services. `open` takes the user's `s_status` and the
 * replies of the two endpoints, mounts the screen above the `settleIn` page and returns helpers
 * that work the form as a user would. Status 2 starts from the stored application, the others from
 * an empty form that `fill` completes. The location dialog lives in the document rather than in
 * the wrapper, so its helpers and the cleanup query the document directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import MerchantsSettled from './merchantsSettled.vue'
import { API } from '@/static/api'
import { on } from '@/platform'
import { setPositionImpl } from '@/platform/position'
import { placeScreen } from '@/platform/router'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { failureShown } from '../../../../tests/helpers/faults'
import { logInAs } from '../../../../tests/helpers/onboarding'

const ROUTE = 'pages/user/personal/merchantsSettled'
/**
 * The values are deliberately in the server's shapes: coordinates as strings, counts as numbers
 * and a phone with blanks. The sending test relies on this to see them converted.
 */
const STORED = {
  businessmens_link: ['/files/pic/a.svg', '/files/pic/b.svg', '/files/pic/c.svg'],
  businessmens_name: '花间发艺',
  city: { addrs: '杭州市建国路240号' },
  long_y: '120.17',
  lat_x: '30.26',
  businessmens_adderss: '建国路240号',
  businessmens_phone: '137 0013 7000',
  businessmens_seat: 8,
  businessmens_staff: 12,
  businessmens_hairstyle: 5,
  businessmens_hours: '10:00-21:00',
  corporate_name: '周立',
  corporate_phone: '13700137000',
  corporate_info: '330106198805050011',
  corporate_adderss: '文三路 88 号',
  businessmens_license: '/files/pic/l.svg',
  corporate_link: ['/files/pic/z.svg', '/files/pic/f.svg', '/files/pic/s.svg'],
}

async function open(
  sStatus: number,
  enterInfo: unknown = ok(STORED),
  shopEnter: unknown = ok(null, '提交成功，请等待审核'),
) {
  const server = fakeServer({
    [API.PRESONAL.enterInfo]: enterInfo as any,
    [API.PRESONAL.shopEnter]: shopEnter as any,
  })
  logInAs(1003, { s_status: sStatus })
  // Puts a page beneath the form, so that leaving after a successful submit has somewhere to
  // return to and the stack can be compared.
  placeScreen('pages/user/personal/settleIn')
  const fb = watchFeedback()
  const media = watchMedia()
  setPositionImpl({
    getPosition: async () => ({ longitude: 120.1551, latitude: 30.2741 }),
    reverseGeocode: async () => '杭州市',
    geocodeAddress: async () => '杭州市文三路100号',
  })
  const s = await mountScreen(MerchantsSettled, { route: ROUTE })
  const w = s.wrapper
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
    await flushPromises()
  }
  // Returns the promise of `setValue`; await it, or the next step may run before the field has
  // updated.
  const type = (key: string, text: string) => w.find(`[data-test=f-${key}] input`).setValue(text)
  async function addPictures(n: number) {
    // Sets how many pictures the next pick returns, so it has to come before the tap that opens
    // the picker.
    media.nextPick(n)
    await tap('[data-test=add]')
  }
  async function pickPlace() {
    await tap('[data-test=f-place]')
    // The address arrives asynchronously after the dialog opens. Confirming before it has been
    // filled in would not test the picked address, so this retries until the text area shows it.
    await vi.waitFor(() =>
      expect((document.querySelector('[data-test=location-address]') as HTMLTextAreaElement)?.value).toBe(
        '杭州市文三路100号',
      ),
    )
    ;(document.querySelector('[data-test=location-confirm]') as HTMLButtonElement).click()
    await flushPromises()
  }
  // The order matters to `fill`, which picks the place when it reaches 'street'. The keys double
  // as the `f-` suffixes of the fields and as values for `leaveOut`.
  const TEXTS: [string, string][] = [
    ['name', '花间'],
    ['street', '文三路1号'],
    ['phone', '13700137000'],
    ['seat', '8'],
    ['staff', '12'],
    ['hairstyle', '5'],
    ['hours', '全天'],
    ['fName', '周立'],
    ['fPhone', '13700137000'],
    ['fInfo', '330106198805050011'],
    ['fAddress', '文三路'],
  ]
  /** the empty form filled in check order; `leaveOut` is skipped */
  async function fill(leaveOut?: string) {
    if (leaveOut !== 'pictures') await addPictures(1)
    for (const [key, text] of TEXTS) {
      // Tied to the key, not to whether the street is typed: leaving out 'street' still picks a
      // place, and leaving out 'place' still types the street. Each case therefore lacks one
      // thing.
      if (key === 'street' && leaveOut !== 'place') await pickPlace()
      if (key !== leaveOut) await type(key, text)
    }
    for (const slot of ['license', 'cardz', 'cardf', 'cards']) {
      if (slot === leaveOut) continue
      // One picture is queued per slot, right before its tap, so the slots cannot take each
      // other's picture.
      media.nextPick(1)
      await tap(`[data-test=slot-${slot}]`)
    }
    if (leaveOut !== 'agree') await tap('[data-test=agree]')
  }
  const submit = () => tap('[data-test=submit]')
  return { ...s, w, server, fb, media, tap, type, addPictures, pickPlace, fill, submit }
}

afterEach(() => {
  resetMedia()
  setPositionImpl(null)
  // Dialogs left in the document would be found first by the next test's `querySelector`, which
  // would then click a stale button.
  document.querySelectorAll('.coifly-location').forEach((e) => e.remove())
  vi.useRealTimers()
})

describe('the stored application', () => {
  // The second number is the count of requests and also decides the photos: one request brings the
  // three of `STORED`, none leaves the form without pictures.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('s_status %s asks enterInfo %s time(s)', async (status, times) => {
    const s = await open(status)
    expect(s.server.sent(API.PRESONAL.enterInfo)).toHaveLength(times)
    expect(s.w.findAll('[data-test=photo]')).toHaveLength(times ? 3 : 0)
  })

  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '暂无入驻资料', data: null }), '暂无入驻资料'],
  ])('%s: the failure, never an empty form to send over it', async (_, answer, text) => {
    const s = await open(2, answer())
    expect(failureShown(s.w)).toBe(text)
    // Without the stored data a submit from an empty form could replace the application, so the
    // button must be absent, not just disabled.
    expect(s.w.find('[data-test=submit]').exists()).toBe(false)
  })
})

describe('checks before sending', () => {
  it.each([
    ['pictures', '请上传图片'],
    ['name', '请填写商户名称'],
    ['place', '请选择地址'],
    ['street', '请填写详细地址'],
    ['phone', '请填写商家电话'],
    ['seat', '请填写剪发座位'],
    ['staff', '请填写员工人数'],
    ['hairstyle', '请填写发型师人数'],
    ['hours', '请选择营业时间'],
    ['fName', '请填写法人姓名'],
    ['fPhone', '请填写法人电话'],
    ['fInfo', '请填写身份证号'],
    ['fAddress', '请填写法人局居住地址'],
    ['license', '请上传营业执照'],
    ['cardz', '请上传证件正面照'],
    ['cardf', '请上传证件反面照'],
    ['cards', '请上传手持证件照'],
    ['agree', '请先阅读商家协议'],
  ])('without %s: "%s", nothing sent', async (leaveOut, text) => {
    const s = await open(0)
    await s.fill(leaveOut)
    // Filling may raise toasts of its own. The array is emptied in place because the recorder
    // keeps pushing to this same one.
    s.fb.toasts.length = 0
    await s.submit()
    expect(s.fb.toasts).toEqual([text])
    expect(s.server.sent(API.PRESONAL.shopEnter)).toHaveLength(0)
  })

  // Both phones must be filled in, but only the salon's is checked for its form. With '137' in the
  // salon phone nothing passes; with '137' in the legal phone the request goes out and carries it
  // unchanged.
  it('a salon phone of three digits: "请输入有效的手机号码", the same in the legal phone passes', async () => {
    const s = await open(0)
    await s.fill()
    await s.type('phone', '137')
    s.fb.toasts.length = 0
    await s.submit()
    expect(s.fb.toasts).toEqual(['请输入有效的手机号码'])
    await s.type('phone', '13700137000')
    await s.type('fPhone', '137')
    await s.submit()
    expect(s.server.last(API.PRESONAL.shopEnter)).toMatchObject({ f_phone: '137' })
  })

  it('eight pictures leave room for one more; nine hide the add tile', async () => {
    const s = await open(0)
    await s.addPictures(8)
    expect(s.w.find('[data-test=add]').exists()).toBe(true)
    // Five pictures are on offer, but with eight of nine places taken the screen must ask for 9 -
    // 8 = 1, and the grid ends at nine.
    s.media.nextPick(5)
    await s.tap('[data-test=add]')
    expect(s.media.picks.at(-1)!.count).toBe(1)
    expect(s.w.findAll('[data-test=photo]')).toHaveLength(9)
    expect(s.w.find('[data-test=add]').exists()).toBe(false)
  })
})

describe('sending', () => {
  it('the stored form: second picture deleted, one added → face2, oldimg odlimg0/odlimg1, city in key order, the phone without blanks', async () => {
    // The fake clock also follows real time, so waits during mounting do not hang, while the delay
    // before leaving can still be skipped by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Holding the reply keeps the first submit in flight, so the second one meets a form that is
    // still sending.
    const held = deferred<any>()
    const s = await open(2, ok(STORED), () => held.promise)
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    // Traced: pictures a, b, c lose b, so a and c remain and are renumbered 0 and 1. The added
    // picture lands at index 2 and is uploaded as 'face2', its position in the whole grid and not
    // among the new files.
    await s.w.findAll('[data-test=del]')[1].trigger('click')
    await flushPromises()
    await s.addPictures(1)
    await s.tap('[data-test=agree]')
    await s.submit()
    await s.submit()
    const sent = s.server.sent(API.PRESONAL.shopEnter)
    expect(sent).toHaveLength(1)
    expect(sent[0].files).toEqual(['face2', 'license', 'cardz', 'cardf', 'cards'])
    expect(JSON.parse(sent[0].body.oldimg)).toEqual([
      { name: 'odlimg0', uri: '/files/pic/a.svg' },
      { name: 'odlimg1', uri: '/files/pic/c.svg' },
    ])
    // Compared as raw text, which fixes the key order and shows the stored strings '120.17' and
    // '30.26' sent as numbers.
    expect(sent[0].body.city).toBe('{"longitude":120.17,"latitude":30.26,"addrs":"杭州市建国路240号"}')
    expect(sent[0].body.phone).toBe('13700137000')
    held.resolve(ok(null, '提交成功，请等待审核'))
    await flushPromises()
    expect(s.fb.toasts).toContain('提交成功，请等待审核')
    expect(heard).toEqual(['personals'])
    // The form closes itself a moment after the toast, within these 600 ms, leaving the page
    // beneath it on top.
    await vi.advanceTimersByTimeAsync(600)
    expect(stackPaths()).toEqual(['pages/user/personal/settleIn'])
  })

  it('a picked place shows its address and goes as {longitude, latitude, addrs}; a cancelled one changes nothing', async () => {
    const s = await open(2)
    // First opened and cancelled: the stored address must survive. Only then is a place confirmed,
    // so the later change can come from nothing but the confirmation.
    await s.tap('[data-test=f-place]')
    ;(document.querySelector('[data-test=location-cancel]') as HTMLButtonElement).click()
    await flushPromises()
    expect(s.w.find('[data-test=f-place] .van-cell__value').text()).toBe('杭州市建国路240号')
    await s.pickPlace()
    expect(s.w.find('[data-test=f-place] .van-cell__value').text()).toBe('杭州市文三路100号')
    await s.tap('[data-test=agree]')
    await s.submit()
    const place = JSON.parse(s.server.last(API.PRESONAL.shopEnter)!.city)
    expect(place).toEqual({
      longitude: expect.any(Number),
      latitude: expect.any(Number),
      addrs: '杭州市文三路100号',
    })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(place)).toEqual(['longitude', 'latitude', 'addrs'])
  })

  it('a refusal shows its msg and keeps every field and picture', async () => {
    const s = await open(2, ok(STORED), { code: 0, msg: '测试失败' })
    await s.tap('[data-test=agree]')
    await s.submit()
    expect(s.fb.toasts).toContain('测试失败')
    expect(stackPaths()).toEqual(['pages/user/personal/settleIn', ROUTE])
    expect(s.w.findAll('[data-test=photo]')).toHaveLength(3)
    // Enabled again after the refusal, so the user can correct the form and resend without filling
    // it in anew.
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })
})
