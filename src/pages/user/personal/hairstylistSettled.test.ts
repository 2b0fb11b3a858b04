/*
 * Runs the stylist application form through loading a stored record, its checks, its picker pages
 * and sending. open() registers both server answers before mounting, because the screen asks for
 * the record as it opens, and returns the tools a test acts with. fill() completes the form in
 * check order or skips one step, so a test can aim at a single check. Picker pages are played by
 * pickerAnswers, which hands a payload back under an event name. Tests that depend on the delayed
 * return use fake timers, and the shared clean-up restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import HairstylistSettled from './hairstylistSettled.vue'
import { API } from '@/static/api'
import { emitToOpener, holdFile, navigateBack, on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, notJson, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { failureShown } from '../../../../tests/helpers/faults'
import { logInAs, pickerAnswers } from '../../../../tests/helpers/onboarding'

const ROUTE = 'pages/user/personal/hairstylistSettled'
/**
 * This refusal means there is nothing stored yet. The form treats it as a reason to start empty
 * and not as a failed load, so it serves as the default record.
 */
const NO_RECORD = { code: 0, msg: '暂无发型师资料', data: null }
/**
 * The salon is known here by s_id alone, with no name, which is why the form can show only that
 * one is chosen. The price ids are JSON text inside an object, and the three hairstyle_link
 * entries fill the identity slots in order.
 */
const STORED = {
  hairstyle_id: 1071,
  hairstyle_face: '/files/pic/face.svg',
  hairstyle_username: '阿杰',
  hairstyle_title: '首席设计师',
  hairstyle_zhili: 8,
  hairstyle_skill: '短发',
  hairstyle_phone: '13900139000',
  hairstyle_info: '你好',
  pricelist: { prices: '[1071]' },
  s_id: 107,
  honorinfo: [{ honor_id: 7, honor_title: '金剪刀', honor_info: '第一名', honor_photo: '/files/pic/h7.svg' }],
  hairstyle_link: ['/files/pic/z.svg', '/files/pic/f.svg', '/files/pic/s.svg'],
}

async function open(record: unknown = NO_RECORD, settled: unknown = ok(null, '提交成功，请等待审核')) {
  const server = fakeServer({
    [API.PRESONAL.Personalfiles]: record as any,
    [API.PRESONAL.settled]: settled as any,
  })
  logInAs(1001)
  // The page below is where a successful application returns to.
  placeScreen('pages/user/personal/settleIn')
  const fb = watchFeedback()
  const media = watchMedia()
  const s = await mountScreen(HairstylistSettled, { route: ROUTE })
  const w = s.wrapper
  const tap = async (test: string) => {
    await w.find(`[data-test=${test}]`).trigger('click')
    await flushPromises()
  }
  const pick = async (test: string) => {
    media.nextPick(1)
    await tap(test)
  }
  const type = async (test: string, text: string) => {
    await w.find(`[data-test=${test}] input, [data-test=${test}] textarea`).setValue(text)
  }
  const value = (test: string) => w.find(`[data-test=${test}] .van-cell__value`).text()
  /** everything the form asks for, in its check order; `leaveOut` stops before that step */
  async function fill(leaveOut?: string) {
    // The steps are functions, so nothing is tapped or typed until the loop reaches them. The
    // title keeps its surrounding spaces on purpose: later tests expect them to arrive unchanged.
    const steps: [string, () => Promise<void>][] = [
      ['avatar', () => pick('avatar')],
      [
        'salon',
        () => pickerAnswers('pages/user/personal/shopsearch', 'haiset', { id: 107, name: '花间发艺' }),
      ],
      ['name', () => type('f-name', '林小美')],
      ['title', () => pickerAnswers('pages/user/personal/chooseLable', 'haisettit', { name: '  总监 ' })],
      ['zhili', () => type('f-zhili', '6')],
      ['skill', () => type('f-skill', '短发')],
      ['phone', () => type('f-phone', '13800138000')],
      ['info', () => type('f-info', '擅长短发')],
      ['cardz', () => pick('slot-cardz')],
      ['cardf', () => pick('slot-cardf')],
      ['cards', () => pick('slot-cards')],
    ]
    // Steps run one after another, each awaited before the next. Without leaveOut no name matches
    // undefined, so the whole form is filled; honours and the price list are not among the steps
    // and stay empty.
    for (const [name, step] of steps) if (name !== leaveOut) await step()
  }
  const submit = () => tap('submit')
  return { ...s, w, server, fb, media, tap, pick, type, value, fill, submit }
}

afterEach(() => {
  resetMedia()
  vi.useRealTimers()
})

describe('loading the stored record', () => {
  it('a refusal (never applied) shows its msg and the empty form: "请选择" three times, the placeholder avatar', async () => {
    const s = await open(NO_RECORD)
    expect(s.fb.toasts).toEqual(['暂无发型师资料'])
    expect(['salon', 'title', 'prices'].map(s.value)).toEqual(['请选择', '请选择', '请选择'])
    expect(s.w.find('[data-test=avatar] img').attributes('src')).toBe('/static/img/upimg.png')
    expect(failureShown(s.w)).toBeUndefined()
  })

  // Unlike the refusal, these two replies leave it unknown whether a record exists. Offering an
  // empty form then could overwrite stored data, so the submit button must be missing.
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['a 200 without data', () => ({ code: 200, msg: '' }), '数据异常，请重试'],
  ])('%s shows the failure instead of a form to send over the record', async (_, answer, text) => {
    const s = await open(answer())
    expect(failureShown(s.w)).toBe(text)
    expect(s.w.find('[data-test=submit]').exists()).toBe(false)
    // The answer is replaced before the retry button is tapped, so the second load succeeds and
    // the stored salon appears.
    s.server.on(API.PRESONAL.Personalfiles, ok(STORED))
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.value('salon')).toBe('已选择')
  })

  it('sends nothing while the record is on its way', async () => {
    const held = deferred<any>()
    const s = await open(() => held.promise)
    // Filling is possible before the record arrives; sending is not.
    await s.fill()
    await s.submit()
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    expect(s.server.sent(API.PRESONAL.settled)).toHaveLength(0)
    held.resolve(NO_RECORD)
    await flushPromises()
    // The late refusal must not wipe what was entered: this submit passes the checks without
    // filling anything again, and one request goes out.
    await s.submit()
    expect(s.server.sent(API.PRESONAL.settled)).toHaveLength(1)
  })

  it('fills from the record: salon "已选择" (not its name), title, price list, honours, identity pictures', async () => {
    const s = await open(ok(STORED))
    expect(['salon', 'title', 'prices'].map(s.value)).toEqual(['已选择', '首席设计师', '已选择'])
    expect(s.w.findAll('[data-test=honour]')).toHaveLength(1)
    expect(s.w.findAll('[data-test^=slot-] img').map((i) => i.attributes('src'))).toEqual(
      STORED.hairstyle_link,
    )
    // a picked salon replaces the word with its name
    await pickerAnswers('pages/user/personal/shopsearch', 'haiset', { id: 101, name: '青丝' })
    expect(s.value('salon')).toBe('青丝')
  })
})

describe('checks before sending', () => {
  // Everything except the named step is filled, so the single toast shows which check stopped the
  // send. For example, leaving out cardf still supplies cardz and cards, and just the text for the
  // reverse side may appear.
  it.each([
    ['avatar', '请上传头像'],
    ['salon', '请选择商家'],
    ['name', '请输入名称'],
    ['title', '请选择头衔'],
    ['zhili', '请输入资历'],
    ['skill', '请输入擅长'],
    ['phone', '请输入手机号'],
    ['info', '请输入简介'],
    ['cardz', '请上传证件正面照'],
    ['cardf', '请上传证件反面照'],
    ['cards', '请上传手持证件照'],
  ])('without %s: "%s", nothing sent', async (leaveOut, text) => {
    const s = await open()
    await s.fill(leaveOut)
    // Loading has already left the refusal's toast in the list. It is emptied so that the
    // comparison sees what submit adds.
    s.fb.toasts.length = 0
    await s.submit()
    expect(s.fb.toasts).toEqual([text])
    expect(s.server.sent(API.PRESONAL.settled)).toHaveLength(0)
  })

  it('a phone of ten digits: "请输入有效的手机号码"', async () => {
    const s = await open()
    await s.fill()
    // This overwrites the number from fill() with the same one short of its last digit: 10 digits
    // where 11 are expected.
    await s.type('f-phone', '1380013800')
    s.fb.toasts.length = 0
    await s.submit()
    expect(s.fb.toasts).toEqual(['请输入有效的手机号码'])
  })

  // The price list belongs to a salon, so without one there is no id to open the page with.
  it('the price list without a salon: "请先选择商家!", nothing opens', async () => {
    const s = await open()
    await s.tap('prices')
    expect(s.fb.toasts).toContain('请先选择商家!')
    expect(stackPaths()).toEqual(['pages/user/personal/settleIn', ROUTE])
  })
})

describe('the pickers', () => {
  it('opens the title picker with the title text and the price list with the salon and the ids as JSON text', async () => {
    const s = await open()
    await s.fill()
    await s.tap('title')
    expect(topRoute()).toEqual({ path: 'pages/user/personal/chooseLable', query: { id: '  总监 ' } })
    // The title page has to be closed first, so that the form is on top again before the next
    // picker answers.
    navigateBack()
    await pickerAnswers('pages/user/personal/priceList', 'haisetprice', { pric: [3, 5] })
    await s.tap('prices')
    // Query values are text: the salon id 107 becomes "107" and the array [3, 5] becomes "[3,5]".
    expect(topRoute()).toEqual({
      path: 'pages/user/personal/priceList',
      query: { data: '107', productList: '[3,5]' },
    })
  })

  it('a twin picker’s payload, or one above another screen, reaches nothing', async () => {
    const s = await open()
    // the merchant side's price-list twin hands back a text
    await pickerAnswers('pages/user/personal/priceList', 'haisetprice', { pric: '3,5' })
    // Here pic is a plain string, whereas the honour that is accepted in the sending test brings
    // an array of held files. The form has to tell them apart by shape, since the event name is
    // the same.
    await pickerAnswers('pages/user/personal/editHonor', 'haisethonor', {
      name: 'a',
      info: 'b',
      pic: 'x.png',
    })
    expect(s.value('prices')).toBe('请选择')
    expect(s.w.findAll('[data-test=honour]')).toHaveLength(0)
    // a picker above another form answers that form only
    placeScreen('pages/merchant/technician/addtechnician')
    placeScreen('pages/user/personal/chooseLable')
    // The opener of this picker is the technician page placed just above, so the form further down
    // the stack must keep its empty title.
    emitToOpener('haisettit', { name: '店长' })
    expect(s.value('title')).toBe('请选择')
  })

  it('a closed form hears nothing more', async () => {
    const s = await open()
    // Unloading has to end the form's listening, as the same event is raised again afterwards for
    // a different page.
    await s.unload()
    placeScreen('pages/user/personal/settleIn')
    await pickerAnswers('pages/user/personal/chooseLable', 'haisettit', { name: '店长' })
    expect(s.w.exists()).toBe(false)
  })
})

describe('sending', () => {
  it('sends honor0/honor1 (stored, new), face and the identity parts with the fields in order, once for two taps', async () => {
    // The page goes back on a timer. shouldAdvanceTime lets the fake clock keep moving with real
    // time, so awaited steps do not hang while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const held = deferred<any>()
    const s = await open(ok(STORED), () => held.promise)
    const heard: string[] = []
    // The listener is registered before sending, or the event raised on success would be missed.
    on('personals', () => heard.push('personals'))
    await pickerAnswers('pages/user/personal/chooseLable', 'haisettit', { name: '  总监 ' })
    await pickerAnswers('pages/user/personal/priceList', 'haisetprice', { pric: [3, 5] })
    await pickerAnswers('pages/user/personal/editHonor', 'haisethonor', {
      name: '新星',
      info: '店内',
      pic: [holdFile(new File(['x'], 'h.png', { type: 'image/png' }))],
    })
    await s.submit()
    await s.submit()
    const sent = s.server.sent(API.PRESONAL.settled)
    expect(sent).toHaveLength(1)
    // The stored honour's picture goes up as a file again, numbered before the new one: index 0 is
    // stored, index 1 is new. Face and identity parts follow.
    expect(sent[0].files).toEqual(['honor0', 'honor1', 'face', 'cardz', 'cardf', 'cards'])
    // The order of the fields is compared as well as their names. uid is filtered out first, so
    // its place is left open.
    expect(Object.keys(sent[0].body).filter((k) => k !== 'uid')).toEqual([
      'shops',
      'name',
      'title',
      'zhili',
      'skill',
      'phone',
      'pricelist',
      'info',
      'honorinfo',
    ])
    // The picked prices replace the stored "[1071]". honorinfo is compared as text, so its key
    // order counts too, and it lists name and info without a picture; entry n belongs to file part
    // honor n.
    expect(sent[0].body).toMatchObject({
      shops: '107',
      title: '  总监 ',
      pricelist: '[3,5]',
      honorinfo: JSON.stringify([
        { name: '金剪刀', info: '第一名' },
        { name: '新星', info: '店内' },
      ]),
    })
    held.resolve(ok(null, '提交成功，请等待审核'))
    await flushPromises()
    expect(s.fb.toasts).toContain('提交成功，请等待审核')
    expect(heard).toEqual(['personals'])
    // Jumping 600 ms covers the pause that leaves the toast readable before the page closes.
    await vi.advanceTimersByTimeAsync(600)
    expect(stackPaths()).toEqual(['pages/user/personal/settleIn'])
  })

  it('with no honour and no price list: pricelist "" and honorinfo "[]"', async () => {
    const s = await open()
    await s.fill()
    await s.submit()
    // The two empty values differ: no price list is an empty string, while no honours is an empty
    // array written as JSON.
    expect(s.server.last(API.PRESONAL.settled)).toMatchObject({
      pricelist: '',
      honorinfo: '[]',
      phone: '13800138000',
    })
  })

  // A refusal brings its own msg; a missing reply and an unreadable body share the network text.
  it.each([
    ['a refusal', '该商家暂不招募', () => ({ code: 0, msg: '该商家暂不招募' })],
    ['no reply', '网络异常，请重试', () => networkError()],
    ['a broken body', '网络异常，请重试', () => notJson()],
  ])('%s: "%s", no personals, the form stays and can send again', async (_, text, answer) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open(NO_RECORD, answer())
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    await s.fill()
    s.fb.toasts.length = 0
    await s.submit()
    expect(s.fb.toasts).toEqual([text])
    // This is longer than the 600 ms allowed after a success, so a delayed return or event would
    // have shown itself by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual([])
    expect(stackPaths()).toEqual(['pages/user/personal/settleIn', ROUTE])
    expect((s.w.find('[data-test=f-name] input').element as HTMLInputElement).value).toBe('林小美')
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })
})
