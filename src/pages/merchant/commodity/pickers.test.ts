/*
 * Checks the merchant's picker and form screens by mounting each one above a listening screen,
 * tapping its buttons and reading what arrives below. Choices travel as named events: opener()
 * subscribes to one name and returns a live list, the screen under test emits to the screen
 * beneath it, and the list is compared whole, so a missing, repeated or misshapen hand-back fails.
 * Order matters: the opener goes on the stack before the screen under test, and fake replies are
 * set before the request they answer. Start values arrive through the route query as text, which
 * is why empty, unknown and malformed queries recur.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import ServiceLine from './serviceadd.vue'
import DesignerType from './Employeetype.vue'
import HairLength from './setlong.vue'
import GoodsCategory from './CommodityClass.vue'
import Notice from './payNotice.vue'
import Preview from './Previewinset.vue'
import BusinessState from './opentype.vue'
import { mountScreen, flushPromises, stackPaths } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { API } from '@/static/api'
import { on, type AppEvents, type EventName } from '@/platform'

/**
 * The reply envelope for the fake server; without arguments the data is null, not an empty list.
 */
const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data })
const LENGTH_ROWS = [
  { id: 1, name: '短发' },
  { id: 2, name: '中发' },
  { id: 3, name: '长发' },
]
const LENGTHS = ok(LENGTH_ROWS)
const OPENER = 'pages/merchant/commodity/newcommodity'

/** A screen beneath the picker that records what it is handed on `name`. */
async function opener<K extends EventName>(name: K) {
  // The same array is returned and pushed to later, so a test reads it after its taps without
  // asking again. Entries stay in order of arrival and are not reset between two mounts in one
  // test.
  const heard: AppEvents[K][] = []
  const Host = defineComponent({
    setup() {
      on(name, (p) => heard.push(p))
      return () => h('div')
    },
  })
  await mountScreen(Host, { route: OPENER })
  return heard
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * A hook that matches no element leaves [i] undefined and the trigger throws, so a tap on a
 * missing button cannot pass unnoticed. The flush lets the promises started by the click settle
 * before the next assertion.
 */
const tap = async (s: Screen, hook: string, i = 0) => {
  await s.wrapper.findAll(`[data-test=${hook}]`)[i].trigger('click')
  await flushPromises()
}
/**
 * Gives the index of the first row that shows a check mark, or -1 when no row has one.
 */
const marked = (s: Screen) =>
  s.wrapper.findAll('[data-test=choice]').findIndex((r) => r.find('.checked').exists())

// Also covers the tests that never read the feedback; those that do call watchFeedback again to
// get a handle of their own.
beforeEach(() => {
  watchFeedback()
})

describe('catalogue pickers', () => {
  // Row ids are numbers while the query holds text, so '2' has to find id 2 at index 1. Both '9'
  // and '' find nothing and fall back to index 0, so "添加" has a row to hand back even then.
  it.each([
    ['the query id, compared as text', '2', 1],
    ['the first row for an id that matches none', '9', 0],
    ['the first row without an id', '', 0],
  ])('mark %s; "添加" hands back the marked row once and goes back', async (_n, id, index) => {
    fakeServer({ [API.TRADE.goods_hairs]: LENGTHS })
    const heard = await opener('fcser')
    const s = await mountScreen(HairLength, { route: 'pages/merchant/commodity/setlong', query: { id } })
    expect(marked(s)).toBe(index)
    await tap(s, 'add')
    // The second tap lands after the first has already handed back and left. A picker that did not
    // guard against it would put a second entry in heard or pop the opener too.
    await tap(s, 'add')
    expect(heard).toEqual([LENGTH_ROWS[index]])
    expect(stackPaths()).toEqual([OPENER])
  })

  it('an empty catalogue says "暂无可选项" on "添加"; a lost one shows the failure state and asks again', async () => {
    const server = fakeServer({ [API.TRADE.hairType]: ok([]) })
    const fb = watchFeedback()
    const heard = await opener('fcsers')
    const s = await mountScreen(GoodsCategory, { route: 'pages/merchant/commodity/CommodityClass' })
    expect(server.last(API.TRADE.hairType)).toEqual({})
    await tap(s, 'add')
    expect(fb.toasts).toEqual(['暂无可选项'])
    expect(heard).toEqual([])

    // Sets the failing answer before the next picker is mounted, as its list request goes out on
    // opening.
    server.on(API.TRADE.goods_hairs, networkError())
    const lost = await mountScreen(HairLength, {
      route: 'pages/merchant/commodity/setlong',
      query: { id: '' },
    })
    expect(lost.wrapper.find('[data-test=failure]').text()).toContain('网络异常，请重试')
    // Without rows there is nothing to hand back, so the button is gone while the failure shows.
    expect(lost.wrapper.find('[data-test=add]').exists()).toBe(false)
    // Must come before the click on the failure button, which sends the request again; otherwise
    // the second load would meet the same network error.
    server.on(API.TRADE.goods_hairs, LENGTHS)
    await lost.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(lost.wrapper.findAll('[data-test=choice]')).toHaveLength(3)
  })

  it('the designer type: a tap picks a title at once; a typed one goes as typed, spaces kept; blank is refused', async () => {
    fakeServer({ [API.PRESONAL.hairTitle]: ok([{ id: 2, name: '艺术总监' }]) })
    const fb = watchFeedback()
    const heard = await opener('fxser')
    const s = await mountScreen(DesignerType, {
      route: 'pages/merchant/commodity/Employeetype',
      query: { id: '' },
    })
    // Here "添加" does not hand back a row: it opens the field for a typed title and then reads
    // "取消".
    await tap(s, 'add')
    expect(s.wrapper.find('[data-test=add]').text()).toBe('取消')
    // Three blanks count as empty for the check, yet the value is not trimmed on the way out: '
    // 总监 ' further down arrives with its spaces.
    await s.wrapper.find('[data-test=typed]').setValue('   ')
    await tap(s, 'typed-ok')
    expect(fb.toasts).toEqual(['请填写头衔'])
    await s.wrapper.find('[data-test=typed]').setValue('  总监 ')
    await tap(s, 'typed-ok')
    // A typed title has no catalogue row behind it, so there is no id. toEqual treats an undefined
    // id like a missing one.
    expect(heard).toEqual([{ name: '  总监 ' }])

    const again = await mountScreen(DesignerType, {
      route: 'pages/merchant/commodity/Employeetype',
      query: { id: '' },
    })
    await tap(again, 'choice')
    // heard still holds the typed title from the first picker, so only the newest entry is
    // compared.
    expect(heard.at(-1)).toEqual({ name: '艺术总监', id: 2 })
  })
})

describe('service line', () => {
  // Each row completes one field more than the row before, in the order the screen checks them, so
  // the toast names the first gap. With ['fwser', 'fxser'] done, hair length, description, count
  // and price are all empty, but only "请选择发长" appears.
  it.each([
    [[], '请选择服务类型'],
    [['fwser'], '请选择设计师类型'],
    [['fwser', 'fxser'], '请选择发长'],
    [['fwser', 'fxser', 'fcser'], '请填写描述'],
    [['fwser', 'fxser', 'fcser', 'describe'], '请填写数量'],
    [['fwser', 'fxser', 'fcser', 'describe', 'count'], '请填写门店价'],
  ])('with %j only, "添加" says "%s"', async (done, text) => {
    const fb = watchFeedback()
    const heard = await opener('addserv')
    const s = await mountScreen(ServiceLine, { route: 'pages/merchant/commodity/serviceadd' })
    const { emitToOpener } = await import('@/platform')
    const choose = async (name: 'fwser' | 'fxser' | 'fcser', payload: AppEvents['fwser']) => {
      // a picker above the line hands back to it
      const Picker = defineComponent({ setup: () => () => h('div') })
      // The event goes to the screen beneath the top one, so a picker has to sit above the service
      // line at the moment of emitting.
      const p = await mountScreen(Picker, { route: 'pages/merchant/commodity/servicetype' })
      emitToOpener(name, payload)
      // Takes the picker off again so that the service line is on top for the next choice and for
      // the final tap.
      await p.unload()
    }
    if (done.includes('fwser')) await choose('fwser', { id: 12, name: '烫发' })
    if (done.includes('fxser')) await choose('fxser', { id: 2, name: '艺术总监' })
    if (done.includes('fcser')) await choose('fcser', { id: 3, name: '长发' })
    if (done.includes('describe')) await s.wrapper.find('[data-test=describe]').setValue('烫一次')
    if (done.includes('count')) await s.wrapper.find('[data-test=count]').setValue('2')
    await tap(s, 'add')
    // Comparing the whole list also proves that one tap gives one message, not one for each empty
    // field.
    expect(fb.toasts).toEqual([text])
    expect(heard).toEqual([])
  })

  it('a full line goes back as one PackageServiceLine with the typed title as {name} alone', async () => {
    const heard = await opener('addserv')
    const s = await mountScreen(ServiceLine, { route: 'pages/merchant/commodity/serviceadd' })
    const { emitToOpener } = await import('@/platform')
    const Picker = defineComponent({ setup: () => () => h('div') })
    for (const [name, payload] of [
      ['fwser', { id: 12, name: '烫发' }],
      ['fxser', { name: '  总监 ' }],
      ['fcser', { id: 3, name: '长发' }],
    ] as const) {
      const p = await mountScreen(Picker, { route: 'pages/merchant/commodity/servicetype' })
      // The cast lets the title without an id through the payload type of 'fwser', which stands in
      // for all three names.
      emitToOpener(name, payload as AppEvents['fwser'])
      await p.unload()
    }
    // Only the visible title is checked here; that its spaces survive is proved by the payload
    // below.
    expect(s.wrapper.find('[data-test=pick-设计师类型]').text()).toContain('总监')
    await s.wrapper.find('[data-test=describe]').setValue('烫一次')
    await s.wrapper.find('[data-test=count]').setValue('2')
    await s.wrapper.find('[data-test=price]').setValue('199.5')
    await tap(s, 'add')
    await tap(s, 'add')
    // Count and price stay the text that was typed, '2' and '199.5', and are not turned into
    // numbers. One entry after two taps shows that the line is handed back once.
    expect(heard).toEqual([
      {
        mdata: {
          fwlx: { id: 12, name: '烫发' },
          sjlx: { name: '  总监 ' },
          fclx: { id: 3, name: '长发' },
          describe: '烫一次',
          nmber: '2',
          mprice: '199.5',
        },
      },
    ])
  })
})

describe('purchase notice', () => {
  it('defaults need an appointment text; "否" sends an empty one; a stored notice lights its choices', async () => {
    const fb = watchFeedback()
    const heard = await opener('pnot')
    // An empty dats means no stored notice, so the defaults apply: not combinable, appointment
    // needed. That is why saving at once fails on the missing appointment text.
    const s = await mountScreen(Notice, { route: 'pages/merchant/commodity/payNotice', query: { dats: '' } })
    await s.tapNavButton(0)
    expect(fb.toasts).toEqual(['请填写预约内容'])
    // The section starts folded and has to be opened before its text field can be filled.
    await s.wrapper.find('[data-test=appointment] .van-collapse-item__title').trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-test=mcont]').setValue('提前一天')
    // Text is typed first so that "否" has something to discard: '提前一天' must not reach the payload,
    // where mcont is ''.
    await tap(s, 'appointment-no')
    await s.tapNavButton(0)
    expect(heard).toEqual([{ mdata: { txtoog: '2', yytoog: '2', mcont: '' } }])

    const stored = await mountScreen(Notice, {
      route: 'pages/merchant/commodity/payNotice',
      query: { dats: JSON.stringify({ txtoog: '1', yytoog: '1', mcont: '请预约' }) },
    })
    for (const section of ['combine', 'appointment'])
      await stored.wrapper.find(`[data-test=${section}] .van-collapse-item__title`).trigger('click')
    await flushPromises()
    expect(stored.wrapper.find('[data-test=combinable] .checked').exists()).toBe(true)
    expect((stored.wrapper.find('[data-test=mcont]').element as HTMLTextAreaElement).value).toBe('请预约')
    // The JSON is cut off after the key, so parsing fails and the screen has to show the same
    // defaults as for an empty dats.
    const broken = await mountScreen(Notice, {
      route: 'pages/merchant/commodity/payNotice',
      query: { dats: '{"txtoog":' },
    })
    for (const section of ['combine', 'appointment'])
      await broken.wrapper.find(`[data-test=${section}] .van-collapse-item__title`).trigger('click')
    await flushPromises()
    expect(broken.wrapper.find('[data-test=not-combinable] .checked').exists()).toBe(true)
    expect(broken.wrapper.find('[data-test=appointment-yes] .checked').exists()).toBe(true)
  })
})

describe('goods preview', () => {
  // Builds the preview's query text with everything fixed but the validity, so a row can vary
  // jutime alone, or pass null to spoil an otherwise complete record.
  const record = (jutime: unknown) =>
    JSON.stringify({
      mimg: '/files/pic/a.svg',
      price_name: '秋季烫发',
      telist: [
        {
          fwlx: { id: 12, name: '烫发' },
          sjlx: { name: '总监' },
          fclx: { id: 3, name: '长发' },
          describe: 'x',
          nmber: '2',
          mprice: '199.5',
        },
      ],
      jutime,
      product_type: 13,
    })

  // type decides how vals is read: '1' takes it as a number of days after the order, '2' as an end
  // date.
  it.each([
    [{ type: '1', vals: '30' }, '下单后30天内有效'],
    [{ type: '2', vals: '2027-12-31' }, '自上线之日起至2027-12-31'],
  ])('validity %j reads "%s"; cancelling "是否确认发布?" hands back nothing', async (jutime, text) => {
    const fb = watchFeedback()
    const heard = await opener('subm')
    const s = await mountScreen(Preview, {
      route: 'pages/merchant/commodity/Previewinset',
      query: { mdata: record(jutime) },
    })
    expect(s.wrapper.find('[data-test=validity]').text()).toBe(text)
    expect(s.wrapper.find('[data-test=line]').text()).toBe('烫发2次199.5元')
    // The answer has to be set before the tap, because the dialog opens during it.
    fb.answerModal(false)
    await tap(s, 'publish')
    expect(heard).toEqual([])
    fb.answerModal(true)
    await tap(s, 'publish')
    // The event carries no payload, so a single undefined is the proof that it was sent, and sent
    // once.
    expect(heard).toEqual([undefined])
    // Unlike the pickers, the preview stays on the stack after handing back.
    expect(stackPaths()).toEqual([OPENER, 'pages/merchant/commodity/Previewinset'])
  })

  // Covers text that is not JSON, a record whose validity is null, and valid JSON in which fwlx is
  // a bare number instead of an object with id and name.
  it.each([
    ['not json'],
    [record(null)],
    [JSON.stringify({ telist: [{ fwlx: 1 }], jutime: { type: '1', vals: '3' } })],
  ])('an unreadable record %#: "预览数据有误" with only the way back', async (mdata) => {
    await opener('subm')
    const s = await mountScreen(Preview, { route: 'pages/merchant/commodity/Previewinset', query: { mdata } })
    expect(s.wrapper.find('[data-test=unreadable]').text()).toContain('预览数据有误')
    expect(s.wrapper.find('[data-test=publish]').exists()).toBe(false)
    await tap(s, 'back')
    expect(stackPaths()).toEqual([OPENER])
  })
})

describe('business status', () => {
  // The hand-back is built from the matched entry, not copied from the query: id '2' as text marks
  // index 1 and returns as the number 2. An unknown id 7 and broken JSON end at the first entry,
  // just like an empty query.
  it.each([
    ['', 0, { vas: '营业中', id: 1 }],
    [JSON.stringify({ vas: '筹建中', id: 3 }), 2, { vas: '筹建中', id: 3 }],
    [JSON.stringify({ vas: '暂停营业', id: '2' }), 1, { vas: '暂停营业', id: 2 }],
    [JSON.stringify({ vas: '?', id: 7 }), 0, { vas: '营业中', id: 1 }],
    ['{broken', 0, { vas: '营业中', id: 1 }],
  ])('mtype %s marks entry %i and "提交" hands back %j as JSON text, once', async (mtype, index, back) => {
    const heard = await opener('ytype')
    const s = await mountScreen(BusinessState, {
      route: 'pages/merchant/commodity/opentype',
      query: { mtype },
    })
    expect(s.wrapper.findAll('[data-test=state]').findIndex((r) => r.find('.checked').exists())).toBe(index)
    await tap(s, 'submit')
    await tap(s, 'submit')
    // mdata is compared as text, so the key order, vas before id, is part of what is checked.
    expect(heard).toEqual([{ mdata: JSON.stringify(back) }])
  })

  it('choosing "已关门" returns id 4', async () => {
    const heard = await opener('ytype')
    const s = await mountScreen(BusinessState, {
      route: 'pages/merchant/commodity/opentype',
      query: { mtype: '' },
    })
    // Ids run one above the row index, so index 3 is the entry with id 4.
    await tap(s, 'state', 3)
    await tap(s, 'submit')
    expect(heard).toEqual([{ mdata: '{"vas":"已关门","id":4}' }])
  })
})
