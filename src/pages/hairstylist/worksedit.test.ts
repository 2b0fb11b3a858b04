/*
 * Tests the works editor in its two uses: type 2 builds and publishes a new work, type 1 shows a
 * stored one without a publish button. The tag rows are filled from catalogues on a fake server,
 * and the hairstyles depend on the chosen length, so a length comes before a style. New works are
 * filled in by a shared list of steps that tests run in full or cut short. Where the order of
 * replies matters, tests hold them back and release them one by one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WorksEdit from './worksedit.vue'
import { flushPromises, mountScreen } from '../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok, withStatus } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../tests/helpers/media'
import { logIn } from '../../../tests/helpers/salon'
import { API } from '@/static/api'
import { heldFile } from '@/platform/files'
import PhotoTiles from '@/components/PhotoTiles.vue'

const ROUTE = 'pages/hairstylist/worksedit'
const LENGTHS = [
  { id: 1, name: '短发' },
  { id: 2, name: '中发' },
]
const COLOURS = [
  { id: 1, name: '自然黑' },
  { id: 2, name: '棕色' },
]
const ITEMS = [
  { id: 11, name: '洗剪吹' },
  { id: 12, name: '烫发' },
]
/**
 * Hairstyles by the id of the length they belong to. The two lists share no entry, so a list shown
 * under the wrong length is noticed.
 */
const STYLES: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 33, name: '波波头' },
    { id: 34, name: '寸头' },
  ],
  2: [
    { id: 38, name: '锁骨发' },
    { id: 39, name: '齐肩发' },
  ],
}
/**
 * One endpoint serves three catalogues, told apart by type: 2 gives the colours, 1 gives the
 * hairstyles of the length in id, and a request with neither gives the lengths. A length without
 * styles yields an empty list rather than a failure.
 */
const catalogue = (body: Record<string, any>) =>
  ok(body.type === 2 ? COLOURS : body.type === 1 ? (STYLES[body.id] ?? []) : LENGTHS)

beforeEach(() => {
  watchFeedback()
  logIn(1002)
})
// Gives up the fake picker after each test, so picks queued in one do not serve the next.
afterEach(() => resetMedia())

/**
 * Default replies under which a new work can be published; extra is spread last, so a test
 * replaces just the endpoint it is about.
 */
function server(extra: Record<string, any> = {}) {
  return fakeServer({
    [API.TRADE.hairType]: catalogue,
    [API.BUSINESS.typeList]: ok(ITEMS),
    [API.TRADE.myWorksUpload]: ok({ h_id: 1901 }, '上传成功'),
    ...extra,
  })
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const chips = (m: Screen, row: string) => m.wrapper.findAll(`[data-test=${row}] [data-test=chip]`)
/**
 * Finds a chip by its exact text and taps it. The wait matters for lengths, whose tap requests the
 * hairstyles that the next step needs; a text missing from the row makes the tap throw.
 */
const tap = async (m: Screen, row: string, text: string) => {
  await chips(m, row)
    .find((c) => c.text() === text)!
    .trigger('click')
  await flushPromises()
}
/**
 * Returns the texts of the marked chips in the order of the row, not in the order they were
 * tapped.
 */
const chosen = (m: Screen, row: string) =>
  chips(m, row)
    .filter((c) => c.classes('on'))
    .map((c) => c.text())

/** The steps of a complete new work, in the order of the publish checks. */
function steps(m: Screen, media: ReturnType<typeof watchMedia>, pictures = 1): (() => Promise<void>)[] {
  // The steps are functions, so nothing happens until a test runs them. Their order is fixed twice
  // over: the length loads the styles, and a cut after n steps must leave the check of step n + 1
  // as the first to fail.
  return [
    async () => {
      media.nextPick(pictures)
      await m.wrapper.find('[data-test=add]').trigger('click')
      await flushPromises()
    },
    () => m.wrapper.find('[data-test=name] [data-test=text]').setValue('纹理短发'),
    () => m.wrapper.find('[data-test=desc] [data-test=text]').setValue('蓬松自然'),
    () => tap(m, 'genders', '女'),
    () => tap(m, 'lengths', '短发'),
    () => tap(m, 'styles', '波波头'),
    () => tap(m, 'colours', '棕色'),
    async () => {
      // The second item is tapped before the first, which lets the upload test see that the items
      // are sent in catalogue order.
      await tap(m, 'items', '烫发')
      await tap(m, 'items', '洗剪吹')
    },
  ]
}

const publish = async (m: Screen) => {
  await m.wrapper.find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('works editor: a new work', () => {
  // The number is how many steps are done, and so also the index of the first one missing. With 5
  // done there are pictures, name, description, gender and length, so the check stops at the
  // hairstyle.
  it.each([
    [0, '请选择图片'],
    [1, '请填写作品名称'],
    [2, '请填写作品描述'],
    [3, '请选择性别'],
    [4, '请选择长度'],
    [5, '请选择长度下的发型'],
    [6, '请选择颜色'],
    [7, '请选择项目'],
  ])('with the first %i steps done, "确定" stops at "%s" and sends nothing', async (done, toast) => {
    const s = server()
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2', id: '' } })
    // With 0 the slice is empty and the form is published untouched. The steps run one after
    // another, since later ones need the chips that earlier ones load.
    for (const step of steps(m, media).slice(0, done)) await step()
    await publish(m)
    expect(fb.toasts).toEqual([toast])
    expect(s.sent(API.TRADE.myWorksUpload)).toHaveLength(0)
  })

  it('sends the new pictures as photo0, photo1, an empty id, "[]" and every tag as JSON, then goes back', async () => {
    const s = server()
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2', id: '' } })
    for (const step of steps(m, media, 2)) await step()
    expect(m.wrapper.find('[data-test=photo-count]').text()).toBe('2/4')
    await publish(m)
    const [sent] = s.sent(API.TRADE.myWorksUpload)
    expect(sent.files).toEqual(['photo0', 'photo1'])
    // Fields sent with files are text, so the uid is '1002' and each tag is a JSON string. The
    // strings are compared whole, which makes the key order id, name, cks and the cks mark part of
    // what is checked.
    expect(sent.body).toEqual({
      uid: '1002',
      name: '纹理短发',
      desc: '蓬松自然',
      sex: '{"id":2,"name":"女","cks":true}',
      long: '{"id":1,"name":"短发","cks":true}',
      long_son: '{"id":33,"name":"波波头","cks":true}',
      color: '{"id":2,"name":"棕色","cks":true}',
      // in catalogue order, whatever order they were tapped in
      item: '[{"id":11,"name":"洗剪吹","cks":true},{"id":12,"name":"烫发","cks":true}]',
      id: '',
      photo: '[]',
    })
    expect(fb.toastOptions.at(-1)).toMatchObject({ title: '上传成功', duration: 2000 })
  })

  it('two quick taps on "确定" send one upload, and the button waits for the reply', async () => {
    // The upload reply is held, so both publish taps happen before any answer; the refusal
    // released at the end must make the button usable again.
    const reply = deferred<any>()
    const s = server({ [API.TRADE.myWorksUpload]: () => reply.promise })
    const media = watchMedia()
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2' } })
    for (const step of steps(m, media)) await step()
    await publish(m)
    await publish(m)
    expect(s.sent(API.TRADE.myWorksUpload)).toHaveLength(1)
    expect(m.wrapper.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    reply.resolve({ code: 0, msg: '名称重复' })
    await flushPromises()
    expect(m.wrapper.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  // The last case carries code 200 in its body but arrives with HTTP status 502: the status
  // decides, and the success text inside must not be shown.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '名称重复' }, '名称重复'],
    ['no reply', networkError(), '网络异常，请重试'],
    ['another HTTP status', withStatus(502, { code: 200, msg: '上传成功' }), '网络异常，请重试'],
  ])('%s and keeps the form', async (_name, answer, toast) => {
    server({ [API.TRADE.myWorksUpload]: answer })
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2' } })
    for (const step of steps(m, media)) await step()
    await publish(m)
    expect(fb.toasts).toEqual([toast])
    // A failed upload must cost the user nothing, so one picture and one tag are read back as
    // samples of the kept form.
    expect(m.wrapper.find('[data-test=photo-count]').text()).toBe('1/4')
    expect(chosen(m, 'styles')).toEqual(['波波头'])
  })

  it('the name stops at 15 characters and the description at 500, each with its counter', async () => {
    server()
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2' } })
    // Both texts are longer than allowed: 20 characters are cut to 15 and 520 to 500, and each
    // counter shows the length after the cut.
    await m.wrapper.find('[data-test=name] [data-test=text]').setValue('发'.repeat(20))
    await m.wrapper.find('[data-test=desc] [data-test=text]').setValue('好'.repeat(520))
    expect(m.wrapper.find('[data-test=name] [data-test=text-count]').text()).toBe('15/15')
    expect(m.wrapper.find('[data-test=desc] [data-test=text-count]').text()).toBe('500/500')
  })

  it('lets the chosen pictures go when the screen goes, also one deleted on the way', async () => {
    server()
    const media = watchMedia()
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2' } })
    media.nextPick(2)
    await m.wrapper.find('[data-test=add]').trigger('click')
    await flushPromises()
    // Copies the paths before the delete, because the deleted one leaves the form's list and could
    // not be looked up afterwards.
    const paths = [...(m.wrapper.findComponent(PhotoTiles).props('modelValue') as string[])]
    await m.wrapper.findAll('[data-test=del]')[0].trigger('click')
    await flushPromises()
    // Removing a picture from the form does not release its file; both are still held here and go
    // together when the screen is unloaded.
    expect(paths.map((p) => heldFile(p) !== undefined)).toEqual([true, true])
    await m.unload()
    expect(paths.map((p) => heldFile(p))).toEqual([undefined, undefined])
  })

  it('a late hairstyle reply of a length no longer chosen is dropped', async () => {
    // One held reply for each length, so the test can answer the later request first.
    const short = deferred<any>()
    const middle = deferred<any>()
    server({
      [API.TRADE.hairType]: (body: Record<string, any>) =>
        body.type === 1 ? (body.id === 1 ? short.promise : middle.promise) : catalogue(body),
    })
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2' } })
    await tap(m, 'lengths', '短发')
    await tap(m, 'lengths', '中发')
    middle.resolve(ok(STYLES[2]))
    await flushPromises()
    // The reply for the first length arrives last, when the second is already chosen. Were it
    // accepted, the row would show the styles of id 1 under the length of id 2.
    short.resolve(ok(STYLES[1]))
    await flushPromises()
    expect(chips(m, 'styles').map((c) => c.text())).toEqual(['锁骨发', '齐肩发'])
    expect(chosen(m, 'lengths')).toEqual(['中发'])
  })

  it('a catalogue that fails shows its failure in its own row; the rest of the form stays', async () => {
    // Only the colours fail; lengths use the same endpoint with another type and still load, so
    // the failure has to be kept per catalogue and not per endpoint.
    server({
      [API.TRADE.hairType]: (body: Record<string, any>) =>
        body.type === 2 ? networkError() : catalogue(body),
    })
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '2' } })
    expect(m.wrapper.find('[data-test=colours]').text()).toContain('重新加载')
    expect(chips(m, 'lengths')).toHaveLength(2)
    expect(m.wrapper.find('[data-test=submit]').exists()).toBe(true)
  })
})

describe('works editor: an existing work', () => {
  // The tags are stored as the JSON strings that an upload sends. The length has its id as the
  // text '2' while the catalogue has the number 2, and the two must still match.
  const DETAIL = {
    hairstyle_photo: ['/p/a.svg', '/p/b.svg'],
    name: '温柔锁骨发',
    desc: '好打理',
    sex: '{"id":1,"name":"男","cks":true}',
    // a stored id may come as text
    long: '{"id":"2","name":"中发","cks":true}',
    long_son: '{"id":38,"name":"锁骨发","cks":true}',
    color: '{"id":2,"name":"棕色","cks":true}',
    item: '[{"id":12,"name":"烫发","cks":true}]',
  }

  // The style list belongs to the length stored in the detail, so styles come after detail in
  // these four orders. The lengths arrive before the detail in the first, after it in the others,
  // and even after the styles in the second and fourth, so a mark must not depend on which list
  // came first.
  it.each([
    ['lengths', 'colours', 'items', 'detail', 'styles'],
    ['items', 'detail', 'styles', 'lengths', 'colours'],
    ['colours', 'items', 'detail', 'lengths', 'styles'],
    ['items', 'detail', 'colours', 'styles', 'lengths'],
  ])('marks the stored tags when the replies come in the order %s, %s, %s, %s, %s', async (...order) => {
    const replies = {
      lengths: deferred<any>(),
      colours: deferred<any>(),
      items: deferred<any>(),
      detail: deferred<any>(),
      styles: deferred<any>(),
    }
    const answers = {
      lengths: ok(LENGTHS),
      colours: ok(COLOURS),
      items: ok(ITEMS),
      detail: ok(DETAIL),
      styles: ok(STYLES[2]),
    }
    const s = fakeServer({
      [API.TRADE.hairType]: (body) =>
        body.type === 2
          ? replies.colours.promise
          : body.type === 1
            ? replies.styles.promise
            : replies.lengths.promise,
      [API.BUSINESS.typeList]: () => replies.items.promise,
      [API.TRADE.myWorksDetail]: () => replies.detail.promise,
    })
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '1', id: '1801' } })
    // Waits after each reply, so the screen handles it fully before the next one; releasing them
    // together would hide mistakes that depend on the order.
    for (const name of order as (keyof typeof replies)[]) {
      replies[name].resolve(answers[name])
      await flushPromises()
    }
    expect(s.last(API.TRADE.myWorksDetail)).toEqual({ uid: 1002, id: '1801' })
    expect(chosen(m, 'genders')).toEqual(['男'])
    expect(chosen(m, 'lengths')).toEqual(['中发'])
    expect(chosen(m, 'styles')).toEqual(['锁骨发'])
    expect(chosen(m, 'colours')).toEqual(['棕色'])
    expect(chosen(m, 'items')).toEqual(['烫发'])
    // Two stored pictures count against the same limit of four as new ones.
    expect(m.wrapper.find('[data-test=photo-count]').text()).toBe('2/4')
    // shown only: nothing can be sent
    expect(m.wrapper.find('[data-test=submit]').exists()).toBe(false)
  })

  it('a detail that fails shows the failure state in place of the form, and "重新加载" asks again', async () => {
    const s = server({ [API.TRADE.myWorksDetail]: { code: 0, msg: '作品不存在' } })
    const m = await mountScreen(WorksEdit, { route: ROUTE, query: { type: '1', id: '9' } })
    expect(m.wrapper.text()).toContain('作品不存在')
    expect(m.wrapper.find('[data-test=genders]').exists()).toBe(false)
    // The good reply is in place before the tap, so the form can only appear if the button sends a
    // new request for the detail.
    s.on(API.TRADE.myWorksDetail, ok(DETAIL))
    await m.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(chosen(m, 'genders')).toEqual(['男'])
  })
})
