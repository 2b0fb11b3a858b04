// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ORDER, PRESONAL, SHOP } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import routes from './index.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

let state: State
/**
 * Never reset between tests, so each file made here gets its own address. Tests count back from
 * it: the last part posted is `t${uploads}`, the one before it `t${uploads - 1}`.
 */
let uploads = 0

/** a file part as the server keeps it: `link0:image/png` */
function part(description: string): UploadedFile {
  // The default type depends on the field read just before it: 'link0' gives image/png, 'videos'
  // gives video/webm, and 'link0:text/html' overrides the default.
  const [field, type = field === 'videos' ? 'video/webm' : 'image/png'] = description.split(':')
  uploads += 1
  return { field, filename: 'f', type, size: 1, bytes: Buffer.from('x'), url: `/files/up/t${uploads}` }
}

const sendRoute = routeSender(routes, () => state)
const post = (address: string, body: Record<string, unknown>, parts: string[] = []) =>
  sendRoute(address, body, parts.map(part))

/**
 * A seeded order of user 1001 with pay_status 3; publishing its review moves it to 7, after which
 * a second review is refused.
 */
const WAITING = 'CF20261205000002'
const mine = async (page = 1) => (await post(PRESONAL.user_comment, { uid: 1001, page })).data
const detail = async (cid: number) => (await post(PRESONAL.comment_detail, { uid: 1001, cid })).data
/**
 * The defaults make a valid review, and `fields` is spread last, so a refusal case needs to name
 * just the field it spoils.
 */
const publish = (fields: Record<string, unknown> = {}, parts: string[] = []) =>
  post(
    PRESONAL.comment,
    { uid: 1001, order_for_id: WAITING, score: 4, sunsheet_content: '不错', sunsheet_label: '3,1', ...fields },
    parts,
  )

beforeEach(() => {
  state = createState()
})

describe('own reviews: list, follow-up, delete', () => {
  it('lists the user\'s 13 reviews on two pages, newest first; nobody else\'s', async () => {
    const first = await mine(1)
    expect(first).toHaveLength(10)
    // 9001 stands ahead of 9004 and 9005 on the same page, so the seeded rows do not follow
    // descending ids; look a row up by id and not by position.
    expect(first[0]).toMatchObject({ id: 9001, username: '小美', pingfen: 5, reviews: [{ type: 3 }, { type: 1 }] })
    expect(first.find((r: any) => r.id === 9004).video).not.toBe('')
    expect(first.find((r: any) => r.id === 9005).imgs).toHaveLength(8)
    expect(await mine(2)).toHaveLength(3)
    expect(await mine(3)).toEqual([])
    expect((await post(PRESONAL.user_comment, { uid: 1002, page: 1 })).data).toEqual([])
    expect((await post(PRESONAL.user_comment, { page: 1 })).code).toBe(0)
  })

  it('adds a follow-up as a reply of type 1, as typed; refuses an empty one', async () => {
    // Two spaces count as content: the text is neither trimmed nor refused, while the empty string
    // below is.
    expect((await post(PRESONAL.additional_review, { uid: 1001, content: '  ', type: 1, pid: 9003 })).code).toBe(200)
    expect((await post(PRESONAL.additional_review, { uid: 1001, content: '', type: 1, pid: 9003 })).code).toBe(0)
    expect((await mine()).find((r: any) => r.id === 9003).reviews).toEqual([{ type: 1, content: '  ' }])
  })

  it.each([
    ['del_comment', PRESONAL.del_comment, { type: 1, cid: 9002 }],
    ['additional_review', PRESONAL.additional_review, { type: 1, pid: 9002, content: '再来' }],
    ['comment_detail', PRESONAL.comment_detail, { cid: 9002 }],
    ['edit_comment', PRESONAL.edit_comment, { id: 9002, score: 1, sunsheet_content: 'x', old_img: '[]', newImg: '[]', video: '' }],
  ])('%s touches nobody else\'s review nor one that does not exist', async (_, url, body) => {
    expect((await post(url, { uid: 1002, ...body })).code).toBe(0)
    // The routes name the review by `cid`, `pid` or `id`, so all three are set to 1, which no
    // review has. They must follow `...body` to replace the real id in it.
    expect((await post(url, { uid: 1001, ...body, cid: 1, pid: 1, id: 1 })).code).toBe(0)
    // Either write would show here: the edit would turn the score into 1, and a follow-up would
    // add a second reply, which fails because `toMatchObject` compares array lengths.
    expect((await mine()).find((r: any) => r.id === 9002)).toMatchObject({ pingfen: 4, reviews: [{ type: 2 }] })
  })

  it('deletes a review once', async () => {
    expect((await post(PRESONAL.del_comment, { uid: 1001, type: 1, cid: 9002 })).code).toBe(200)
    expect((await post(PRESONAL.del_comment, { uid: 1001, type: 1, cid: 9002 })).code).toBe(0)
    expect((await mine()).map((r: any) => r.id)).not.toContain(9002)
  })
})

describe('publishing', () => {
  it('keeps score, text, labels in catalogue order, pictures by index and the video; the order is done; the salon lists it', async () => {
    const labels = (await post(PRESONAL.label, {})).data
    expect(labels.length).toBeGreaterThan(2)
    expect(Object.keys(labels[0]).sort()).toEqual(['id', 'title_name'])

    // Parts are numbered in the order listed: with n as the final `uploads`, link1 is n − 2, link0
    // is n − 1 and the video is n.
    const reply = await publish({}, ['link1', 'link0', 'videos'])
    expect(reply.code).toBe(200)
    const row = (await mine())[0]
    expect(row).toMatchObject({ pingfen: 4, content: '不错', reviews: [] })
    // link0 first whatever the order of the parts
    expect(row.imgs).toEqual([`/files/up/t${uploads - 1}`, `/files/up/t${uploads - 2}`])
    expect(row.video).toBe(`/files/up/t${uploads}`)
    expect(row.video_pic).not.toBe('')
    // The labels were sent as '3,1' and come back as numbers in ascending order.
    expect((await detail(row.id)).labels).toEqual([1, 3])
    const order = (await post(ORDER.orderDetail, { uid: 1001, order_no: WAITING })).data
    expect(order.pay_status).toBe(7)

    // This route takes the salon's id under the name `order_id`, so the value comes from the
    // order's `businessmens_for_id` and not from its number.
    const salon = (await post(SHOP.all_comment, { order_id: order.businessmens_for_id, type: 1, page: 1 })).data.lists
    expect(salon[0]).toMatchObject({ id: row.id, username: '小美', content: '不错', imgs: row.imgs, video: row.video })
    expect(salon[0].labels.map((l: any) => l.id)).toEqual([1, 3])
    // once only
    expect((await publish()).msg).toBe('该订单不能评论')
  })

  it.each([
    ['someone else\'s order', { uid: 1002 }, [], '请先登录'],
    ['an order of another state', { order_for_id: 'CF20261220000001' }, [], '该订单不能评论'],
    ['no order', { order_for_id: '' }, [], '该订单不能评论'],
    ['no score', { score: 0 }, [], '请选择评分'],
    ['an empty text', { sunsheet_content: '' }, [], '请填写评论'],
    ['a text over 1000', { sunsheet_content: '好'.repeat(1001) }, [], '评论不能超过1000字'],
    ['nine pictures', {}, Array.from({ length: 9 }, (_, i) => `link${i}`), '图片最多8张'],
    ['a picture that is not one', {}, ['link0:text/html'], '只能上传图片'],
    ['a video that is not one', {}, ['videos:image/png'], '只能上传视频'],
  ])('refuses %s and keeps the order waiting', async (_, fields, parts, msg) => {
    const reply = await publish(fields, parts)
    // 1002 exists but does not own the order
    expect(reply.code).toBe(0)
    // The case of user 1002 is checked by code alone; its message in the table merely marks it to
    // be skipped here.
    if (msg !== '请先登录') expect(reply.msg).toBe(msg)
    // Read as the owner, so the check also holds for the case that posted as user 1002.
    const order = (await post(ORDER.orderDetail, { uid: 1001, order_no: WAITING })).data
    expect(order.pay_status).toBe(3)
  })
})

describe('editing', () => {
  const edit = (fields: Record<string, unknown>, parts: string[] = []) =>
    post(PRESONAL.edit_comment, { uid: 1001, id: 9004, score: 5, sunsheet_content: '改过', sunsheet_label: '', ...fields }, parts)

  it('the detail carries what the editor fills itself with', async () => {
    const d = await detail(9004)
    expect(d).toMatchObject({ sid: 101, pingfen: 5, labels: [1, 6], imgs: [] })
    expect(d.order_id).toMatch(/^CF/)
    expect(d.video).not.toBe('')
  })

  it('keeps stored pictures in the order sent, puts each added file where its local path stood', async () => {
    const [a, b] = (await detail(9001)).imgs
    const reply = await post(
      PRESONAL.edit_comment,
      {
        uid: 1001,
        id: 9001,
        score: 3,
        sunsheet_content: '改',
        sunsheet_label: '2',
        old_img: JSON.stringify(['picked://2/c.png', b]),
        newImg: JSON.stringify(['picked://1/gone.png', 'picked://2/c.png']),
        video: '',
      },
      ['link0', 'link1'],
    )
    expect(reply.code).toBe(200)
    const d = await detail(9001)
    expect(d.imgs).toEqual([`/files/up/t${uploads}`, b])
    expect(d.imgs).not.toContain(a)
    expect(d).toMatchObject({ pingfen: 3, content: '改', labels: [2] })
  })

  it.each([
    ['kept', { video: 'STORED' }, [], 'STORED'],
    ['removed', { video: '' }, [], ''],
    ['replaced', { video: 'picked://9/v.webm' }, ['videos'], 'NEW'],
  ])('video %s', async (_, fields, parts, expected) => {
    // The table is built before any state exists, so it holds the marker 'STORED', swapped here
    // for the real address. It must be read before the edit changes it.
    const stored = (await detail(9004)).video
    const f = { ...fields, video: fields.video === 'STORED' ? stored : fields.video }
    expect((await edit({ old_img: '[]', newImg: '[]', ...f }, parts)).code).toBe(200)
    // Worked out after the edit, because posting the video part is what raises `uploads` to the
    // new file's number.
    const want = expected === 'STORED' ? stored : expected === 'NEW' ? `/files/up/t${uploads}` : ''
    expect((await detail(9004)).video).toBe(want)
  })

  // Each case spoils one list or path and keeps the others acceptable, so the message shows which
  // check refused. A local path counts only when its file part came along.
  it.each([
    ['an address the review never had', { old_img: JSON.stringify(['/files/pic/x.svg']), newImg: '[]', video: '' }, [], '图片参数有误'],
    ['a local path without its file', { old_img: JSON.stringify(['picked://1/a.png']), newImg: JSON.stringify(['picked://1/a.png']), video: '' }, [], '图片上传失败'],
    ['a list that is not JSON', { old_img: 'x', newImg: '[]', video: '' }, [], '图片参数有误'],
    ['a local video path without its file', { old_img: '[]', newImg: '[]', video: 'picked://3/v.webm' }, [], '视频上传失败'],
  ])('refuses %s and changes nothing', async (_, fields, parts, msg) => {
    // The whole detail is compared afterwards, so a refused edit may not leave even the new score
    // or text behind.
    const before = await detail(9004)
    expect((await edit(fields, parts)).msg).toBe(msg)
    expect(await detail(9004)).toEqual(before)
  })
})
