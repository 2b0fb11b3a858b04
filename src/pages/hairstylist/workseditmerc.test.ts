/*
 * Drives the work editor as a mounted screen against a fake server and checks what it shows,
 * requests and uploads. open() signs the owner in, sets the answers, puts a list screen beneath
 * and returns the mounted screen with tap and typing helpers. The cases act through data-test
 * hooks, then read toasts, request bodies and the page stack. An empty id gives a new work, while
 * id '5' gives a stored one filled from STORED. Picture picks are queued on a media watcher that
 * is created before each case and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Editor from './workseditmerc.vue'
import { API } from '@/static/api'
import { emit } from '@/platform'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../tests/helpers/screen'
import { deferred, fakeServer, hang, networkError, ok, withStatus } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../tests/helpers/media'

const ROUTE = 'pages/hairstylist/workseditmerc'
const LENGTHS = [
  { id: 1, name: '短发' },
  { id: 2, name: '中发' },
  { id: 3, name: '长发' },
]
const ITEMS = [
  { id: 11, name: '洗剪吹' },
  { id: 12, name: '烫发' },
]
/**
 * The stylist and the three tags are JSON strings inside the record, the same form in which the
 * upload sends them back, so the editor has to parse them before it can mark a chip. The pictures
 * are a plain array.
 */
const STORED = {
  photo: ['/files/pic/a.svg', '/files/pic/b.svg'],
  name: '法式卷发',
  desc: '店内人气作品',
  hairs: JSON.stringify({ id: 1071, name: '阿杰' }),
  sex: JSON.stringify({ id: 2, name: '男', cks: true }),
  long: JSON.stringify({ id: 3, name: '长发', cks: true }),
  item: JSON.stringify({ id: 12, name: '烫发', cks: true }),
}

/**
 * `answers` is spread last into the server table, so a case replaces single endpoints and keeps
 * the working defaults for the rest.
 */
async function open(query: Record<string, string>, answers: Record<string, unknown> = {}) {
  // The member has to be in the store before the mount, because the requests take their uid from
  // it (1003 in the cases below).
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id: 1003, nickname: '店主' })
  const server = fakeServer({
    [API.TRADE.hairType]: ok(LENGTHS),
    [API.BUSINESS.typeList]: ok(ITEMS),
    [API.TRADE.worksDetail]: ok(STORED),
    [API.TRADE.worksUpload]: ok(null, '上传成功，等待审核'),
    ...(answers as any),
  })
  // Placed before the editor mounts, so the stack has a screen to return to. The success case
  // expects to land here, and the failure case expects both entries.
  placeScreen('pages/hairstylist/myworksbox')
  const s = await mountScreen(Editor, { route: ROUTE, query })
  const w = s.wrapper
  // The flush lets promises started by the click settle, so a case can assert right after awaiting
  // the tap.
  const tap = async (hook: string) => {
    await w.find(`[data-test="${hook}"]`).trigger('click')
    await flushPromises()
  }
  // Writing the value and firing input imitates typing. The element can be read afterwards to see
  // what the editor wrote back, which is how the five character cut is checked.
  const typeName = async (text: string) => {
    const el = w.find('[data-test="name"]')
    ;(el.element as HTMLInputElement).value = text
    await el.trigger('input')
  }
  const typeDesc = async (text: string) => {
    const el = w.find('[data-test="text"]')
    ;(el.element as HTMLTextAreaElement).value = text
    await el.trigger('input')
  }
  return { ...s, w, server, tap, typeName, typeDesc, submit: () => tap('submit') }
}

let media: ReturnType<typeof watchMedia>
beforeEach(() => {
  media = watchMedia()
})
afterEach(resetMedia)

describe('a new work', () => {
  it('asks for both catalogues and shows the three tag groups, the genders in their order', async () => {
    const s = await open({ type: '2', id: '' })
    expect(s.server.last(API.TRADE.hairType)).toEqual({})
    // toEqual tells 2 from '2', so the type has to go out as a number although query values are
    // strings.
    expect(s.server.last(API.BUSINESS.typeList)).toEqual({ type: 2 })
    // With an empty id there is no record to ask for.
    expect(s.server.sent(API.TRADE.worksDetail)).toHaveLength(0)
    expect(s.w.findAll('[data-test="tags-sex"] .chip').map((c) => c.text())).toEqual(['女', '男', '男女不限'])
    expect(s.w.findAll('[data-test="tags-long"] .chip').map((c) => c.text())).toEqual([
      '短发',
      '中发',
      '长发',
    ])
    expect(s.w.findAll('[data-test="tags-item"] .chip').map((c) => c.text())).toEqual(['洗剪吹', '烫发'])
    expect(s.w.find('[data-test="technician-name"]').text()).toBe('请选择')
  })

  it('runs the seven checks in order, then sends the new pictures and the fields', async () => {
    const s = await open({ type: '2', id: '' })
    const fb = watchFeedback()
    // Each row holds a fill step and the toast expected after it, which names the next field still
    // missing. Row one fills nothing and gets the picture message; row two picks two pictures and
    // gets the name message. The rows build on one another's state, so their order matters.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请选择图片'],
      [async () => (media.nextPick(2), await s.tap('add')), '请填写作品名称'],
      [() => s.typeName('短发造型'), '请填写作品描述'],
      [() => s.typeDesc('清爽利落'), '请选择发型师'],
      [
        async () => {
          // The stylist comes back from another screen as a 'wkfx' event with the choice under
          // mdata, so the case emits it instead of tapping.
          emit('wkfx', { mdata: { id: 9, name: 'A' } })
          await flushPromises()
        },
        '请选择性别',
      ],
      [() => s.tap('tag-sex-3'), '请选择长度'],
      [() => s.tap('tag-long-1'), '请选择项目'],
    ]
    for (const [fill, toast] of steps) {
      await fill()
      // Emptied before each submit, so the comparison sees this attempt's toast alone.
      fb.toasts.length = 0
      await s.submit()
      expect(fb.toasts).toEqual([toast])
    }
    expect(s.server.sent(API.TRADE.worksUpload)).toHaveLength(0)
    // The item is the last of the seven checks, so the next submit goes through.
    await s.tap('tag-item-12')
    await s.submit()
    const [sent] = s.server.sent(API.TRADE.worksUpload)
    // Newly picked pictures travel as numbered file parts. The photo field lists stored addresses
    // that were kept, and a new work has none, hence '[]' below.
    expect(sent.files).toEqual(['photo0', 'photo1'])
    // Comparing the keys as an array pins the order of the fields, which toEqual on the object
    // ignores.
    expect(Object.keys(sent.body)).toEqual([
      'uid',
      'hairs',
      'name',
      'desc',
      'sex',
      'long',
      'item',
      'id',
      'photo',
    ])
    // The values arrive as strings, so uid 1003 becomes '1003'. A chosen tag is serialized with
    // cks: true added to its catalogue entry, while the stylist goes as received.
    expect(sent.body).toEqual({
      uid: '1003',
      hairs: '{"id":9,"name":"A"}',
      name: '短发造型',
      desc: '清爽利落',
      sex: '{"id":3,"name":"男女不限","cks":true}',
      long: '{"id":1,"name":"短发","cks":true}',
      item: '{"id":12,"name":"烫发","cks":true}',
      id: '',
      photo: '[]',
    })
    expect(fb.loadings).toContainEqual({ text: '上传中....', mask: true })
  })

  it('stops the name at 5 characters with its counter, and opens the picker with the owner’s id', async () => {
    const s = await open({ type: '2', id: '' })
    // Seven characters go in and the first five stay, so the counter reads 5/5. The description is
    // cut the same way below, from 510 to 500.
    await s.typeName('一二三四五六七')
    expect((s.w.find('[data-test="name"]').element as HTMLInputElement).value).toBe('一二三四五')
    expect(s.w.find('[data-test="name-count"]').text()).toBe('5/5')
    await s.typeDesc('好'.repeat(510))
    expect(s.w.find('[data-test="text-count"]').text()).toBe('500/500')
    await s.tap('technician')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/all-hairstylist-merc', query: { id: '1003' } })
  })

  it('shows a failed catalogue inline in its group, and asks again from there', async () => {
    // Two different failures: no network for the lengths, and for the items a reply whose data is
    // a string instead of a list. The gender chips stay because they don't depend on either
    // request.
    const s = await open(
      { type: '2', id: '' },
      { [API.TRADE.hairType]: networkError(), [API.BUSINESS.typeList]: { code: 0, msg: '', data: 'x' } },
    )
    expect(s.w.find('[data-test="tags-long"] [data-test="failure"]').text()).toContain('网络异常，请重试')
    expect(s.w.find('[data-test="tags-item"] [data-test="failure"]').exists()).toBe(true)
    expect(s.w.findAll('[data-test="tags-sex"] .chip')).toHaveLength(3)
    s.server.on(API.TRADE.hairType, { code: 0, msg: '', data: LENGTHS })
    await s.w.find('[data-test="tags-long"] [data-test="failure"] button').trigger('click')
    await flushPromises()
    // the catalogue is read whatever its code
    expect(s.w.findAll('[data-test="tags-long"] .chip')).toHaveLength(3)
  })
})

describe('a stored work', () => {
  it('fills the form from its record and marks its tags', async () => {
    const s = await open({ type: '1', id: '5' })
    // Here uid is still a number, unlike the upload body, and id is the string from the query.
    expect(s.server.last(API.TRADE.worksDetail)).toEqual({ uid: 1003, id: '5' })
    expect(s.w.findAll('[data-test="photo"] img').map((i) => i.attributes('src'))).toEqual(STORED.photo)
    expect(s.w.find('[data-test="pic-count"]').text()).toBe('2/4')
    expect((s.w.find('[data-test="name"]').element as HTMLInputElement).value).toBe('法式卷发')
    expect(s.w.find('[data-test="technician-name"]').text()).toBe('阿杰')
    // One marked chip per group, read in the order gender, length, item.
    expect(s.w.findAll('.chip.on').map((c) => c.text())).toEqual(['男', '长发', '烫发'])
  })

  it('marks the stored length when the lengths arrive after the record', async () => {
    // Holding the lengths back makes the record arrive first. The stored length must survive until
    // its chips exist, or nothing would be marked.
    const lengths = deferred<ReturnType<typeof ok>>()
    const s = await open({ type: '1', id: '5' }, { [API.TRADE.hairType]: () => lengths.promise })
    expect(s.w.findAll('[data-test="tags-long"] .chip')).toHaveLength(0)
    lengths.resolve(ok(LENGTHS))
    await flushPromises()
    expect(s.w.find('[data-test="tags-long"] .chip.on').text()).toBe('长发')
  })

  it('sends a new picture as photo0 and the kept addresses in photo', async () => {
    const s = await open({ type: '1', id: '5' })
    watchFeedback()
    // Removing the first picture leaves b.svg as the kept address. The pick that follows becomes
    // photo0, since the number counts new pictures and not positions in the form.
    await s.w.findAll('[data-test="del"]')[0].trigger('click')
    await flushPromises()
    media.nextPick(1)
    await s.tap('add')
    await s.submit()
    const [sent] = s.server.sent(API.TRADE.worksUpload)
    expect(sent.files).toEqual(['photo0'])
    expect(sent.body).toMatchObject({
      id: '5',
      photo: JSON.stringify(['/files/pic/b.svg']),
      hairs: '{"id":1071,"name":"阿杰"}',
    })
  })

  it('sends the fields without a file part when no new picture is held, and goes back after the success', async () => {
    const s = await open({ type: '1', id: '5' })
    const fb = watchFeedback()
    await s.submit()
    const [sent] = s.server.sent(API.TRADE.worksUpload)
    expect(sent.files).toEqual([])
    expect(sent.body.photo).toBe(JSON.stringify(STORED.photo))
    expect(fb.toasts).toEqual(['上传成功，等待审核'])
    // This case runs on real timers, so it waits until the delayed return to the list has
    // happened.
    await new Promise((r) => setTimeout(r, 1600))
    expect(stackPaths()).toEqual(['pages/hairstylist/myworksbox'])
  })

  it('cannot be saved while its record has not arrived', async () => {
    // The record stays pending, so the form must neither show its fields nor let an empty version
    // overwrite the stored work.
    const s = await open({ type: '1', id: '5' }, { [API.TRADE.worksDetail]: hang() })
    expect(s.w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    expect(s.w.find('[data-test="name"]').exists()).toBe(false)
    await s.submit()
    expect(s.server.sent(API.TRADE.worksUpload)).toHaveLength(0)
  })

  it.each([
    ['a refusal', { code: 0, msg: '作品不存在' }, '作品不存在'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('shows the failure state after %s and keeps "确定" disabled', async (_, reply, text) => {
    const s = await open({ type: '1', id: '5' }, { [API.TRADE.worksDetail]: reply })
    expect(s.w.find('[data-test="failure"]').text()).toContain(text)
    expect(s.w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await s.submit()
    expect(s.server.sent(API.TRADE.worksUpload)).toHaveLength(0)
    // The endpoint is repaired before the retry button is pressed. A successful reload has to
    // enable the submit button again.
    s.server.on(API.TRADE.worksDetail, ok(STORED))
    await s.w.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('sending', () => {
  it('sends once for two quick taps', async () => {
    // The reply is held open so that the second tap falls while the first upload is still running.
    const reply = deferred<ReturnType<typeof ok>>()
    const s = await open({ type: '1', id: '5' }, { [API.TRADE.worksUpload]: () => reply.promise })
    // Raw triggers are used because tap() would flush promises between the two clicks.
    await s.w.find('[data-test="submit"]').trigger('click')
    await s.w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(s.server.sent(API.TRADE.worksUpload)).toHaveLength(1)
    reply.resolve(ok(null, '修改成功'))
    await flushPromises()
  })

  // A refusal shows the server's own message, whereas a 502 and a missing reply share the network
  // text.
  it.each([
    ['a refusal', { code: 0, msg: '图片最多4张' }, '图片最多4张'],
    ['status 502', withStatus(502, {}), '网络异常，请重试'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('keeps the form after %s for another try', async (_, reply, toast) => {
    const s = await open({ type: '1', id: '5' }, { [API.TRADE.worksUpload]: reply })
    const fb = watchFeedback()
    await s.submit()
    expect(fb.toasts).toEqual([toast])
    expect(stackPaths()).toEqual(['pages/hairstylist/myworksbox', ROUTE])
    // A second request proves that the guard against double sending is released after a failure.
    await s.submit()
    expect(s.server.sent(API.TRADE.worksUpload)).toHaveLength(2)
  })
})
