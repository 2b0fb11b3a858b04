// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SHOP, TRADE } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import routes from './merchant.ts'
import salonRoutes from './salon.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  // A minimal replacement with clear alone, the one method the shared setup calls. The check above
  // leaves a localStorage that already exists in place.
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

let state: State
const MERCHANT = 1003

/**
 * Builds an uploaded part. The field name tells the handler what the picture is for, while n
 * appears only in the url, so a test can recognise which file was stored where.
 */
const file = (field: string, n: number): UploadedFile => ({
  field,
  filename: `${field}.png`,
  type: 'image/png',
  size: 3,
  bytes: Buffer.from('png'),
  url: `/files/up/${n}`,
})

/**
 * The getter makes each request use the state created for the current test. The salon routes are
 * included so that the tests can look at the goods as a customer.
 */
const post = routeSender([routes, salonRoutes], () => state)

/**
 * A complete form as the app sends it: numbers are texts and nested values are JSON text. Tests
 * spread it and override single fields, so a refusal is due to the field they change.
 */
const GOODS = {
  uid: MERCHANT,
  product_id: '',
  name: '秋季烫发',
  mprice: '199.50',
  pprice: '168',
  describe: '含护理',
  tcdeilt: JSON.stringify([
    {
      fwlx: { id: 12, name: '烫发' },
      sjlx: { name: '总监' },
      fclx: { id: 3, name: '长发' },
      describe: 'x',
      nmber: '1',
      mprice: '199.5',
    },
  ]),
  stime: '2027-03-01',
  jutime: JSON.stringify({ type: '1', vals: '30' }),
  ntime: '',
  inotice: JSON.stringify({ txtoog: '2', yytoog: '1', mcont: '请预约' }),
  odlservs: '[]',
  stock: '50',
  product_type: '13',
  one_gold: '',
  two_gold: '',
  self_gold: '',
}

beforeEach(() => {
  // The tests add, edit and delete goods and technicians, and the counts below hold only for the
  // untouched fixtures.
  state = createState()
})

describe('the salon’s goods', () => {
  it('lists 10 a page with the counts, by shelf, review and name; a name may hold "&#"', async () => {
    const all = await post(TRADE.shopOrders, { uid: MERCHANT, page: 1, shangjia: 0, status: 0, search: '' })
    expect(all.data.lists).toHaveLength(10)
    // The counts cover the whole list and not just the page: 7 + 3 + 3 = 13, which is why page 2
    // holds 3.
    expect(all.data).toMatchObject({ all_count: 13, shang_count: 7, wei_count: 3, xia_count: 3 })
    const second = await post(TRADE.shopOrders, {
      uid: MERCHANT,
      page: 2,
      shangjia: 0,
      status: 0,
      search: '',
    })
    expect(second.data.lists).toHaveLength(3)
    const rejected = await post(TRADE.shopOrders, {
      uid: MERCHANT,
      page: 1,
      shangjia: 2,
      status: 3,
      search: '',
    })
    // The shelf and review filters apply together, leaving a single rejected package, and its
    // remark carries the reason.
    expect(rejected.data.lists.map((g: any) => g.remarks)).toEqual(['图片不清晰，请重新上传'])
    const found = await post(TRADE.shopOrders, {
      uid: MERCHANT,
      page: 1,
      shangjia: 0,
      status: 0,
      search: '&#',
    })
    expect(found.data.lists.map((g: any) => g.product_name)).toEqual(['洗护&#套餐 A&B'])
    // The count follows the search, so it drops from 13 to 1. The name comes back exactly as
    // stored, with "&#" and "&" unescaped.
    expect(found.data.all_count).toBe(1)
    // A package without any recorded operation gives an empty list, not a refusal.
    expect((await post(TRADE.operate, { uid: MERCHANT, good_id: 5006 })).data).toEqual([])
  })

  it('a new package is approved and on the shelf at once, filed under the category of its type’s name, and customers see it', async () => {
    const r = await post(TRADE.issueGood, GOODS, [file('mimg', 1), file('fwimg0', 2)])
    expect(r).toMatchObject({ code: 200, msg: '发布成功' })
    // A new package is appended, so it is the last one in the state.
    const g = state.goods.packages.at(-1)!
    // The form's type 13 is stored as category 3. Only the fwimg0 upload counts as an extra image,
    // the main picture is kept out of that list, and the price "168" is stored with two decimals.
    expect(g).toMatchObject({
      product_shangjia: 1,
      product_status: 2,
      product_type: 3,
      product_images: ['/files/up/2'],
      product_jie: '168.00',
    })
    const listed = await post(SHOP.goods, { id: 107 })
    expect(listed.data.map((p: any) => p.product_name)).toContain('秋季烫发')
    const detail = await post(SHOP.product_detail, { p_id: g.product_id })
    // The customer's page gets this field as JSON text, while the merchant's edit form below gets
    // it as an object.
    expect(JSON.parse(detail.data.product_juan)).toEqual({ type: '1', vals: '30' })
    const edit = await post(TRADE.goodDetail, { uid: MERCHANT, good_id: g.product_id })
    // Editing must show the type chosen in the form, 13, and not the category 3 the package is
    // filed under.
    expect(edit.data).toMatchObject({
      product_type: '染发',
      product_type_id: 13,
      product_juan: { type: '1', vals: '30' },
    })

    // Type 2 takes the package off the shelf, which must also remove it from the customers' list.
    await post(TRADE.upDown, { uid: MERCHANT, good_id: g.product_id, type: 2 })
    const after = await post(SHOP.types, { s_id: 107, type: 0 })
    expect(after.data.map((p: any) => p.product_name)).not.toContain('秋季烫发')
    const ops = await post(TRADE.operate, { uid: MERCHANT, good_id: g.product_id })
    // The history lists the latest operation first.
    expect(ops.data.map((o: any) => o.title)).toEqual(['下架商品', '发布商品'])
  })

  // Each row breaks one thing in an otherwise valid form. The last two send a main picture, since
  // without it the refusal could be the one of the first row.
  it.each([
    ['no main picture', {}, [], '请添加商品主图'],
    ['a type not in the catalogue', { product_type: '99' }, [file('mimg', 1)], '请选择类型'],
    ['no line', { tcdeilt: '[]' }, [file('mimg', 1)], '请添加套餐'],
  ])('refuses a package with %s', async (_n, change, files, msg) => {
    const r = await post(TRADE.issueGood, { ...GOODS, ...change }, files)
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('an edit keeps only the stored extras named in odlservs; only never-shelved goods may be deleted', async () => {
    // This is the stored object, so the check after the edit also requires the handler to update
    // it in place; a replaced object would leave this reference with the old images.
    const own = state.goods.packages.find((p) => p.product_id === 1071)!
    // Read before the edit, which rewrites the list it comes from.
    const kept = own.product_images[1]
    expect(
      (
        await post(
          TRADE.editGood,
          { ...GOODS, product_id: 1071, odlservs: JSON.stringify([kept, '/elsewhere.png']) },
          [file('mimg', 5)],
        )
      ).code,
    ).toBe(200)
    // The stored image named in odlservs stays, and "/elsewhere.png" is dropped because it never
    // belonged to the package: the client can keep images this way but not add any.
    expect(own.product_images).toEqual([kept])
    // Package 1011 belongs to another salon and is reported as missing.
    expect((await post(TRADE.editGood, { ...GOODS, product_id: 1011 }, [file('mimg', 6)])).msg).toBe(
      '商品不存在',
    )
    expect((await post(TRADE.goodDel, { uid: MERCHANT, good_id: 1071 })).msg).toBe('只有未上架的商品可以删除')
    expect((await post(TRADE.goodDel, { uid: MERCHANT, good_id: 5001 })).code).toBe(200)
  })
})

describe('the salon’s technicians', () => {
  it('accepts an applicant once, deletes and restores; the lists follow', async () => {
    // An applicant still waiting for review cannot be deleted, so the review below has to come
    // first.
    expect((await post(TRADE.delHair, { uid: MERCHANT, hid: 1075 })).msg).toBe('请先审核该手艺人')
    expect((await post(TRADE.hairCheck, { uid: MERCHANT, h_id: 1075, type: 1 })).code).toBe(200)
    // A decision is final: a second one is refused even when it differs from the first.
    expect((await post(TRADE.hairCheck, { uid: MERCHANT, h_id: 1075, type: 2 })).msg).toBe('该手艺人已审核')
    await post(TRADE.delHair, { uid: MERCHANT, hid: 1075 })
    const deleted = await post(TRADE.recentDelete, { uid: MERCHANT })
    // 1078 is already deleted in the fixtures, so the list holds it next to the one just deleted.
    expect(deleted.data.map((t: any) => t.hairstyle_id)).toEqual([1075, 1078])
    await post(TRADE.renewDelete, { uid: MERCHANT, h_id: 1075 })
    const listed = await post(TRADE.shopHairs, { uid: MERCHANT })
    // A technician without a title is listed with null instead of being left out or failing the
    // request.
    expect(listed.data.find((t: any) => t.hairstyle_id === 1077).hairstyle_title).toBeNull()
    expect(listed.data.map((t: any) => t.hairstyle_id)).toContain(1075)
  })

  it('an edit pairs new honour files with honorinfo in part order and refuses another salon’s technician', async () => {
    const body = {
      uid: MERCHANT,
      hid: 1071,
      username: '阿杰',
      title: '2',
      zhili: '9',
      skill: '烫发',
      phone: '13900139000',
      pricelist: '[]',
      info: '你好',
      honorinfo: JSON.stringify([
        { name: 'A', info: 'a' },
        { name: 'B', info: 'b' },
      ]),
      honorold: JSON.stringify([]),
    }
    // The files are sent in reverse on purpose: honor2 must still go to the first entry, A, and
    // honor3 to the second, B, so the number in the field name decides and not the order of
    // arrival.
    const r = await post(TRADE.editHair, body, [file('honor3', 8), file('honor2', 7)])
    expect(r.code).toBe(200)
    const t = state.goods.technicians.find((x) => x.hairstyle_id === 1071)!
    // Exactly two honours remain because honorold is empty, which keeps none of the stored ones.
    expect(t.honor.map((h) => [h.honor_title, h.honor_photo])).toEqual([
      ['A', '/files/up/7'],
      ['B', '/files/up/8'],
    ])
    // The form sends only the id "2"; the name stored with it is looked up on the server.
    expect(t.title).toEqual({ id: 2, name: '艺术总监' })
    // No files are sent this time, so honorinfo is emptied to match and the refusal can only
    // concern the technician's salon.
    expect((await post(TRADE.editHair, { ...body, hid: 1011, honorinfo: '[]' })).msg).toBe(
      '该手艺人不属于本店',
    )
  })
})
