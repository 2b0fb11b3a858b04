/*
 * Mounts the client archive screen in its two modes, picked by the route query: type 1 starts a
 * blank archive, type 2 with an id loads a stored one. A test installs fake replies keyed by
 * endpoint before mounting, since the stored mode asks for its detail while it opens. It then acts
 * through data-test elements and the nav button, and compares what the fake server recorded, both
 * body and file field names, with the toasts and the screen. Feedback and login are set up again
 * before each test, and media is reset after it, so no picks leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ClientArchive from './clientis.vue'
import { flushPromises, mountScreen } from '../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../tests/helpers/media'
import { logIn } from '../../../tests/helpers/salon'
import { API } from '@/static/api'
import { today } from '@/lib/dates'

const ROUTE = 'pages/hairstylist/clientis'
/**
 * The stored client behind the detail reply. Two liked pictures let a test remove one and still
 * see one kept; the empty disliked list must come back as the text '[]'. Record 8001 has a photo,
 * 8002 has none.
 */
const ARCHIVE = {
  face: '/p/face.svg',
  username: '张先生',
  gender: 1,
  birthday: '1986-02-08',
  job: '教师',
  city: '上海市',
  hobby: '跑步',
  wechat: 'wx_7002',
  phone: '13900007001',
  biaoqian: '老顾客',
  remarks: '',
  hairs_like: ['/p/like1.svg', '/p/like2.svg'],
  hairs_dislike: [],
  record: [
    { id: 8001, addtime: '2026-03-01 10:30:00', desc: '剪短<b>三厘米</b>', photo: ['/p/r1.svg'] },
    { id: 8002, addtime: '2026-02-01 11:30:00', desc: '染了奶茶色', photo: [] },
  ],
}

// The login id 1002 reappears in the expected bodies: as a number when the detail is asked for or
// a record deleted, as the text '1002' when an archive or record is saved.
beforeEach(() => {
  watchFeedback()
  logIn(1002)
})
afterEach(() => resetMedia())

type Screen = Awaited<ReturnType<typeof mountScreen>>
const openNew = () => mountScreen(ClientArchive, { route: ROUTE, query: { type: '1', mty: '1' } })
const openExisting = () =>
  mountScreen(ClientArchive, { route: ROUTE, query: { type: '2', id: '7002', mty: '1' } })

/**
 * The choice is made by emitting the picker's confirm event with the index as both position and
 * value, so no column has to be scrolled. The tap and flush come first because the picker is
 * looked up after the gender row has been opened.
 */
async function pickGender(m: Screen, index: number) {
  await m.wrapper.find('[data-test=gender]').trigger('click')
  await flushPromises()
  m.wrapper
    .findComponent({ name: 'van-picker' })
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index] })
  await flushPromises()
}
/**
 * `tab` is the data-test name of the section, 'liked' or 'disliked'. The number of pictures has to
 * be set before the tap, because the tap is what starts the pick.
 */
async function addPictures(m: Screen, media: ReturnType<typeof watchMedia>, tab: string, n: number) {
  media.nextPick(n)
  await m.wrapper.find(`[data-test=${tab}] [data-test=add]`).trigger('click')
  await flushPromises()
}
/**
 * "保存" is a button of the navigation bar, outside the wrapper, so it is reached by its index 0 and
 * not by a selector.
 */
const save = (m: Screen) => m.tapNavButton(0)
const dialogOpen = (m: Screen) => m.wrapper.find('[data-test=record-dialog]').exists()
const confirmDialog = async (m: Screen) => {
  await m.wrapper.find('[data-test=unik-sure]').trigger('click')
  await flushPromises()
}

describe('a new archive', () => {
  it('starts empty with today as birthday and no records, and checks avatar, name and gender in that order', async () => {
    const s = fakeServer()
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await openNew()
    expect(m.wrapper.find('[data-test=birthday]').text()).toContain(today())
    expect(m.wrapper.find('[data-test=gender]').text()).toContain('男/女')
    expect(m.wrapper.find('[data-test=records]').exists()).toBe(false)
    // Each save stops at the first missing field, so filling one field between saves moves the
    // toast on by one: avatar, then name, then gender.
    await save(m)
    media.nextPick(1)
    await m.wrapper.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    await save(m)
    await m.wrapper.find('[data-test=username]').setValue('林小姐')
    await save(m)
    // Index 0 is confirmed here and still counts as no gender: the fourth save gives '请选择性别'
    // again, and nothing has been sent after four attempts.
    await pickGender(m, 0)
    await save(m)
    expect(fb.toasts).toEqual(['请选择头像', '请填写姓名', '请选择性别', '请选择性别'])
    expect(s.sent()).toHaveLength(0)
  })

  it('sends mimg, then the disliked and the liked pictures, and "暂无职业" for no occupation; two taps send one', async () => {
    const s = fakeServer({ [API.TRADE.addClient]: ok(null, '添加成功') })
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await openNew()
    media.nextPick(1)
    await m.wrapper.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    // The avatar pick goes through one crop; this is checked before the liked and disliked
    // pictures are added.
    expect(media.crops).toHaveLength(1)
    await m.wrapper.find('[data-test=username]').setValue('林小姐')
    await pickGender(m, 2)
    await m.wrapper.find('[data-test=phone]').setValue('13900001111')
    await addPictures(m, media, 'liked', 2)
    // The disliked section sits behind the second tab, so that tab has to be opened before its add
    // button can be tapped.
    await m.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await addPictures(m, media, 'disliked', 1)
    // two quick taps on "保存"
    m.ctx.dispatch('navButton', 0)
    // Neither dispatch is awaited, so the second tap arrives before the first save has had its
    // reply. Without a guard in the screen two archives would be created.
    m.ctx.dispatch('navButton', 0)
    await flushPromises()
    const sent = s.sent(API.TRADE.addClient)
    expect(sent).toHaveLength(1)
    // The order of the files differs from the order of picking: two liked pictures were added
    // first, yet the one disliked picture precedes them. Numbering starts at 0 within each group.
    expect(sent[0].files).toEqual(['mimg', 'noimg0', 'lkimg0', 'lkimg1'])
    // Every value arrives as text: picker index 2 becomes '2', and the lists of kept pictures are
    // JSON, '[]' for a new archive. Untouched fields go as empty strings, apart from the
    // occupation with its fallback.
    expect(sent[0].body).toEqual({
      uid: '1002',
      type: '1',
      username: '林小姐',
      gender: '2',
      birthday: today(),
      job: '暂无职业',
      city: '',
      hobby: '',
      wechat: '',
      phone: '13900001111',
      label: '',
      remark: '',
      oldlike: '[]',
      olddislike: '[]',
    })
    expect(fb.toasts).toEqual(['添加成功'])
  })
})

describe('an existing archive', () => {
  it('fills the form; saving unchanged sends the stored avatar as mimg and the stored pictures kept', async () => {
    // The avatar's path needs a reply of its own, because saving reads the stored picture back in
    // order to upload it as mimg.
    const s = fakeServer({
      [API.TRADE.clientDetail]: ok(ARCHIVE),
      [API.TRADE.editClient]: ok(null, '保存成功'),
      '/p/face.svg': ok(),
    })
    const fb = watchFeedback()
    const m = await openExisting()
    expect(s.last(API.TRADE.clientDetail)).toEqual({ uid: 1002, c_id: '7002', type: '1' })
    expect((m.wrapper.find('[data-test=username]').element as HTMLInputElement).value).toBe('张先生')
    expect(m.wrapper.findAll('[data-test=record]')).toHaveLength(2)
    // one stored liked picture removed on the screen
    fb.answerModal(true)
    // Deleting a picture asks for confirmation first; the answer was prepared before the tap, so
    // the modal is accepted at once.
    await m.wrapper.findAll('[data-test=liked] [data-test=del]')[0].trigger('click')
    await flushPromises()
    await save(m)
    const [sent] = s.sent(API.TRADE.editClient)
    expect(sent.files).toEqual(['mimg'])
    // Of like1 and like2 the first was removed, so oldlike keeps just like2. The kept pictures
    // travel as paths in this text, not as files, which is why mimg is the single upload.
    expect(sent.body).toMatchObject({
      m_id: '7002',
      job: '教师',
      gender: '1',
      oldlike: '["/p/like2.svg"]',
      olddislike: '[]',
    })
    expect(fb.toastOptions.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 })
  })

  it('a failed archive shows the failure state instead of the form, and "保存" sends nothing', async () => {
    const s = fakeServer({ [API.TRADE.clientDetail]: networkError() })
    const m = await openExisting()
    expect(m.wrapper.text()).toContain('重新加载')
    expect(m.wrapper.find('[data-test=username]').exists()).toBe(false)
    // The nav button can still be tapped although the form is gone. The save has to be ignored
    // here, or the fields of a form that was never filled could replace the stored archive.
    await save(m)
    expect(s.sent(API.TRADE.editClient)).toHaveLength(0)
  })

  it('a record added without pictures goes with today as time; the reload replaces only the record list', async () => {
    const s = fakeServer({
      [API.TRADE.clientDetail]: ok(ARCHIVE),
      [API.TRADE.addRecord]: ok(null, '添加成功'),
    })
    const fb = watchFeedback()
    const m = await openExisting()
    // An unsaved edit made before the record is added. It must survive the reload that follows,
    // which is why the later reply carries a different name.
    await m.wrapper.find('[data-test=username]').setValue('张先生（改）')
    await m.wrapper.find('[data-test=add-record]').trigger('click')
    await flushPromises()
    await confirmDialog(m)
    expect(fb.toasts).toEqual(['请填写内容'])
    expect(dialogOpen(m)).toBe(true)
    await m.wrapper.find('[data-test=record-text]').setValue('修了刘海')
    // Swapped after the mount, so the first load has used the full archive and the reload gets
    // another username and one record instead of two.
    s.on(API.TRADE.clientDetail, ok({ ...ARCHIVE, username: '服务器的名字', record: [ARCHIVE.record[1]] }))
    // two quick taps on the dialog's "保存"
    void m.wrapper.find('[data-test=unik-sure]').trigger('click')
    // The tap above is deliberately not awaited, so this one follows while the first request is
    // still open; one request in total is expected.
    await confirmDialog(m)
    const sentRecords = s.sent(API.TRADE.addRecord)
    expect(sentRecords).toHaveLength(1)
    const [sent] = sentRecords
    expect(sent.files).toEqual([])
    expect(sent.body).toEqual({ uid: '1002', type: '1', m_id: '7002', content: '修了刘海', time: today() })
    expect(dialogOpen(m)).toBe(false)
    // One detail request from opening the screen and one from the reload after the record was
    // added.
    expect(s.sent(API.TRADE.clientDetail)).toHaveLength(2)
    expect(m.wrapper.findAll('[data-test=record]')).toHaveLength(1)
    expect((m.wrapper.find('[data-test=username]').element as HTMLInputElement).value).toBe('张先生（改）')
  })

  it('"修改" holds "保存" back until the record arrives; a refused edit keeps the dialog with its text and pictures', async () => {
    // Keeps the record's reply open so the dialog can be examined while it is still waiting.
    const detail = deferred<any>()
    const s = fakeServer({
      [API.TRADE.clientDetail]: ok(ARCHIVE),
      [API.TRADE.record_detail]: () => detail.promise,
      [API.TRADE.edit_record]: { code: 0, msg: '测试失败' },
      '/p/r1.svg': ok(),
    })
    const fb = watchFeedback()
    const m = await openExisting()
    await m.wrapper.findAll('[data-test=edit-record]')[0].trigger('click')
    await flushPromises()
    expect(dialogOpen(m)).toBe(true)
    // A disabled attribute can be present with an empty value, so the check is for presence and
    // not for truth.
    expect(m.wrapper.find('[data-test=unik-sure]').attributes('disabled')).toBeDefined()
    await confirmDialog(m)
    expect(s.sent(API.TRADE.edit_record)).toHaveLength(0)
    detail.resolve(ok({ id: 8001, desc: '剪短三厘米', photo: ['/p/r1.svg'] }, '获取成功'))
    await flushPromises()
    expect(s.last(API.TRADE.record_detail)).toEqual({ uid: 1002, m_id: 8001 })
    await m.wrapper.find('[data-test=record-text]').setValue('剪短五厘米')
    await confirmDialog(m)
    // Unlike the quick double taps elsewhere, the first attempt has been fully answered by now.
    // The refusal must release the button again, so this second attempt is sent too.
    await confirmDialog(m)
    const sent = s.sent(API.TRADE.edit_record)
    expect(sent).toHaveLength(2)
    expect(sent[0].files).toEqual(['mimg0'])
    // The untouched photo is uploaded again as mimg0, and its path stands in both oldimg and
    // newimg. The record's id, a number in the detail request, is text here.
    expect(sent[0].body).toEqual({
      uid: '1002',
      m_id: '8001',
      content: '剪短五厘米',
      oldimg: '["/p/r1.svg"]',
      newimg: '["/p/r1.svg"]',
    })
    expect(fb.toasts).toEqual(['获取成功', '测试失败', '测试失败'])
    expect(dialogOpen(m)).toBe(true)
    expect((m.wrapper.find('[data-test=record-text]').element as HTMLTextAreaElement).value).toBe(
      '剪短五厘米',
    )
    expect(m.wrapper.findAll('[data-test=record-dialog] [data-test=photo]')).toHaveLength(1)
  })

  it('a refused "修改" shows its msg and closes the dialog; "添加" after it opens an empty one', async () => {
    fakeServer({
      [API.TRADE.clientDetail]: ok(ARCHIVE),
      [API.TRADE.record_detail]: { code: 0, msg: '记录不存在' },
    })
    const fb = watchFeedback()
    const m = await openExisting()
    await m.wrapper.findAll('[data-test=edit-record]')[0].trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(['记录不存在'])
    expect(dialogOpen(m)).toBe(false)
    await m.wrapper.find('[data-test=add-record]').trigger('click')
    await flushPromises()
    // The failed edit must leave nothing behind: no text in the field and no disabled button from
    // the wait for the record.
    expect((m.wrapper.find('[data-test=record-text]').element as HTMLTextAreaElement).value).toBe('')
    expect(m.wrapper.find('[data-test=unik-sure]').attributes('disabled')).toBeUndefined()
  })

  it('the dialog offers room for at most 4 pictures, and "删除" on a record sends its id once per tap', async () => {
    const s = fakeServer({
      [API.TRADE.clientDetail]: ok(ARCHIVE),
      [API.TRADE.del_record]: ok(null, '删除成功'),
    })
    const media = watchMedia()
    const m = await openExisting()
    await m.wrapper.find('[data-test=add-record]').trigger('click')
    await flushPromises()
    media.nextPick(3)
    await m.wrapper.find('[data-test=record-dialog] [data-test=add]').trigger('click')
    await flushPromises()
    // The room left shrinks with what the dialog already holds: 4 are offered at first, and after
    // 3 pictures 4 - 3 = 1 remains.
    await m.wrapper.find('[data-test=record-dialog] [data-test=add]').trigger('click')
    await flushPromises()
    expect(media.picks.map((p) => p.count)).toEqual([4, 1])
    await m.wrapper.find('[data-test=unik-mask]').trigger('click')
    await flushPromises()
    // Forgets the detail request made on opening, so the single one counted at the end is the
    // reload after the deletion.
    s.clear()
    await m.wrapper.findAll('[data-test=delete-record]')[1].trigger('click')
    // Second tap on the same record, index 1 and so id 8002, with no flush in between. The two
    // taps together must yield one delete request.
    await m.wrapper.findAll('[data-test=delete-record]')[1].trigger('click')
    await flushPromises()
    expect(s.sent(API.TRADE.del_record).map((r) => r.body)).toEqual([{ uid: 1002, m_id: 8002 }])
    expect(s.sent(API.TRADE.clientDetail)).toHaveLength(1)
  })
})
