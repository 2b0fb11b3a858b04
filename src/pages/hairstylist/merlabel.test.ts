/*
 * Checks the label picker, which loads a catalogue, marks the labels stored in the mdata query and
 * hands the choice back to the page that opened it. The shared open function installs the fake
 * reply and the listening opener before mounting, then returns helpers to tap, read and submit.
 * What is handed back is JSON text in a gtag event, a list of groups holding the chosen records.
 */
import { describe, expect, it } from 'vitest'
import Labels from './merlabel.vue'
import { API } from '@/static/api'
import { mountScreen, stackPaths, flushPromises } from '../../../tests/helpers/screen'
import { fakeServer, networkError, ok } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { openerHearing } from '../../../tests/helpers/opener'

const ROUTE = 'pages/hairstylist/merlabel'
const OPENER = 'pages/hairstylist/StoreManage'
/** three groups of eight labels: ids 101–108, 201–208, 301–308 */
const CATALOGUE = [1, 2, 3].map((type) =>
  Array.from({ length: 8 }, (_, i) => ({
    id: type * 100 + i + 1,
    name: `标签${type}-${i + 1}`,
    type,
    is_ck: false,
    sort: i,
  })),
)

/**
 * Defaults to no stored choice and a full catalogue. The opener has to be in place before the
 * mount, because the screen passes its result back to it.
 */
async function open(mdata = '', reply: unknown = ok(CATALOGUE)) {
  const server = fakeServer({ [API.TRADE.labels]: reply as any })
  const opener = openerHearing(OPENER, 'gtag')
  const s = await mountScreen(Labels, { route: ROUTE, query: { mdata } })
  const w = s.wrapper
  const tap = async (...ids: number[]) => {
    for (const id of ids) await w.find(`[data-test="label-${id}"]`).trigger('click')
  }
  // Cuts the six characters 'label-' off the attribute, so 'label-101' becomes 101. The ids come
  // in page order, not in the order of tapping.
  const on = () => w.findAll('.chip.on').map((c) => Number(c.attributes('data-test')!.slice(6)))
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  // Reads the first event heard, so it can be called only after a submit that was accepted;
  // otherwise there is no entry to read.
  const sentGroups = () =>
    JSON.parse(opener.heard[0].mdata) as { id: number; is_ck: boolean; sort: number }[][]
  return { ...s, w, server, heard: opener.heard, tap, on, submit, sentGroups }
}

describe('the store labels', () => {
  it('asks for the catalogue with an empty body and shows the three groups', async () => {
    const s = await open()
    expect(s.server.last(API.TRADE.labels)).toEqual({})
    expect(s.w.findAll('.head-text').map((h) => h.text())).toEqual([
      '环境设施（最多选5种）',
      '服务特色（最多选5种）',
      '装修风格（最多选5种）',
    ])
    expect(s.w.findAll('[data-test="group-2"] .chip')).toHaveLength(8)
  })

  it('refuses a sixth label in one group while another group still takes one', async () => {
    const s = await open()
    const fb = watchFeedback()
    await s.tap(101, 102, 103, 104, 105, 106)
    expect(fb.toasts).toEqual(['最多选择5种'])
    await s.tap(201)
    expect(s.on()).toEqual([101, 102, 103, 104, 105, 201])
    // Releasing 103 brings the first group from five down to four, so 106, refused before, now
    // fits.
    await s.tap(103, 106)
    expect(s.on()).toEqual([101, 102, 104, 105, 106, 201])
  })

  it('hands back the groups with a choice as inner lists, in list order, records whole with is_ck true', async () => {
    const s = await open()
    // Tapped out of order on purpose. The result follows the catalogue instead, and group 2,
    // without a choice, is left out and not sent as an empty list.
    await s.tap(303, 101, 302)
    await s.submit()
    const groups = s.sentGroups()
    expect(groups.map((g) => g.map((l) => l.id))).toEqual([[101], [302, 303]])
    expect(groups[1][0]).toEqual({ id: 302, name: '标签3-2', type: 3, is_ck: true, sort: 1 })
    expect(stackPaths()).toEqual([OPENER])
  })

  it('answers "请选择标签" when nothing is chosen, also after unchoosing', async () => {
    const s = await open()
    const fb = watchFeedback()
    // The second tap undoes the first, so nothing is chosen at the time of submitting.
    await s.tap(205, 205)
    await s.submit()
    expect(fb.toasts).toEqual(['请选择标签'])
    expect(s.heard).toEqual([])
  })

  it('marks exactly the stored ids of each group, and drops stored labels the catalogue no longer holds', async () => {
    // The groups are stored with type 3 before type 1, and id 399 lies outside 301–308. The result
    // comes back in catalogue order without it.
    const stored = JSON.stringify([
      [
        { id: 302, type: 3 },
        { id: 399, type: 3 },
      ],
      [{ id: 102, type: 1 }],
    ])
    const s = await open(stored)
    expect(s.on()).toEqual([102, 302])
    await s.submit()
    expect(s.sentGroups().map((g) => g.map((l) => l.id))).toEqual([[102], [302]])
  })

  // Text that does not parse, an object in place of the list, and inner entries that are no label
  // records. The catalogue must still show its 3 × 8 = 24 labels.
  it.each(['not json', '{"a":1}', '[[null, 3]]', '[["x"]]'])(
    'starts with nothing chosen from the stored text %j',
    async (mdata) => {
      const s = await open(mdata)
      expect(s.w.findAll('.chip')).toHaveLength(24)
      expect(s.on()).toEqual([])
    },
  )

  it.each([
    ['a refusal', { code: 0, msg: '标签加载失败' }, '标签加载失败'],
    ['no reply', networkError(), '网络异常，请重试'],
    ['a reply that is not a list', ok('none'), '数据异常，请重试'],
  ])('shows the failure state after %s and asks again from it', async (_, reply, text) => {
    const s = await open('', reply)
    expect(s.w.find('[data-test="failure"]').text()).toContain(text)
    expect(s.w.find('[data-test="submit"]').exists()).toBe(false)
    // The good reply is put in before the retry button is tapped, so the second request succeeds
    // and replaces the failure state.
    s.server.on(API.TRADE.labels, ok(CATALOGUE))
    await s.w.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(s.w.findAll('.chip')).toHaveLength(24)
  })
})
