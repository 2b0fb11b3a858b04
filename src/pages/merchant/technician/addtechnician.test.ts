/*
 * Exercises the technician form in its add and edit modes, along with the title, price and honour
 * pickers that feed it. The pickers hand their results over as events, which most tests emit
 * directly, while the last one mounts the real pickers above the form. Submitting runs the field
 * checks in order and then sends one upload, whose file names and text fields are compared with
 * what was entered. In edit mode the form is first filled from a stored record, and only new or
 * changed pictures are uploaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TechnicianForm from './addtechnician.vue'
import TitlePicker from './jobT.vue'
import HonourEditor from './honorinfo.vue'
import PriceEditor from './setmoney.vue'
import { mountScreen, flushPromises, stackPaths } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { watchMedia } from '../../../../tests/helpers/media'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit, holdFile, on } from '@/platform'

/**
 * Honour events carry a held file, not a plain File, so each test gets a fresh one registered with
 * the platform layer.
 */
const held = () => holdFile(new File(['png'], 'honour.png', { type: 'image/png' }))

const FORM = 'pages/merchant/technician/addtechnician'
/**
 * The message is a parameter because the form shows the server's msg in its toast, as the add test
 * checks with '添加成功'.
 */
const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data })
/**
 * Five services priced '30' to '34', kept as JSON text because that is how the price event, the
 * stored record and the upload carry them.
 */
const PRICES = JSON.stringify(
  ['洗吹', '剪发', '染发', '护理', '接发'].map((name, i) => ({ name, price: String(30 + i) })),
)
const STORED = (n: string) => `http://localhost:3000/files/pic/${n}.svg`

/**
 * Holds two stored honours, so an honour added to this record takes index 2.
 */
const DETAIL = {
  hairstyle_face: STORED('face'),
  hairstyle_link: [STORED('front'), STORED('back'), STORED('hand')],
  hairstyle_username: '阿杰',
  hairstyle_title: { id: 1, name: '首席设计师' },
  hairstyle_zhili: 9,
  hairstyle_skill: '日系烫发',
  hairstyle_phone: '13900139000',
  price: { prices: PRICES },
  hairstyle_info: '从业多年',
  honor: [
    { honor_id: 1, honor_title: '年度优秀', honor_info: '获评', honor_photo: STORED('h1') },
    { honor_id: 2, honor_title: '金奖', honor_info: '大赛', honor_photo: STORED('h2') },
  ],
}

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})
afterEach(() => vi.useRealTimers())

type Screen = Awaited<ReturnType<typeof mountScreen>>
const fill = async (s: Screen, hook: string, value: string) =>
  s.wrapper.find(`[data-test=${hook}]`).setValue(value)
const tap = async (s: Screen, hook: string) => {
  await s.wrapper.find(`[data-test=${hook}]`).trigger('click')
  await flushPromises()
}

/** An add form filled but for what `leave` names. */
async function filledAdd(media: ReturnType<typeof watchMedia>, leave: string[] = []) {
  // Type '1' opens the form for adding; the edit tests use '2' together with a hid.
  const s = await mountScreen(TechnicianForm, { route: FORM, query: { type: '1' } })
  const pick = async (hook: string) => {
    // The picture has to be lined up before the tap, because the tap makes the form ask for it.
    media.nextPick(1)
    await tap(s, hook)
  }
  if (!leave.includes('face')) await pick('face')
  const texts: [string, string][] = [
    ['username', '小林'],
    ['zhili', '3'],
    ['skill', '短发'],
    ['phone', '13512345678'],
    ['info', '你好'],
  ]
  for (const [hook, v] of texts) if (!leave.includes(hook)) await fill(s, hook, v)
  // Title and prices have no typed input in the form. These events carry the same payloads the
  // picker screens would send, and need the form mounted first to be heard.
  if (!leave.includes('title')) emit('haisettit', { id: 4, name: '发型师' })
  if (!leave.includes('prices')) emit('haisetprice', { pric: PRICES })
  for (const card of ['cardz', 'cardf', 'cards']) if (!leave.includes(card)) await pick(card)
  await flushPromises()
  return s
}

describe('technician form', () => {
  // Each single omission pins one message. The last row omits two fields and expects only the
  // name's message, showing that checks follow the form's order and stop at the first failure.
  it.each([
    [['face'], '请上传头像'],
    [['username'], '请输入名称'],
    [['title'], '请选择头衔'],
    [['zhili'], '请输入资历'],
    [['skill'], '请输入擅长'],
    [['phone'], '请输入手机号'],
    [['prices'], '请输入价目表'],
    [['info'], '请输入简介'],
    [['cardz'], '请上传证件正面照'],
    [['cardf'], '请上传证件反面照'],
    [['cards'], '请上传手持证件照'],
    [['username', 'cardz'], '请输入名称'],
  ])('without %j "提交" says "%s" and sends nothing', async (leave, text) => {
    const server = fakeServer({})
    const fb = watchFeedback()
    const s = await filledAdd(watchMedia(), leave)
    await tap(s, 'submit')
    expect(fb.toasts).toEqual([text])
    expect(server.sent(API.TRADE.addHair)).toHaveLength(0)
  })

  it('a phone that is not a mobile number is refused after the empty check', async () => {
    fakeServer({})
    const fb = watchFeedback()
    const s = await filledAdd(watchMedia())
    // Overwrites the valid number after the form is complete, so the empty checks all pass and the
    // format check is the one that answers.
    await fill(s, 'phone', '1234')
    await tap(s, 'submit')
    expect(fb.toasts).toEqual(['请输入有效的手机号码'])
  })

  it('adds: every honour file first, then the four pictures; the fields with uid; then "personals" and back after 600 ms', async () => {
    // The fake timeout is not advanced in this test, so a delayed callback stays pending and the
    // form is still mounted for the final checks.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Holding the reply keeps the first upload in flight while the second tap lands; exactly one
    // request must come out.
    const reply = deferred<any>()
    const server = fakeServer({ [API.TRADE.addHair]: () => reply.promise })
    const fb = watchFeedback()
    const media = watchMedia()
    const reloads: number[] = []
    // Counts the event, so the later [1] proves it was emitted once, after the successful reply.
    on('personals', () => reloads.push(1))
    const s = await filledAdd(media)
    emit('haisethonor', { name: '金奖', info: '大赛', pic: held() })
    await tap(s, 'submit')
    await tap(s, 'submit')
    const sent = server.sent(API.TRADE.addHair)
    expect(sent).toHaveLength(1)
    expect(fb.loadings.at(-1)).toEqual({ text: '上传中....', mask: true })
    // The order is part of the expectation: honour files are named by index and come before the
    // four pictures.
    expect(sent[0].files).toEqual(['honor0', 'face', 'cardz', 'cardf', 'cards'])
    // Upload fields are text: the numeric member id becomes '1003' and the title is reduced to its
    // id, '4'. The honour's picture is left out of honorinfo because it travels as the file
    // honor0.
    expect(sent[0].body).toEqual({
      uid: '1003',
      username: '小林',
      title: '4',
      zhili: '3',
      skill: '短发',
      phone: '13512345678',
      pricelist: PRICES,
      info: '你好',
      honorinfo: JSON.stringify([{ name: '金奖', info: '大赛' }]),
    })
    reply.resolve(ok(null, '添加成功'))
    await flushPromises()
    expect(fb.toastOptions.at(-1)).toEqual({ title: '添加成功', icon: 'none', duration: undefined })
    expect(reloads).toEqual([1])
    // Success does not re-enable the button, which rules out adding the same person twice while
    // the return is pending.
    expect(s.wrapper.find('[data-test=submit]').attributes('disabled')).toBeDefined()
  })

  it('edits: hid and uid, only changed pictures, the new honour as honor2 with honorinfo, the kept ones in honorold', async () => {
    const server = fakeServer({
      [API.TRADE.hairDetail]: ok(DETAIL),
      [API.TRADE.editHair]: ok(null, '修改成功'),
      [STORED('face')]: ok(),
    })
    watchFeedback()
    const media = watchMedia()
    const s = await mountScreen(TechnicianForm, { route: FORM, query: { type: '2', hid: '1071' } })
    // The detail request takes uid as a number and calls the record h_id, while the upload sends
    // uid as text and calls it hid.
    expect(server.last(API.TRADE.hairDetail)).toEqual({ uid: 1003, h_id: '1071' })
    expect(s.ctx.win.title).toBe('编辑手艺人信息')
    expect(s.wrapper.find('[data-test=title]').text()).toContain('首席设计师')
    expect(s.wrapper.find('[data-test=prices]').text()).toContain('已填写')
    // Only the reverse-side card is picked anew, so it is the one picture expected next to the
    // honour file.
    media.nextPick(1)
    await tap(s, 'cardf')
    emit('haisethonor', { name: '新荣誉', info: '介绍', pic: held() })
    await flushPromises()
    await tap(s, 'submit')
    const [sent] = server.sent(API.TRADE.editHair)
    // The new honour sits behind the two stored ones, at index 2, which gives the file name
    // honor2.
    expect(sent.files).toEqual(['honor2', 'cardf'])
    expect(sent.body).toMatchObject({ hid: '1071', uid: '1003', title: '1', pricelist: PRICES })
    // New and stored honours are sent apart: honorinfo lists the new one without a picture, and
    // honorold keeps the stored ones with their addresses, renamed from honor_title, honor_info
    // and honor_photo to name, info and pic.
    expect(JSON.parse(sent.body.honorinfo)).toEqual([{ name: '新荣誉', info: '介绍' }])
    expect(JSON.parse(sent.body.honorold)).toEqual([
      { name: '年度优秀', info: '获评', pic: STORED('h1') },
      { name: '金奖', info: '大赛', pic: STORED('h2') },
    ])
  })

  it('a new honour keeps its place after a stored one is removed, and the removed one leaves honorold', async () => {
    const server = fakeServer({ [API.TRADE.hairDetail]: ok(DETAIL), [API.TRADE.editHair]: ok() })
    watchFeedback()
    const s = await mountScreen(TechnicianForm, { route: FORM, query: { type: '2', hid: '1071' } })
    // Taps the first matching remove button, which belongs to '年度优秀', so just '金奖' may be left in
    // honorold.
    await tap(s, 'remove-honour')
    emit('haisethonor', { name: '新荣誉', info: '介绍', pic: held() })
    await flushPromises()
    await tap(s, 'submit')
    const [sent] = server.sent(API.TRADE.editHair)
    expect(sent.body.honorold).toBe(JSON.stringify([{ name: '金奖', info: '大赛', pic: STORED('h2') }]))
  })

  it('a refusal shows its msg and keeps every field; no reply says so; an edit that did not load shows the failure state', async () => {
    const server = fakeServer({ [API.TRADE.addHair]: { code: 0, msg: '手机号格式不正确', data: null } })
    const fb = watchFeedback()
    const s = await filledAdd(watchMedia())
    await tap(s, 'submit')
    expect(fb.toasts.at(-1)).toBe('手机号格式不正确')
    // Reads the live input value, since typed text is not part of the rendered markup. The
    // unchanged stack shows that the form stayed open too.
    expect((s.wrapper.find('[data-test=username]').element as HTMLInputElement).value).toBe('小林')
    expect(stackPaths()).toEqual([FORM])
    // Submitting the same form again with nothing refilled also proves that the refusal released
    // the button.
    server.on(API.TRADE.addHair, networkError())
    await tap(s, 'submit')
    expect(fb.toasts.at(-1)).toBe('网络异常，请重试')
    expect(s.wrapper.find('[data-test=submit]').attributes('disabled')).toBeUndefined()

    server.on(API.TRADE.hairDetail, { code: 0, msg: '该手艺人不属于本店', data: null })
    // Refusing the detail request leaves no form to submit: the server's message is shown and the
    // submit button is not rendered at all.
    const edit = await mountScreen(TechnicianForm, { route: FORM, query: { type: '2', hid: '2001' } })
    expect(edit.wrapper.find('[data-test=failure]').text()).toContain('该手艺人不属于本店')
    expect(edit.wrapper.find('[data-test=submit]').exists()).toBe(false)
    // the failure state's picture loads on its own
    await vi.dynamicImportSettled()
  })

  it('hears only its own pickers: a title, a price list and an honour picked above it', async () => {
    const server = fakeServer({
      [API.PRESONAL.hairTitle]: ok([
        { id: 1, name: '首席设计师' },
        { id: 2, name: '艺术总监' },
      ]),
    })
    const fb = watchFeedback()
    const media = watchMedia()
    const form = await mountScreen(TechnicianForm, { route: FORM, query: { type: '1' } })
    const titles = await mountScreen(TitlePicker, {
      route: 'pages/merchant/technician/jobT',
      query: { id: '2' },
    })
    expect(server.sent(API.PRESONAL.hairTitle)).toHaveLength(1)
    // The id arrives from the query as the text '2' yet must mark the title whose id is the number
    // 2.
    expect(titles.wrapper.find('.tag.on').text()).toBe('艺术总监')
    await titles.wrapper.findAll('[data-test=title]')[0].trigger('click')
    await flushPromises()
    expect(form.wrapper.find('[data-test=title]').text()).toContain('首席设计师')

    const prices = await mountScreen(PriceEditor, {
      route: 'pages/merchant/technician/setmoney',
      query: { data: 'not json' },
    })
    // Unparsable data must leave the editor usable with blank prices. With only the first filled,
    // the check stops at the second service, 剪发.
    await prices.wrapper.find('[data-test=price-0]').setValue('30')
    await prices.tapNavButton(0)
    expect(fb.toasts).toEqual(['请填写剪发价格'])
    // Fills the four remaining prices with '41' to '44'; the next confirm then passes and the form
    // shows the list as filled in.
    for (let i = 1; i < 5; i++) await prices.wrapper.find(`[data-test=price-${i}]`).setValue(String(40 + i))
    await prices.tapNavButton(0)
    expect(form.wrapper.find('[data-test=prices]').text()).toContain('已填写')

    const honour = await mountScreen(HonourEditor, { route: 'pages/merchant/technician/honorinfo' })
    // Confirming after each single entry walks through the checks in order: name, then
    // introduction, then picture.
    await honour.tapNavButton(0)
    await honour.wrapper.find('[data-test=name]').setValue('金奖')
    await honour.tapNavButton(0)
    await honour.wrapper.find('[data-test=info]').setValue('大赛')
    await honour.tapNavButton(0)
    // The first toast came from the price editor, so it is dropped before comparing the honour
    // editor's three.
    expect(fb.toasts.slice(1)).toEqual(['请输入名称', '请输入荣誉介绍', '请选择图片'])
    media.nextPick(1)
    await honour.wrapper.find('[data-test=picture]').trigger('click')
    await flushPromises()
    await honour.tapNavButton(0)
    // The honour reaches the form only on the confirm where all three parts are present; the
    // refused attempts added nothing.
    expect(form.wrapper.findAll('[data-test=honour]').map((h) => h.text())).toEqual(['金奖大赛'])
  })
})
