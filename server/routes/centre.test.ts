// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PRESONAL, SHOP } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import account from './account.ts'
import centre from './centre.ts'
import personal from './personal.ts'
import salon from './salon.ts'

// Imports are evaluated before this line runs, so the stub exists for the test bodies but not for
// code at the top level of the imported modules. An environment that already has the global keeps
// its own.
if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

/**
 * The favourites and history tests write through `SHOP` addresses and read back through `PRESONAL`
 * ones, so the route modules are merged here and work on one state. If two modules held the same
 * address, the later spread would win.
 */
const routes = { ...account, ...centre, ...personal, ...salon }
let state: State

/**
 * The `url` is derived from the field name, `front` giving `/files/up/front`, so an assertion can
 * tell which part ended up in which place. The size must stay above zero, or the handlers would
 * refuse the file as a picture.
 */
const file = (field: string, type = 'image/jpeg'): UploadedFile => ({
  field,
  filename: `${field}.jpg`,
  type,
  size: 3,
  bytes: Buffer.from('abc'),
  url: `/files/up/${field}`,
})

/**
 * The state is passed as a getter because it is still undefined when this line runs and is
 * replaced before each test.
 */
const sendRoute = routeSender(routes, () => state)
/**
 * `parts` lists field names. The arrow around `file` matters: `parts.map(file)` would hand the
 * array index to its `type` parameter.
 */
const send = (address: string, body: Record<string, unknown>, parts: string[] = []) =>
  sendRoute(address, body, parts.map((p) => file(p)))

// The tests delete notices, change favourites and move a user's check status, so a state kept
// between them would make the results depend on their order.
beforeEach(() => {
  state = createState()
})

describe('profile fields', () => {
  it('changes the nickname and the avatar, and the record shows them', async () => {
    expect((await send(PRESONAL.editInfo, { uid: 1001, name: 'nickname', value: '小美美' })).code).toBe(200)
    // The picture travels as a file part named `value`, the same name the nickname uses as a JSON
    // field.
    expect((await send(PRESONAL.editInfo, { uid: 1001, name: 'face' }, ['value'])).code).toBe(200)
    expect((await send(PRESONAL.info, { uid: 1001 })).data).toMatchObject({ nickname: '小美美', face: '/files/up/value' })
  })

  // The avatar row does send a picture, but under `face` instead of `value`, so the handler finds
  // no file. The blank nickname is three spaces, which must count as empty.
  it.each([
    ['a blank nickname', { uid: 1001, name: 'nickname', value: '   ' }, [], '请输入昵称'],
    ['an avatar without its part', { uid: 1001, name: 'face' }, ['face'], '请上传图片'],
    ['nobody', { name: 'nickname', value: 'x' }, [], '请先登录'],
    ['another field', { uid: 1001, name: 'phone', value: '1' }, [], '不支持修改该项'],
  ])('refuses %s', async (_, body, parts, msg) => {
    expect(await send(PRESONAL.editInfo, body, parts)).toMatchObject({ code: 0, msg })
    // User 1001 must still have the starting nickname, which shows that a refusal wrote nothing.
    expect(state.users.find((u) => u.member_id === 1001)!.nickname).toBe('小美')
  })
})

describe('real-name check', () => {
  // User 1005 starts with a refused submission (`e_status` 3), the state from which a new one may
  // be sent.
  const form = { uid: 1005, id_card: '330102199808080031', id_name: '周新' }

  // The status goes from 3 to 1 here. The identical second submission fails because of that status
  // alone, as the form and pictures are complete both times.
  it('shows the refused submission, takes a complete one and then refuses another', async () => {
    const before = (await send(PRESONAL.real_info, { uid: 1005 })).data
    expect(before).toMatchObject({ e_status: 3, id_name: '周新' })
    expect(before.positive_image).toHaveLength(2)
    expect(before.post_image).not.toBe('')
    expect((await send(PRESONAL.real, form, ['front', 'reverse', 'hand'])).code).toBe(200)
    const after = (await send(PRESONAL.real_info, { uid: 1005 })).data
    expect(after).toMatchObject({ e_status: 1, positive_image: ['/files/up/front', '/files/up/reverse'], post_image: '/files/up/hand' })
    expect((await send(PRESONAL.info, { uid: 1005 })).data.e_status).toBe(1)
    expect((await send(PRESONAL.real, form, ['front', 'reverse', 'hand'])).code).toBe(0)
  })

  // The first three rows each lack one thing. The last is complete, so the user's status is what
  // refuses it.
  it.each([
    ['a missing picture', form, ['front', 'hand']],
    ['a missing number', { ...form, id_card: '' }, ['front', 'reverse', 'hand']],
    ['a missing name', { ...form, id_name: ' ' }, ['front', 'reverse', 'hand']],
    ['an accepted user', { ...form, uid: 1001 }, ['front', 'reverse', 'hand']],
  ])('refuses %s', async (_, body, parts) => {
    expect((await send(PRESONAL.real, body, parts)).code).toBe(0)
  })
})

describe('notices', () => {
  it('lists the own notices, marks one read when opened and counts the unread', async () => {
    const list = (await send(PRESONAL.notice, { uid: 1001 })).data
    expect(list).toHaveLength(4)
    // `toContain` compares array items strictly, so this expects an unread flag stored as the text
    // '0', not the number 0.
    expect(list.map((n: any) => n.is_read)).toContain('0')
    expect((await send(PRESONAL.unreadRed, { uid: 1001 })).data).toBe(3)
    expect((await send(PRESONAL.notice_detail, { id: 301, uid: 1001 })).data).toMatchObject({ title: '您的订单已支付成功' })
    // Opening notice 301 lowers the count from 3 to 2, so 301 was among the unread ones and the
    // list request before it marked nothing.
    expect((await send(PRESONAL.unreadRed, { uid: 1001 })).data).toBe(2)
  })

  it('reads and deletes only with the owner’s uid', async () => {
    expect((await send(PRESONAL.notice_detail, { id: 301, uid: 1002 })).code).toBe(0)
    expect((await send(PRESONAL.delete_notice, { id: 301 })).code).toBe(0)
    expect((await send(PRESONAL.delete_notice, { id: 301, uid: 1002 })).code).toBe(0)
    // The refused deletions, one without a `uid` and one with another user's, must leave the four
    // notices in place.
    expect((await send(PRESONAL.notice, { uid: 1001 })).data).toHaveLength(4)
    expect((await send(PRESONAL.delete_notice, { id: 301, uid: 1001 })).code).toBe(200)
    expect((await send(PRESONAL.notice, { uid: 1001 })).data.map((n: any) => n.id)).toEqual([302, 303, 304])
  })
})

describe('favourites and history', () => {
  it('lists the favourites that the salon and package pages keep, and deletes them by type', async () => {
    await send(SHOP.do_collect, { uid: 1001, d_id: 101, type: 1 })
    const salons = (await send(PRESONAL.colist, { uid: 1001, type: 1 })).data
    // The salon collected just above comes last, after 102 and 103, so the order is that of the
    // kept list and not of the ids.
    expect(salons.map((s: any) => s.d_id)).toEqual([102, 103, 101])
    expect(salons[0]).toMatchObject({ businessmens_name: expect.any(String), pingfen: expect.any(Number) })
    const packages = (await send(PRESONAL.colist, { uid: 1001, type: 2 })).data
    expect(packages).toEqual([expect.objectContaining({ d_id: 1021, product_images: expect.any(Array), sale_count: expect.any(Number) })])
    // a package id sent with the salon type removes nothing
    await send(PRESONAL.colDel, { uid: 1001, type: 1, ids: '1021' })
    expect((await send(PRESONAL.colist, { uid: 1001, type: 2 })).data).toHaveLength(1)
    expect((await send(PRESONAL.colDel, { uid: 1001, type: 1, ids: '102,101' })).code).toBe(200)
    expect((await send(PRESONAL.colist, { uid: 1001, type: 1 })).data.map((s: any) => s.d_id)).toEqual([103])
    // The salon page must see the deletion too: once 102 is removed, it answers `is_collect` 2 for
    // this user.
    expect((await send(SHOP.shop_detail, { s_id: 102, uid: 1001 })).data.detail.is_collect).toBe(2)
  })

  it('keeps each opened package once, newest first, and deletes history rows', async () => {
    await send(SHOP.product_detail, { p_id: '1012', uid: 1001 })
    // This view carries no `uid`, so package 1041 must not show up in the history of user 1001.
    await send(SHOP.product_detail, { p_id: '1041' })
    const rows = (await send(PRESONAL.preview, { uid: 1001 })).data
    // 1012 was opened in this test and precedes 1031, which was in the history from the start. The
    // ids come back as numbers although `p_id` was sent as text.
    expect(rows.map((r: any) => r.product_id)).toEqual([1012, 1031])
    expect(new Set(rows.map((r: any) => r.id)).size).toBe(2)
    // Deletion takes the id of the history row, not the package id, which is why the ids were
    // checked to be distinct first.
    expect((await send(PRESONAL.perviewDel, { uid: 1001, ids: String(rows[0].id) })).code).toBe(200)
    expect((await send(PRESONAL.preview, { uid: 1001 })).data.map((r: any) => r.product_id)).toEqual([1031])
    expect((await send(PRESONAL.perviewDel, { uid: 1001, ids: '' })).code).toBe(0)
  })
})

describe('feedback, help and about', () => {
  // None of these requests has a `uid`. The second has text but no picture and the third a picture
  // but blank text, so each message points to its own check; five pictures exceed the limit of
  // four.
  it('takes feedback with pictures and text, from anyone', async () => {
    expect((await send(PRESONAL.feedbacks, { content: '很好用', imgs: '[]' }, ['photo0', 'photo1'])).code).toBe(200)
    expect((await send(PRESONAL.feedbacks, { content: '很好用' })).msg).toBe('请上传图片')
    expect((await send(PRESONAL.feedbacks, { content: ' ' }, ['photo0'])).msg).toBe('请填写举报或建议内容')
    expect((await send(PRESONAL.feedbacks, { content: 'x' }, ['photo0', 'photo1', 'photo2', 'photo3', 'photo4'])).code).toBe(0)
  })

  it('answers the help list, an article by hid, and the about text with a picture, a link and hostile samples', async () => {
    const list = (await send(PRESONAL.help, {})).data
    expect(list.length).toBeGreaterThanOrEqual(3)
    expect((await send(PRESONAL.helpDetail, { hid: String(list[1].id) })).data.title).toBe(list[1].title)
    expect((await send(PRESONAL.helpDetail, { hid: '999' })).code).toBe(0)
    const about = (await send(PRESONAL.about, {})).data as string
    // The about text is handed out as raw markup, so these fragments must arrive unescaped and
    // unremoved.
    for (const part of ['<img', '<a href="https:', '<script', 'onerror=', 'javascript:']) expect(about).toContain(part)
  })
})
