/*
 * Tests the goods form together with the screens that feed it: the service line, the type picker
 * and the preview. Choices made elsewhere reach the form as events, while its own fields are typed
 * through data-test hooks. The preview step validates the form and passes it on as JSON in the
 * query; confirming there makes the form send the goods. filledForm() builds a complete new form
 * except for named gaps, so each case can break one rule. Commission limits come from the server
 * and have to arrive before the preview opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsForm from './newcommodity.vue'
import ServiceLine from './serviceadd.vue'
import ServiceType from './servicetype.vue'
import Preview from './Previewinset.vue'
import { mountScreen, flushPromises, stackPaths, topRoute } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { watchMedia } from '../../../../tests/helpers/media'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit, navigateBack, on } from '@/platform'
import { placeScreen } from '@/platform/router'
import type { PackageServiceLine } from '@/static/models/merchant'

const FORM = 'pages/merchant/commodity/newcommodity'
const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data })
/**
 * Each pair is a lowest and a highest percentage, both allowed. The first pair limits the
 * first-level commission and appears in its placeholder as 5-20.
 */
const RATES = ok({ explain: '平台售价说明文字', yja_bili: [5, 20], yjb_bili: [1, 5], expense_bili: [0, 5] })
const SERVICE_TYPES = ok([
  { id: 11, name: '洗剪吹' },
  { id: 12, name: '烫发' },
  { id: 13, name: '染发' },
])
/**
 * The price is a string under mprice. The form adds these up for the store price, so lines of
 * '100' and '20.5' give 120.50.
 */
const line = (price: string, name = '烫发'): PackageServiceLine => ({
  fwlx: { id: 12, name },
  sjlx: { name: '总监' },
  fclx: { id: 2, name: '中发' },
  describe: '烫一次',
  nmber: '1',
  mprice: price,
})
const NOTICE = { txtoog: '2', yytoog: '1', mcont: '提前预约' }
const STORED = (n: string) => `http://localhost:3000/files/pic/${n}.svg`

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})
afterEach(() => vi.useRealTimers())

type Screen = Awaited<ReturnType<typeof mountScreen>>
const fill = (s: Screen, hook: string, value: string) => s.wrapper.find(`[data-test=${hook}]`).setValue(value)
/**
 * Flushing after the click lets validation, navigation and requests settle before the next step.
 */
const tap = async (s: Screen, hook: string) => {
  await s.wrapper.find(`[data-test=${hook}]`).trigger('click')
  await flushPromises()
}
const input = (s: Screen, hook: string) =>
  (s.wrapper.find(`[data-test=${hook}]`).element as HTMLInputElement).value

/** A new form filled but for what `leave` names (its picture cropped, its date picked). */
async function filledForm(leave: string[] = []) {
  const media = watchMedia()
  // The pick is queued before the add button is tapped further down, and that tap consumes it.
  media.nextPick(1)
  // The form has to be mounted before the events below are emitted, since it receives them as a
  // listener.
  const s = await mountScreen(GoodsForm, { route: FORM, query: { type: 'add' } })
  if (!leave.includes('name')) await fill(s, 'name', '秋季烫发')
  // A line arrives as an event with its data under mdata, just as the service line screen would
  // hand it over.
  if (!leave.includes('lines')) emit('addserv', { mdata: line('100') })
  if (!leave.includes('platform')) await fill(s, 'platform-price', '88')
  if (!leave.includes('date')) {
    await tap(s, 'release-date')
    // Emitting confirm on the date picker skips turning its wheels. The three parts become
    // 2027-03-01 in the upload.
    s.wrapper
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: ['2027', '03', '01'] })
  }
  if (!leave.includes('notice')) emit('pnot', { mdata: NOTICE })
  // Unlike the two events above, this one carries id and name directly, without an mdata wrapper.
  if (!leave.includes('category')) emit('fwser', { id: 13, name: '染发' })
  if (!leave.includes('stock')) await fill(s, 'stock', '50')
  if (!leave.includes('describe')) await fill(s, 'describe', '含护理')
  if (!leave.includes('picture'))
    await s.wrapper.find('[data-test=main-picture] [data-test=add]').trigger('click')
  if (!leave.includes('days')) await fill(s, 'days', '30')
  if (!leave.includes('agree')) await tap(s, 'agree')
  await flushPromises()
  return s
}

describe('goods form', () => {
  // Each row names the fields to leave out and the one message expected. The last row omits two,
  // and the toast names the date, which shows that the checks stop at the first gap in their
  // order.
  it.each([
    [['name'], '请填写商品名称'],
    [['lines'], '请填写门店售价'],
    [['platform'], '请填写平台售价'],
    [['date'], '请选择发布时间'],
    [['notice'], '请填写购买须知'],
    [['category'], '请选择类型'],
    [['stock'], '请填写库存'],
    [['describe'], '请输入描述'],
    [['picture'], '请添加商品主图'],
    [['days'], '请填写天数'],
    [['date', 'stock'], '请选择发布时间'],
  ])('"预览并提交" without %j says "%s"', async (leave, text) => {
    fakeServer({ [API.TRADE.rate_range]: RATES })
    const fb = watchFeedback()
    const s = await filledForm(leave)
    await tap(s, 'preview')
    expect(fb.toasts).toEqual([text])
    expect(stackPaths()).toEqual([FORM])
  })

  it('lines all removed again pass the price check (0.00) and stop at "请添加套餐"; fixed validity needs no days; the tick is asked for', async () => {
    fakeServer({ [API.TRADE.rate_range]: RATES })
    const fb = watchFeedback()
    const s = await filledForm(['days', 'agree'])
    // A second line beside the 100 already there: 100 + 20.5 is shown with two decimals as 120.50.
    emit('addserv', { mdata: line('20.5') })
    await flushPromises()
    expect(input(s, 'store-price')).toBe('120.50')
    await tap(s, 'remove-line')
    await tap(s, 'remove-line')
    // The total of no lines is the text 0.00, which counts as a filled price. The later check for
    // an empty package is therefore what stops the preview, whereas a form that never had a line
    // is stopped at the price.
    expect(input(s, 'store-price')).toBe('0.00')
    await tap(s, 'preview')
    expect(fb.toasts).toEqual(['请添加套餐'])
    emit('addserv', { mdata: line('100') })
    // Switches jutime to type '2', so the empty days field no longer blocks and the missing
    // agreement is reached next.
    await tap(s, 'relative')
    await tap(s, 'preview')
    expect(fb.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '请阅读协议', false]])
    await tap(s, 'agree')
    await tap(s, 'preview')
    const top = topRoute()!
    expect(top.path).toBe('pages/merchant/commodity/Previewinset')
    // The whole form travels to the preview as one JSON string in the query.
    expect(JSON.parse(top.query.mdata as string)).toMatchObject({
      price_name: '秋季烫发',
      telist: [line('100')],
      jutime: { type: '2' },
      product_type: 13,
    })
  })

  // A fraction is cut down, not rounded: 12.7 becomes 12. The upper limit 20 is accepted. A number
  // outside the range, an empty field and text are all emptied with a toast.
  it.each([
    ['12.7', '12', []],
    ['20', '20', []],
    ['25', '', ['请输入正确的百分比']],
    ['', '', ['请输入正确的百分比']],
    ['abc', '', ['请输入正确的百分比']],
  ])(
    'a first-level commission "%s" within [5,20] leaves "%s" when it loses focus',
    async (typed, kept, toasts) => {
      fakeServer({ [API.TRADE.rate_range]: RATES })
      const fb = watchFeedback()
      const s = await mountScreen(GoodsForm, { route: FORM, query: { type: 'add' } })
      expect(s.wrapper.find('[data-test=commission-0]').attributes('placeholder')).toBe('请输入百分比(5-20)')
      await fill(s, 'commission-0', typed)
      // Filling alone doesn't check the value; leaving the field does.
      await s.wrapper.find('[data-test=commission-0]').trigger('blur')
      expect(input(s, 'commission-0')).toBe(kept)
      expect(fb.toasts).toEqual(toasts)
      if (toasts.length) expect(fb.toastOptions[0]).toMatchObject({ icon: 'none', duration: 800 })
    },
  )

  it('before the ranges arrive the preview asks again and says so; an out-of-range percent is emptied at preview', async () => {
    // The first request for the ranges fails, so the placeholder has no numbers to show.
    const server = fakeServer({ [API.TRADE.rate_range]: networkError() })
    const fb = watchFeedback()
    const s = await filledForm()
    expect(s.wrapper.find('[data-test=commission-0]').attributes('placeholder')).toBe('佣金')
    expect(s.wrapper.find('[data-test=failure]').exists()).toBe(true)
    // The field isn't left, so 8 stays unchecked until the preview.
    await fill(s, 'commission-0', '8')
    await tap(s, 'preview')
    expect(fb.toasts).toEqual(['佣金范围加载中，请稍后再试'])
    // One request from opening the form and one from the preview tap, which stops without
    // navigating.
    expect(server.sent(API.TRADE.rate_range)).toHaveLength(2)
    expect(stackPaths()).toEqual([FORM])
    // The new lower limit is 10, which puts the typed 8 out of range.
    server.on(API.TRADE.rate_range, ok({ yja_bili: [10, 20], yjb_bili: [1, 5], expense_bili: [0, 5] }))
    // The ranges are still missing at this tap, so it asks once more and this time gets them. The
    // following tap can then check the percentage.
    await tap(s, 'preview')
    await flushPromises()
    await tap(s, 'preview')
    expect(fb.toasts.at(-1)).toBe('请输入正确的百分比')
    expect(input(s, 'commission-0')).toBe('')
    // The emptied commission counts as not set at the preview, which opens now, although leaving
    // an empty field shows a toast.
    await tap(s, 'preview')
    expect(topRoute()!.path).toBe('pages/merchant/commodity/Previewinset')
  })

  it('confirming the preview sends issueGood once; code 200 raises odsx and goes back two screens; code 0 keeps both', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Holding the reply keeps the first submission in flight while a second one is attempted.
    const reply = deferred<any>()
    const server = fakeServer({ [API.TRADE.rate_range]: RATES, [API.TRADE.issueGood]: () => reply.promise })
    const fb = watchFeedback()
    watchMedia()
    const reloads: number[] = []
    // Counts the reload events, so the case can tell a refusal (none) from a success (one).
    on('odsx', () => reloads.push(1))
    // the goods list lies beneath
    placeScreen('pages/merchant/Order/orderall')
    const s = await filledForm()
    // Leaves 12 in the field, which is the one_gold value expected in the body.
    await fill(s, 'commission-0', '12.7')
    await s.wrapper.find('[data-test=commission-0]').trigger('blur')
    await tap(s, 'preview')
    // the preview as the form opened it
    const query = topRoute()!.query
    // The form has already pushed the preview route. It is popped first because mounting the
    // preview adds its own entry; the stack checked later holds it once.
    await navigateBack()
    const preview = await mountScreen(Preview, { route: 'pages/merchant/commodity/Previewinset', query })
    expect(preview.wrapper.find('[data-test=validity]').text()).toBe('下单后30天内有效')
    // The first answer declines the question, and nothing may be sent.
    fb.answerModal(false)
    await tap(preview, 'publish')
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认发布?' })
    expect(server.sent(API.TRADE.issueGood)).toHaveLength(0)
    fb.answerModal(true)
    await tap(preview, 'publish')
    // Repeats the event that makes the form submit. With the first reply still open it must not
    // lead to a second request.
    emit('subm')
    await flushPromises()
    const sent = server.sent(API.TRADE.issueGood)
    expect(sent).toHaveLength(1)
    expect(sent[0].files).toEqual(['mimg'])
    // The body holds text values: numbers become strings and nested data becomes JSON. mprice is
    // the computed total 100.00, jutime type '1' carries the days, and commissions left empty go
    // as ''.
    expect(sent[0].body).toEqual({
      uid: '1003',
      product_id: '',
      name: '秋季烫发',
      mprice: '100.00',
      pprice: '88',
      describe: '含护理',
      tcdeilt: JSON.stringify([line('100')]),
      stime: '2027-03-01',
      jutime: JSON.stringify({ type: '1', vals: '30' }),
      ntime: '',
      inotice: JSON.stringify(NOTICE),
      odlservs: '[]',
      stock: '50',
      product_type: '13',
      one_gold: '12',
      two_gold: '',
      self_gold: '',
    })
    // A refusal shows the server's message, raises no reload and leaves the form and preview open
    // for another attempt.
    reply.resolve({ code: 0, msg: '库存不正确', data: null })
    await flushPromises()
    expect(fb.toasts.at(-1)).toBe('库存不正确')
    expect(reloads).toEqual([])
    expect(stackPaths()).toEqual([
      'pages/merchant/Order/orderall',
      FORM,
      'pages/merchant/commodity/Previewinset',
    ])

    server.on(API.TRADE.issueGood, ok(null, '发布成功'))
    await tap(preview, 'publish')
    expect(fb.toastOptions.at(-1)).toMatchObject({ title: '发布成功', icon: 'none' })
    // The list is told to reload as soon as the save succeeds, before the 800 ms wait that
    // precedes the return over two screens.
    expect(reloads).toEqual([1])
    await vi.advanceTimersByTimeAsync(800)
    expect(stackPaths()).toEqual(['pages/merchant/Order/orderall'])
  })

  it('edit: the category by product_type_id, the stored extras in odlservs, only new pictures as files, the kept main one as mimg', async () => {
    // The category has both a name and an id, and the upload must carry the id, 11. The two lines
    // cost 53 and 42, which add up to the stored 95.00.
    const detail = {
      product_name: '精剪洗吹',
      product_mprice: '95.00',
      product_price: '70.00',
      product_jie: '70.00',
      one_gold: '',
      two_gold: '',
      self_gold: '',
      product_type: '洗剪吹',
      product_type_id: 11,
      product_id: 1071,
      serve_type: [line('53', '洗剪吹'), line('42', '护理')],
      product_logo: STORED('logo'),
      product_images: [STORED('a'), STORED('b')],
      product_addtime: '2026-01-05',
      describe: '洗剪吹',
      product_juan: { type: '2', vals: '2027-12-31' },
      product_buke: '周末',
      product_nums: 60,
      product_content: NOTICE,
    }
    // The stored logo's address gets an answer too, because the kept main picture is sent again as
    // the mimg file part.
    const server = fakeServer({
      [API.TRADE.rate_range]: RATES,
      [API.TRADE.goodDetail]: ok(detail),
      [API.TRADE.editGood]: ok(null, '修改成功'),
      [STORED('logo')]: ok(),
    })
    const fb = watchFeedback()
    watchMedia()
    const s = await mountScreen(GoodsForm, { route: FORM, query: { type: 'updeta', id: '1071' } })
    expect(server.last(API.TRADE.goodDetail)).toEqual({ uid: 1003, good_id: '1071' })
    expect(s.ctx.win.title).toBe('修改商品')
    expect(s.wrapper.find('[data-test=category]').text()).toContain('洗剪吹')
    expect(input(s, 'store-price')).toBe('95.00')
    // The record already has two extra pictures, and with those the add button is gone.
    expect(s.wrapper.find('[data-test=extra-pictures] [data-test=add]').exists()).toBe(false)
    // Removing the first extra, after the question is confirmed, leaves b as the one address in
    // odlservs.
    await s.wrapper.findAll('[data-test=extra-pictures] [data-test=del]')[0].trigger('click')
    await flushPromises()
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    await tap(s, 'agree')
    await tap(s, 'preview')
    // Emitted directly in place of the preview's confirmation, since the form itself does the
    // sending.
    emit('subm')
    await flushPromises()
    const [sent] = server.sent(API.TRADE.editGood)
    // The remaining extra picture goes as an address in odlservs and not as a file.
    expect(sent.files).toEqual(['mimg'])
    expect(sent.body).toMatchObject({
      product_id: '1071',
      product_type: '11',
      mprice: '95.00',
      odlservs: JSON.stringify([STORED('b')]),
      stime: '2026-01-05',
      jutime: JSON.stringify({ type: '2', vals: '2027-12-31' }),
      ntime: '周末',
    })
  })

  it('edit without product_type_id leaves "分类" to be chosen ("请选择类型"); an edited record that did not arrive shows the failure state', async () => {
    // This record has a category name but no id. The name alone must not count as a choice.
    const server = fakeServer({
      [API.TRADE.rate_range]: RATES,
      [API.TRADE.goodDetail]: ok({ product_name: 'x', product_type: '洗剪吹', product_id: 1071 }),
    })
    const fb = watchFeedback()
    const s = await mountScreen(GoodsForm, { route: FORM, query: { type: 'updeta', id: '1071' } })
    expect(s.wrapper.find('[data-test=category]').text()).toContain('请选择')
    await s.unload()
    // A different id with no reply: the form shows the failure, and the preview button is absent.
    server.on(API.TRADE.goodDetail, networkError())
    const lost = await mountScreen(GoodsForm, { route: FORM, query: { type: 'updeta', id: '1072' } })
    expect(lost.wrapper.find('[data-test=failure]').text()).toContain('网络异常，请重试')
    expect(lost.wrapper.find('[data-test=preview]').exists()).toBe(false)
    // An empty array comes with code 200 but isn't a record, so it is treated as bad data and not
    // as an empty form.
    server.on(API.TRADE.goodDetail, ok([]))
    const odd = await mountScreen(GoodsForm, { route: FORM, query: { type: 'updeta', id: '1073' } })
    expect(odd.wrapper.find('[data-test=failure]').text()).toContain('数据异常，请重试')
    // Both failed forms are still mounted when this is emitted, and neither may send an edit built
    // from missing data.
    emit('subm')
    await flushPromises()
    expect(server.sent(API.TRADE.editGood)).toHaveLength(0)
    expect(fb.toasts).toEqual([])
    await vi.dynamicImportSettled()
  })

  it('a service type picked for a line never sets the category; the category row still works after a line was added', async () => {
    const server = fakeServer({ [API.TRADE.rate_range]: RATES, [API.BUSINESS.typeList]: SERVICE_TYPES })
    watchFeedback()
    // The form, the line screen and the picker are mounted together, so a pick could reach either
    // listener. The case checks which of them takes it.
    const form = await mountScreen(GoodsForm, { route: FORM, query: { type: 'add' } })
    const lineScreen = await mountScreen(ServiceLine, { route: 'pages/merchant/commodity/serviceadd' })
    const picker = await mountScreen(ServiceType, {
      route: 'pages/merchant/commodity/servicetype',
      query: { id: '' },
    })
    expect(server.last(API.BUSINESS.typeList)).toEqual({ type: 2 })
    // The second choice is 烫发. It has to show up on the line screen while the form's category
    // still reads 请选择.
    await picker.wrapper.findAll('[data-test=choice]')[1].trigger('click')
    await tap(picker, 'add')
    expect(lineScreen.wrapper.find('[data-test=pick-服务类型]').text()).toContain('烫发')
    expect(form.wrapper.find('[data-test=category]').text()).toContain('请选择')

    // With the line screen gone, the next pick has to reach the form.
    await lineScreen.unload()
    const categoryPicker = await mountScreen(ServiceType, {
      route: 'pages/merchant/commodity/servicetype',
      query: { id: '13' },
    })
    // The id in the query marks the third choice in advance, so adding without another tap hands
    // 染发 to the form.
    expect(categoryPicker.wrapper.findAll('[data-test=choice]')[2].find('.checked').exists()).toBe(true)
    await tap(categoryPicker, 'add')
    expect(form.wrapper.find('[data-test=category]').text()).toContain('染发')
  })
})
