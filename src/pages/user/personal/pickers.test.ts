/*
 * Checks four screens that each pick or edit something for the settling form: packages, a title,
 * an honour and a stylist. The shared open helper places the form first, subscribes it to the
 * event the picker emits, then mounts the picker above it with its query. What the form receives
 * collects in heard, so tests assert on the handed-back payload along with requests, toasts and
 * failures shown.
 */
import { describe, expect, it } from 'vitest'
import ChooseLable from './chooseLable.vue'
import PriceList from './priceList.vue'
import EditHonor from './editHonor.vue'
import AllHairstylistus from './all-hairstylistus.vue'
import { API } from '@/static/api'
import { on, type AppEvents } from '@/platform'
import { placeScreen } from '@/platform/router'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { failureShown } from '../../../../tests/helpers/faults'
import type { Component } from 'vue'

const FORM = 'pages/user/personal/hairstylistSettled'

/** The picker above the form; what the form hears is recorded. */
async function open<K extends keyof AppEvents>(
  screen: Component,
  route: string,
  event: K,
  query: Record<string, string>,
  table = {},
) {
  const server = fakeServer(table)
  const fb = watchFeedback()
  const form = placeScreen(FORM)
  const heard: AppEvents[K][] = []
  // The listener is registered in the form's context, since the form is the one waiting for the
  // result; void discards the number push returns.
  form.ctx.runAs(() => on(event, (p) => void heard.push(p)))
  const s = await mountScreen(screen, { route, query })
  return { ...s, w: s.wrapper, server, fb, heard }
}

const pkg = (id: number | string, over: Record<string, unknown> = {}) => ({
  product_id: id,
  product_shangjia: 1,
  product_logo: `/p${id}.svg`,
  product_name: `套餐${id}`,
  product_price: '70.00',
  product_mprice: '95.00',
  sale_num: 3,
  ...over,
})
/**
 * Row 2 is off sale and must be hidden. Rows 1 and 3 carry activities with different object
 * values, which lead to two different badge texts, and row 4 has no badge.
 */
const ROWS = [
  pkg(1, { activity: { object: 1, down: 10 } }),
  pkg(2, { product_shangjia: 0 }),
  pkg(3, { activity: { object: 2, down: 5 } }),
  pkg(4),
]

describe('price-list picker', () => {
  // The list of ids travels as JSON text in the query, so tests can also pass text that does not
  // parse.
  const openPrices = (productList: string, goods: unknown = ok(ROWS)) =>
    open(
      PriceList,
      'pages/user/personal/priceList',
      'haisetprice',
      { data: '107', productList },
      { [API.SHOP.goods]: goods },
    )

  // Ids 2 and 3 start ticked, but only rows 1, 3 and 4 are visible. Tapping the first adds 1, and
  // saving gives 1, 2, 3: the hidden 2 survives, the text "2" comes back as a number, and 1 leads
  // although it was ticked last.
  it('ticks the passed ids at once (a number and its text alike), hides rows off sale and hands back a hidden ticked one', async () => {
    const s = await openPrices('["2",3]')
    expect(s.server.last(API.SHOP.goods)).toEqual({ id: '107' })
    expect(s.w.findAll('[data-test=package]')).toHaveLength(3)
    expect(s.w.findAll('[data-test=badge]').map((b) => b.text())).toEqual(['立减10.00元', '新用户立减5.00元'])
    await s.w.findAll('[data-test=package]')[0].trigger('click')
    await s.tapNavButton(0)
    expect(s.heard).toEqual([{ pric: [1, 2, 3] }])
    expect(stackPaths()).toEqual([FORM])
  })

  // Without rows there is nothing to match the ids against. Handing back an empty list here would
  // wipe the form's earlier choice.
  it.each([
    ['before the rows arrive', () => deferred<any>().promise],
    ['after a failed load', () => networkError()],
  ])('"保存" %s hands back the passed ids unchanged', async (_, goods) => {
    const s = await openPrices('[3,5]', goods)
    await s.tapNavButton(0)
    expect(s.heard).toEqual([{ pric: [3, 5] }])
  })

  it('a failed load shows the failure; a malformed productList counts as none', async () => {
    const s = await openPrices('oops', networkError())
    expect(failureShown(s.w)).toBe('网络异常，请重试')
    s.server.on(API.SHOP.goods, ok(ROWS))
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    // The rows have loaded by now, so the empty result comes from the unreadable list and not from
    // the failed request.
    await s.tapNavButton(0)
    expect(s.heard).toEqual([{ pric: [] }])
  })
})

describe('title picker', () => {
  const TITLES = ok([
    { id: 1, name: '首席设计师' },
    { id: 2, name: '艺术总监' },
  ])
  const openTitles = (id: string, reply: unknown = TITLES) =>
    open(
      ChooseLable,
      'pages/user/personal/chooseLable',
      'haisettit',
      { id },
      { [API.PRESONAL.hairTitle]: reply },
    )

  // The query value may be a title's id or its name; both mark the same tag, and a name outside
  // the catalogue marks none.
  it.each([
    ['2', '艺术总监'],
    ['艺术总监', '艺术总监'],
    ['店长', undefined],
  ])('query id %j marks %s', async (id, marked) => {
    const s = await openTitles(id)
    expect(s.w.find('.marked').exists() ? s.w.find('.marked').text() : undefined).toBe(marked)
  })

  it('a tag hands back {id, name}; a typed title goes back with its blanks, blanks alone are refused', async () => {
    const s = await openTitles('')
    await s.w.find('[data-test=title-add]').trigger('click')
    await s.w.find('[data-test=title-input]').setValue('   ')
    await s.w.find('[data-test=title-ok]').trigger('click')
    expect(s.fb.toasts).toEqual(['请填写头衔'])
    // Blanks count only for the emptiness check. The accepted title keeps its two leading blanks
    // and the trailing one, and has no id because it is not from the catalogue.
    await s.w.find('[data-test=title-input]').setValue('  总监 ')
    await s.w.find('[data-test=title-ok]').trigger('click')
    expect(s.heard).toEqual([{ name: '  总监 ' }])
  })

  // Typing a title does not depend on the catalogue, so losing that request must not block the
  // picker.
  it('a failed catalogue says so in one line and typing still works', async () => {
    const s = await openTitles('', networkError())
    expect(s.w.find('.failure-line').exists()).toBe(true)
    await s.w.find('[data-test=title-add]').trigger('click')
    expect(s.w.find('[data-test=title-input]').exists()).toBe(true)
  })
})

describe('honour editor', () => {
  it('checks name, text and picture in order; a second pick replaces the first', async () => {
    const media = watchMedia()
    const s = await open(EditHonor, 'pages/user/personal/editHonor', 'haisethonor', {})
    await s.tapNavButton(0)
    // A single blank is enough to pass the name check, so the next save complains about the text
    // instead.
    await s.w.find('[data-test=h-name] input').setValue(' ')
    await s.tapNavButton(0)
    await s.w.find('[data-test=h-info] textarea').setValue('第一名')
    await s.tapNavButton(0)
    expect(s.fb.toasts).toEqual(['请输入名称', '请输入荣誉介绍', '请选择图片'])
    for (let i = 0; i < 2; i++) {
      // The picture is queued before the tap, because the tap is what asks for it.
      media.nextPick(1)
      await s.w.find('[data-test=h-add]').trigger('click')
      await flushPromises()
    }
    await s.tapNavButton(0)
    // One event in total: the three refused saves sent the form nothing.
    expect(s.heard).toHaveLength(1)
    expect(s.heard[0]).toMatchObject({ name: ' ', info: '第一名' })
    expect(s.heard[0].pic).toHaveLength(1)
    resetMedia()
  })
})

describe('stylist picker', () => {
  // The reply has code 0 but does carry an array, and that alone decides that the rows are shown.
  // The title appears once as a record, where its name is used, and once as plain text.
  it('lists rows whatever code says, the title as text or record, and hands back {id, name}', async () => {
    const rows = [
      { hairstyle_id: 1, hairstyle_username: '阿杰', hairstyle_title: { id: 1, name: '首席设计师' } },
      { hairstyle_id: 2, hairstyle_username: '小林', hairstyle_title: '发型师' },
    ]
    const s = await open(
      AllHairstylistus,
      'pages/user/personal/all-hairstylistus',
      'pcomment',
      { id: '107' },
      {
        [API.SHOP.shop_hairs]: { code: 0, msg: '', data: rows },
      },
    )
    expect(s.server.last(API.SHOP.shop_hairs)).toEqual({ s_id: '107', page: 1 })
    expect(s.w.findAll('[data-test=stylist-title]').map((t) => t.text())).toEqual(['首席设计师', '发型师'])
    await s.w.findAll('[data-test=stylist]')[1].trigger('click')
    expect(s.heard).toEqual([{ id: 2, name: '小林' }])
  })

  it('a reply without a list shows the failure', async () => {
    const s = await open(
      AllHairstylistus,
      'pages/user/personal/all-hairstylistus',
      'pcomment',
      { id: '107' },
      {
        [API.SHOP.shop_hairs]: { code: 0, msg: '服务器繁忙', data: null },
      },
    )
    expect(failureShown(s.w)).toBe('服务器繁忙')
  })
})
