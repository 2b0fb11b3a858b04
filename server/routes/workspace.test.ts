/*
 * Exercises the workspace routes together with the works, salon and merchant routes, so that a
 * change made through one endpoint can be read back through another. Every test starts from a new
 * state made by `caller` and then relies on its own calls in order, such as a reply before the
 * lists that must show it. The upload counter is the exception: it is shared by all tests and runs
 * on. Refusals are recognised by code 0, and where the reason matters also by the message.
 */
import { describe, expect, it } from 'vitest'
import workspace from './workspace.ts'
import works from './works.ts'
import merchant from './merchant.ts'
import salon from './salon.ts'
import { FIND, HAIRSTY, SHOP, TRADE } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState } from '../state.ts'
import { routeCaller } from '../testRoutes.ts'

/**
 * The route tables are merged by endpoint, and one state is handed to all of them by `caller`;
 * separate callers would not see each other's changes.
 */
const routes = { ...workspace, ...works, ...salon, ...merchant }

/**
 * Never reset, so each picture gets its own address. Right after a call, `/files/up/t${uploads}`
 * is the address of the picture created last, which the edit tests rely on.
 */
let uploads = 0
function picture(field: string, type = 'image/png'): UploadedFile {
  uploads += 1
  return {
    field,
    filename: `${field}.png`,
    type,
    size: 3,
    bytes: Buffer.from('png'),
    url: `/files/up/t${uploads}`,
  }
}

function caller() {
  const state = createState()
  const call = routeCaller(routes, () => state)
  return { state, call }
}

const choice = (id: number, name: string) => JSON.stringify({ id, name, cks: true })
/**
 * A body that passes every check of the upload once a picture is added. The refusal table changes
 * one field at a time, so this base must stay valid or the rows would fail for another reason.
 */
const NEW_WORK = {
  uid: '1002',
  name: '雾感挑染',
  desc: '<b>显白</b>',
  sex: choice(2, '女'),
  long: choice(2, '中发'),
  long_son: choice(38, '锁骨发'),
  color: choice(5, '奶茶色'),
  item: JSON.stringify([{ id: 13, name: '染发', cks: true }]),
  id: '',
  photo: '[]',
}

describe('workspace routes: works', () => {
  it("a published work is the hairstylist's, joins the feed and shows its tags as sent in the works detail", () => {
    const { call } = caller()
    const r = call(TRADE.myWorksUpload, NEW_WORK, [picture('photo0'), picture('photo1')])
    expect(r).toMatchObject({ code: 200, msg: '上传成功' })
    const id = r.data.h_id
    // The new works is expected first, ahead of the hairstylist's fixture works.
    expect(call(TRADE.myWorks, { uid: 1002 }).data[0]).toMatchObject({ h_id: id, name: '雾感挑染' })
    expect(call(FIND.list, { page: 1 }).data[0]).toMatchObject({ h_id: id, name: '雾感挑染' })
    const detail = call(FIND.pic_detail, { pid: id }).data.detail
    expect(detail).toMatchObject({ sex: NEW_WORK.sex, long: NEW_WORK.long, hairstyle_username: '阿杰' })
    expect(detail.hairstyle_photo).toHaveLength(2)
    // The item and hairstyle tags are compared as whole texts, so rebuilding them from the
    // catalogue with another key order would fail here.
    expect(call(TRADE.myWorksDetail, { uid: 1002, id }).data).toMatchObject({
      item: NEW_WORK.item,
      long_son: NEW_WORK.long_son,
    })
  })

  // Each row gives a name, the changed fields, the files and the expected message. The upload
  // stops at its first failed check, so the message proves which one refused. Style 33 is refused
  // because it is not in the menu of length 2, and the colour because its `cks` is false although
  // the id is known.
  it.each([
    ['no picture', {}, [], '请选择图片'],
    ['a part that is no picture', {}, [picture('photo0', 'text/html')], '只能上传图片'],
    [
      'a hairstyle of another length',
      { long_son: choice(33, '波波头') },
      [picture('photo0')],
      '请选择长度下的发型',
    ],
    [
      'a tag not chosen',
      { color: JSON.stringify({ id: 5, name: '奶茶色', cks: false }) },
      [picture('photo0')],
      '请选择颜色',
    ],
    ['no item', { item: '[]' }, [picture('photo0')], '请选择项目'],
  ])('refuses %s', (_name, change, files, msg) => {
    const { call } = caller()
    expect(call(TRADE.myWorksUpload, { ...NEW_WORK, ...change }, files)).toMatchObject({ code: 0, msg })
  })

  it('works of another hairstylist, and users who are none, are refused; a deleted work leaves the feed', () => {
    const { call } = caller()
    expect(call(TRADE.myWorks, { uid: 1001 }).code).toBe(0)
    expect(call(TRADE.myWorksDetail, { uid: 1002, id: 801 }).code).toBe(0)
    // One foreign id refuses the whole list. Works 1801 must survive this call, since the next
    // line deletes it successfully.
    expect(call(TRADE.myWorksShowDel, { uid: 1002, ids: '1801,801' }).code).toBe(0)
    expect(call(TRADE.myWorksShowDel, { uid: 1002, ids: '1801,1803' })).toMatchObject({ code: 200 })
    expect(call(TRADE.myWorks, { uid: 1002 }).data.map((w: any) => w.h_id)).toEqual([1802])
    expect(call(FIND.pic_detail, { pid: 1801 }).data.detail).toBeNull()
  })

  it('the hair catalogues agree with the discover menus', () => {
    const { call } = caller()
    expect(call(TRADE.hairType, {}).data.map((x: any) => x.name)).toEqual(['短发', '中发', '长发'])
    expect(call(TRADE.hairType, { type: 1, id: '3' }).data.map((x: any) => x.id)).toEqual([42, 43, 44])
    expect(call(TRADE.hairType, { type: 2 }).data).toHaveLength(5)
  })
})

describe('workspace routes: comments', () => {
  it.each([
    ['the hairstylist', 1002, '1'],
    ['the salon owner', 1003, '2'],
  ])('%s: the counts agree with the tabs', (_name, uid, state) => {
    const { call } = caller()
    const stats = call(TRADE.pingfenTotal, { uid, state }).data
    const count = (type: number) => call(TRADE.comment, { uid, state, type, page: 1 }).data.length
    // The first tab lists everything but returns one page, hence the cap of 10. The other tabs are
    // compared uncapped, which holds only while each has at most 10 comments in the fixtures.
    expect(count(1)).toBe(Math.min(10, stats.total))
    expect([count(2), count(3), count(4), count(5)]).toEqual([
      stats.wait,
      stats.negat,
      stats.middle,
      stats.good,
    ])
    // The three score groups split the total between them. The waiting ones are left out because
    // they are already counted among the bad ones.
    expect(stats.good + stats.middle + stats.negat).toBe(stats.total)
  })

  it('a reply joins the comment for the customers too, and answers a bad one', () => {
    const { call } = caller()
    // Tab 2 holds bad comments without a hairstylist's reply, so this one must leave the tab after
    // the reply below.
    const waiting = call(TRADE.comment, { uid: 1002, state: '1', type: 2, page: 1 }).data[0]
    expect(
      call(HAIRSTY.hairstyle_comment_hf, { up_id: waiting.id, h_id: 1002, content: '谢谢' }),
    ).toMatchObject({ code: 200 })
    expect(call(TRADE.replyComment, { uid: 1003, c_id: waiting.id, content: '欢迎再来' })).toMatchObject({
      code: 200,
    })
    const after = call(TRADE.comment, { uid: 1002, state: '1', type: 1, page: 1 }).data.find(
      (c: any) => c.id === waiting.id,
    )
    // Type 2 marks the hairstylist's reply and type 3 the owner's; they stand in the order they
    // were sent, after any the fixture already had.
    expect(after.reviews.slice(-2)).toEqual([
      { type: 2, content: '谢谢' },
      { type: 3, content: '欢迎再来' },
    ])
    const customers = call(SHOP.all_comment, { type: 1, order_id: '107', page: 1 }).data.lists.find(
      (c: any) => c.id === waiting.id,
    )
    expect(customers.reviews.slice(-2)).toEqual(after.reviews.slice(-2))
    expect(
      call(TRADE.comment, { uid: 1002, state: '1', type: 2, page: 1 }).data.map((c: any) => c.id),
    ).not.toContain(waiting.id)
  })

  it('another user cannot reply to or look up the trade of a comment not about them', () => {
    const { call } = caller()
    const id = call(TRADE.comment, { uid: 1002, state: '1', type: 1, page: 1 }).data[0].id
    // The id is a real one taken from the list of user 1002, so the refusal comes from who is
    // asking and not from an unknown comment.
    expect(call(HAIRSTY.hairstyle_comment_hf, { up_id: id, h_id: 1001, content: '谢谢' }).code).toBe(0)
    expect(call(TRADE.dealList, { uid: 1001, comment_id: String(id) }).code).toBe(0)
    expect(call(TRADE.dealList, { uid: 1002, comment_id: String(id) }).data).toMatchObject({
      product_number: expect.any(Number),
    })
  })
})

describe('workspace routes: clients', () => {
  it('12 clients for the hairstylist in two pages, a few for the owner, found by name', () => {
    const { call } = caller()
    const page = (p: number, search = '') =>
      call(TRADE.client, { uid: 1002, type: '1', page: p, search }).data
    // Twelve clients at 10 a page leave two for the second page.
    expect([page(1).length, page(2).length]).toEqual([10, 2])
    expect(call(TRADE.client, { uid: 1003, type: '2', page: 1, search: '' }).data).toHaveLength(3)
    expect(page(1, '林').map((c: any) => c.username)).toEqual(['林小姐'])
  })

  it("another user's archive, record or delete is refused", () => {
    const { call } = caller()
    const [first] = call(TRADE.client, { uid: 1002, type: '1', page: 1, search: '' }).data
    const archive = call(TRADE.clientDetail, { uid: 1002, type: '1', c_id: first.member_id }).data
    // The same client id is looked up in the other user's own list, where it does not exist, so
    // reading and deleting both fail.
    expect(call(TRADE.clientDetail, { uid: 1003, type: '2', c_id: first.member_id }).code).toBe(0)
    expect(call(TRADE.del_client, { uid: 1003, type: '2', c_id: first.member_id }).code).toBe(0)
    const withRecords = call(TRADE.clientDetail, { uid: 1002, type: '1', c_id: 7004 }).data
    expect(withRecords.record.length).toBeGreaterThan(0)
    // Record requests carry no side, so ownership is decided from the user alone.
    expect(call(TRADE.record_detail, { uid: 1003, m_id: withRecords.record[0].id }).code).toBe(0)
    expect(call(TRADE.del_record, { uid: 1003, m_id: withRecords.record[0].id }).code).toBe(0)
    expect(archive.username).toBe(first.username)
  })

  it('an edit keeps the stored pictures the screen still shows and adds the new ones', () => {
    const { call } = caller()
    const body = {
      uid: 1002,
      type: '1',
      m_id: 7002,
      username: '张先生',
      gender: '1',
      birthday: '1986-02-08',
      job: '教师',
      oldlike: '[]',
      olddislike: '[]',
    }
    // No avatar is sent, so the edit passes only because the stored face is used again.
    expect(call(TRADE.editClient, body, [picture('lkimg0')])).toMatchObject({ code: 200 })
    const after = call(TRADE.clientDetail, { uid: 1002, type: '1', c_id: 7002 }).data
    // The body keeps none of the stored liked pictures (`oldlike` is an empty list), so just the
    // uploaded one is left.
    expect(after.hairs_like).toEqual([`/files/up/t${uploads}`])
    expect(call(TRADE.editClient, { ...body, gender: '0' }).msg).toBe('请选择性别')
  })

  it('a record edit keeps a stored picture named in newimg and takes the new one from its part', () => {
    const { call } = caller()
    const record = call(TRADE.clientDetail, { uid: 1002, type: '1', c_id: 7004 }).data.record[0]
    const stored = record.photo[0]
    // The position in `newimg` selects the file part. Entry 0 is a stored picture, so `mimg0` goes
    // unused; entry 1 is not stored, so it takes `mimg1`, the picture created last.
    const r = call(
      TRADE.edit_record,
      {
        uid: 1002,
        m_id: record.id,
        content: '改过',
        oldimg: JSON.stringify(record.photo),
        newimg: JSON.stringify([stored, 'blob:new']),
      },
      [picture('mimg0'), picture('mimg1')],
    )
    expect(r).toMatchObject({ code: 200 })
    expect(call(TRADE.record_detail, { uid: 1002, m_id: record.id }).data).toEqual({
      id: record.id,
      desc: '改过',
      photo: [stored, `/files/up/t${uploads}`],
    })
  })
})
