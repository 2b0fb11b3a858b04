/*
 * Exercises the salon endpoints through `call`, which sends a body and optional picture parts to
 * the route handlers and hands back their envelope. Each `caller()` builds its own state, so
 * likes, favourites and reports made in one case do not reach another. What the handlers store is
 * checked through later calls or by handing the same state to `favouritesOf` and `reportsOf`.
 * Expected ids and totals, such as the 14 reviews of salon 101, rest on the fixtures and have to
 * change with them.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import routes, { favouritesOf, reportsOf } from './salon.ts'
import { HOMEPAGE, SHOP, TRADE } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState } from '../state.ts'
import { routeCaller } from '../testRoutes.ts'

/** the app's static files */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../public')

/**
 * The returned `state` is the one the routes work on, so a test can read what a call stored
 * without going through another endpoint.
 */
function caller() {
  const state = createState()
  const send = routeCaller(routes, () => state)
  // A minimal picture part. The report handler reads only `field` and `url`, so the one byte of
  // content need not be a real PNG.
  const picture = (field: string): UploadedFile => ({
    field,
    filename: `${field}.png`,
    type: 'image/png',
    size: 1,
    bytes: Buffer.from('x'),
    url: `/files/up/${field}`,
  })
  const call = (address: string, body: Record<string, unknown>, files: string[] = []) =>
    send(address, body, files.map(picture))
  return { state, call }
}

describe('salon routes', () => {
  it('favourites toggle per user and show in the records of that user only', () => {
    const { state, call } = caller()
    // Without a uid the handler refuses before it looks up the salon; a refusal has code 0, a
    // success code 200.
    expect(call(SHOP.do_collect, { d_id: 101, type: 1 })).toMatchObject({ code: 0 })
    expect(call(SHOP.do_collect, { uid: 1001, d_id: 101, type: 1 }).msg).toBe('收藏成功')
    expect(call(SHOP.shop_detail, { s_id: '101', uid: 1001 }).data.detail.is_collect).toBe(1)
    // `is_collect` is 1 for a favourite and 2 otherwise, so a plain truthiness test on it would
    // pass in both cases.
    expect(call(SHOP.shop_detail, { s_id: '101', uid: 1002 }).data.detail.is_collect).toBe(2)
    call(SHOP.do_collect, { uid: 1001, d_id: 1011, type: 2 })
    expect(call(SHOP.product_detail, { p_id: '1011', uid: 1001 }).data.is_collect).toBe(1)
    expect(favouritesOf(state, 1001, 1)).toContain(101)
    // The endpoint is a toggle: the same body sent a second time removes the favourite.
    expect(call(SHOP.do_collect, { uid: 1001, d_id: 101, type: 1 }).msg).toBe('已取消收藏')
    expect(favouritesOf(state, 1001, 1)).not.toContain(101)
    // The user is valid here, so the refusal comes from the check that salon 999 exists.
    expect(call(SHOP.do_collect, { uid: 1001, d_id: 999, type: 1 }).code).toBe(0)
  })

  it('reviews: filters by object, tab and label, pages by 10, and carry the summary', () => {
    const { call } = caller()
    const first = call(SHOP.all_comment, { order_id: 101, type: 1, page: 1, status: 0, label: '' }).data
    const second = call(SHOP.all_comment, { order_id: 101, type: 1, page: 2, status: 0, label: '' }).data
    expect(first.lists).toHaveLength(10)
    // 14 reviews at 10 a page leave 4 for the second page.
    expect(second.lists).toHaveLength(4)
    const sum = first.data
    // The star counts cover the whole list and not just the page, so they add up to 14 although
    // only 10 rows came back.
    expect(sum.five + sum.four + sum.three + sum.two + sum.one).toBe(14)
    const select = call(SHOP.get_select, { type: 1, s_id: 101 }).data
    expect(select.all).toBe(14)
    const pics = call(SHOP.all_comment, { order_id: 101, type: 1, page: 1, status: 1 }).data.lists
    // Holds only while at most 10 reviews of salon 101 have pictures or a video, since `pics`
    // counts all of them and `lists` is one page.
    expect(pics).toHaveLength(select.pics)
    // The filter also lets through a review that has only a video cover, so this needs every such
    // fixture review to carry pictures as well.
    expect(pics.every((r: any) => r.imgs.length > 0)).toBe(true)
    const label = select.labels[0]
    const labelled = call(SHOP.all_comment, { order_id: 101, type: 1, page: 1, label: label.id }).data.lists
    // The count in the label list is not paged, hence the cap of 10.
    expect(labelled).toHaveLength(Math.min(10, label.count))
    expect(labelled.every((r: any) => r.labels.some((l: any) => l.id === label.id))).toBe(true)
    const newest = call(SHOP.all_comment, { order_id: 101, type: 1, page: 1, status: 2 }).data.lists
    // Compares only the times, as text, so the order of reviews sharing a time is not checked
    // here.
    expect(newest.map((r: any) => r.addtime)).toEqual([...newest.map((r: any) => r.addtime)].sort().reverse())
    expect(call(SHOP.all_comment, { order_id: 1011, type: 2, page: 1 }).data.lists.length).toBeGreaterThan(0)
    expect(call(SHOP.all_comment, { order_id: 1011, type: 3, page: 1 }).data.lists.length).toBeGreaterThan(0)
  })

  it('a review is liked once per user; works likes go to the works', () => {
    const { call } = caller()
    // A function, so that each use fetches the row again and sees the likes made in between.
    const row = () => call(SHOP.all_comment, { order_id: 101, type: 1, page: 1, uid: 1001 }).data.lists[0]
    const before = row()
    expect(call(SHOP.doLike, { uid: 1001, type: 2, z_id: before.id }).code).toBe(200)
    expect(call(SHOP.doLike, { uid: 1001, type: 2, z_id: before.id }).code).toBe(0)
    // The second, refused like must not count, so the total rises by exactly one.
    expect(row()).toMatchObject({ is_like: 1, like_num: before.like_num + 1 })
    expect(call(SHOP.doLike, { type: 2, z_id: before.id }).code).toBe(0)
    expect(call(SHOP.doLike, { uid: 1001, type: 1, z_id: 801 }).code).toBe(200)
  })

  // Each row breaks one rule and satisfies those checked before it, because the handler answers
  // with the first fault it meets. The single space shows that blank text counts as missing, and
  // 301 is one past the limit.
  it.each([
    ['no user', { type: 4, object: '5001', content: '内容' }, ['photo0'], '请先登录'],
    ['no picture', { uid: 1001, type: 4, object: '5001', content: '内容' }, [], '请上传图片'],
    ['no text', { uid: 1001, type: 1, object: '101', content: ' ' }, ['photo0'], '请填写举报内容'],
    ['another type', { uid: 1001, type: 2, object: '101', content: '内容' }, ['photo0'], '举报类型不正确'],
    ['301 characters', { uid: 1001, type: 1, object: '101', content: '举'.repeat(301) }, ['photo0'], '举报内容不能超过300字'],
  ])('a report is refused with %s', (_n, body, files, msg) => {
    const { state, call } = caller()
    expect(call(HOMEPAGE.report, body, files)).toMatchObject({ code: 0, msg })
    // A refused report must leave nothing behind.
    expect(reportsOf(state)).toEqual([])
  })

  it('a report is recorded with its fields and picture parts', () => {
    const { state, call } = caller()
    const r = call(HOMEPAGE.report, { uid: '1001', type: '4', object: '5003', content: '辱骂' }, ['photo0', 'photo1'])
    expect(r.code).toBe(200)
    // `uid` and `type` were sent as text and are stored as numbers, while `object` stays text.
    expect(reportsOf(state)).toMatchObject([{ uid: 1001, type: 4, object: '5003', content: '辱骂', files: ['photo0', 'photo1'] }])
  })

  it('the merchant picker lists the hairstylists of the salon the user owns', () => {
    const { call } = caller()
    const rows = call(TRADE.hairs, { uid: '1003' }).data
    expect(rows[0]).toMatchObject({ hairstyle_id: 1071, hairstyle_username: '阿杰' })
    // The picker gives the title as plain text, unlike the salon page, where it is an object with
    // id and name.
    expect(typeof rows[0].hairstyle_title).toBe('string')
    expect(call(TRADE.hairs, { uid: '1001' }).data).toEqual([])
  })

  it('a package carries its JSON texts, stock and salon; the album and honours answer by kind', () => {
    const { call } = caller()
    const p = call(SHOP.product_detail, { p_id: 1011 }).data
    expect(JSON.parse(p.serve_type)).toHaveLength(2)
    expect(JSON.parse(p.product_juan)).toHaveProperty('type')
    expect(p.product_logo).toHaveLength(1)
    expect(p.shop.businessmens_name).toBe('青丝美发沙龙')
    // A salon without a video answers successfully with an empty text, which must not be taken for
    // a wrong album type.
    expect(call(SHOP.shop_photo, { s_id: 102, type: 2 }).data).toBe('')
    expect(call(SHOP.shop_photo, { s_id: 101, type: 3 }).data.length).toBeGreaterThan(1)
    expect(call(SHOP.honor_detail, { honor_id: 1011, type: 1 }).data).toHaveLength(2)
    expect(call(SHOP.honor_detail, { honor_id: 10111, type: 2 }).data).toHaveLength(1)
    const all = call(SHOP.types, { s_id: 101, type: 0 }).data
    const cut = call(SHOP.types, { s_id: 101, type: 1 }).data
    // Type 0 means every category, so one category has to give fewer packages.
    expect(cut.length).toBeLessThan(all.length)
  })

  it('salon 101 and its review 5005 carry the one video, which the app ships', () => {
    const { call } = caller()
    const video = call(SHOP.shop_detail, { s_id: 101 }).data.detail.video
    expect(video).toMatch(/^\/static\/.+\.webm$/)
    // Looks for the file on disk, so renaming or removing the video without updating the fixture
    // fails here.
    expect(existsSync(join(PUBLIC, video))).toBe(true)
    expect(call(SHOP.shop_photo, { s_id: 101, type: 2 }).data).toBe(video)
    expect(call(SHOP.shop_detail, { s_id: 102 }).data.detail.video).toBe('')
    const rows = call(SHOP.all_comment, { order_id: 101, type: 1, page: 1 }).data.lists
    expect(rows.filter((r: any) => r.video).map((r: any) => [r.id, r.video, r.video_pic !== ''])).toEqual([[5005, video, true]])
  })
})
