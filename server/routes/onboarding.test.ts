// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PRESONAL, SHOP, TRADE } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import onboarding, { decideApplicant } from './onboarding.ts'
import merchant from './merchant.ts'
import salon from './salon.ts'

/**
 * One table holds the three modules' routes, so a test can apply through one and read the effect
 * through another on the same state. If two modules shared an address, the one spread later would
 * win.
 */
const routes = { ...onboarding, ...merchant, ...salon }
/**
 * Reassigned before each test, so helpers must read the variable when they run instead of keeping
 * an earlier value.
 */
let state: State

/**
 * Each fake upload passes `isPicture`: its size is above 0 and its type is an image. The url is
 * built from the field name, so a stored picture can be traced to its part, as `/files/up/face1`
 * is to `face1`.
 */
const file = (field: string): UploadedFile => ({
  field,
  filename: `${field}.png`,
  type: 'image/png',
  size: 3,
  bytes: Buffer.from('abc'),
  url: `/files/up/${field}`,
})

/**
 * The state goes in as a getter because nothing is assigned yet when this line runs, and
 * `beforeEach` swaps the object later.
 */
const sendRoute = routeSender(routes, () => state)
const send = (address: string, body: Record<string, unknown>, parts: string[] = []) =>
  sendRoute(address, body, parts.map(file))

/**
 * A complete application: `honorinfo` has one entry without an id, so it needs the part `honor0`.
 * `pricelist` may be empty because no prompt covers it.
 */
const APPLICATION = {
  uid: 1001,
  shops: '107',
  name: '林小美',
  title: '总监',
  zhili: '6',
  skill: '短发',
  phone: '13800138000',
  pricelist: '',
  info: '你好',
  honorinfo: JSON.stringify([{ name: '新星', info: '第一' }]),
}
const STYLIST_PARTS = ['honor0', 'face', 'cardz', 'cardf', 'cards']

/** the owner 1003's technician list */
const technicianList = async () => (await send(TRADE.shopHairs, { uid: 1003 })).data as any[]
/**
 * Found by name, since the server allots the `hairstyle_id` only when the application is stored.
 */
const applicant = async () => (await technicianList()).find((t) => t.hairstyle_username === '林小美')

// The handlers change the state in place, so a shared one would carry an application or an
// unbinding into the next test.
beforeEach(() => {
  state = createState()
})

describe('review states', () => {
  it.each([
    [1003, { bus_status: 2, hair_status: 0 }],
    [1002, { bus_status: 0, hair_status: 2 }],
    [1001, { bus_status: 0, hair_status: 0 }],
  ])('user %s: %j', async (uid, codes) => {
    expect((await send(PRESONAL.settled_status, { uid })).data).toEqual(codes)
  })
})

describe('the hairstylist application and the technician list', () => {
  it('waits as "新申请待审核" on the salon’s technician list; "通过" there admits the user as its hairstylist', async () => {
    expect((await send(PRESONAL.settled, APPLICATION, STYLIST_PARTS)).code).toBe(200)
    expect((await send(PRESONAL.settled_status, { uid: 1001 })).data.hair_status).toBe(1)
    const row = await applicant()
    expect(row).toMatchObject({
      hairstyle_status: 1,
      hairstyle_title: '总监',
      hairstyle_phone: '13800138000',
    })
    // Type 1 accepts: the review goes from 1 to 2, which the next two checks read from the code
    // and from the user's `f_status`.
    expect((await send(TRADE.hairCheck, { uid: 1003, h_id: row.hairstyle_id, type: 1 })).code).toBe(200)
    expect((await send(PRESONAL.settled_status, { uid: 1001 })).data.hair_status).toBe(2)
    expect(state.users.find((u) => u.member_id === 1001)!.f_status).toBe(2)
    // and listed to customers as the salon's hairstylist
    const rows = (await send(SHOP.shop_hairs, { s_id: 107, page: 1 })).data
    expect(rows.find((h: any) => h.hairstyle_username === '林小美')?.hairstyle_title).toMatchObject({
      name: '总监',
    })
  })

  it('"不通过" sets 3 and leaves f_status; a technician who never applied here is not this book’s', async () => {
    await send(PRESONAL.settled, APPLICATION, STYLIST_PARTS)
    const row = await applicant()
    // Type 2 refuses: the review goes from 1 to 3, while `f_status` keeps the 1 it had before.
    expect((await send(TRADE.hairCheck, { uid: 1003, h_id: row.hairstyle_id, type: 2 })).code).toBe(200)
    expect((await send(PRESONAL.settled_status, { uid: 1001 })).data.hair_status).toBe(3)
    expect(state.users.find((u) => u.member_id === 1001)!.f_status).toBe(1)
    // 1075 has no record in `state.onboarding.hairstylists`, so the lookup fails and nothing is
    // changed.
    expect(decideApplicant(state, 1075, 1)).toBe(false)
  })

  // Each case breaks one thing and leaves the rest complete. The honour case must carry all three
  // identity parts, because those are checked before the honours.
  it.each([
    ['no identity picture', APPLICATION, ['honor0', 'face', 'cardz', 'cardf'], '请上传完整的身份证照片'],
    ['an honour without its picture', APPLICATION, ['face', 'cardz', 'cardf', 'cards'], '请上传荣誉图片'],
    ['an unknown salon', { ...APPLICATION, shops: '9999' }, STYLIST_PARTS, '请选择商家'],
  ])('refuses %s', async (_, body, parts, msg) => {
    expect(await send(PRESONAL.settled, body, parts)).toMatchObject({ code: 0, msg })
  })
})

describe('the hairstylist record', () => {
  it('the salon’s public list shows 1071 as the saved record says', async () => {
    // The update replaces the honours too; with an empty `honorinfo` no `honor<i>` part is needed.
    await send(
      PRESONAL.Personalfiles_update,
      {
        uid: 1002,
        id: 1071,
        shops: 107,
        name: '阿杰',
        title: '店长',
        zhili: '9',
        skill: '烫',
        phone: '13900139000',
        pricelist: '',
        info: '好',
        honorinfo: '[]',
      },
      ['face', 'cardz', 'cardf', 'cards'],
    )
    const rows = (await send(SHOP.shop_hairs, { s_id: 107, page: 1 })).data
    expect(rows.find((h: any) => h.hairstyle_id === 1071).hairstyle_title).toMatchObject({ name: '店长' })
  })

  it('answers 1002’s record; a user who never applied gets "暂无发型师资料"', async () => {
    const r = await send(PRESONAL.Personalfiles, { uid: 1002 })
    expect(r.data).toMatchObject({ hairstyle_id: 1071, s_id: 107, shop: { businessmens_id: 107 } })
    // The profile gives the title as plain text, whereas the salon's public list gives an object
    // with a `name`.
    expect(typeof r.data.hairstyle_title).toBe('string')
    expect(r.data.honorinfo).toHaveLength(2)
    expect(r.data.hairstyle_link).toHaveLength(3)
    expect(await send(PRESONAL.Personalfiles, { uid: 1001 })).toMatchObject({
      code: 0,
      msg: '暂无发型师资料',
    })
  })

  it('relieve_bind refuses a wrong pair, then ends the tie: f_status 1, off the salon’s list, no record', async () => {
    // The record of 1002 names salon 107, so 101 is refused before anything is removed, and the
    // same call with 107 can still succeed.
    expect((await send(PRESONAL.relieve_bind, { uid: 1002, id: 1071, s_id: 101 })).code).toBe(0)
    expect((await send(PRESONAL.relieve_bind, { uid: 1002, id: 1071, s_id: 107 })).code).toBe(200)
    expect(state.users.find((u) => u.member_id === 1002)!.f_status).toBe(1)
    expect((await technicianList()).map((t) => t.hairstyle_id)).not.toContain(1071)
    const ids = (await send(SHOP.shop_hairs, { s_id: 107, page: 1 })).data.map((h: any) => h.hairstyle_id)
    expect(ids).not.toContain(1071)
    expect((await send(PRESONAL.Personalfiles, { uid: 1002 })).code).toBe(0)
  })
})

describe('the salon application', () => {
  it('keeps the premises in list order from oldimg and the face parts, and puts the review back to 1', async () => {
    // The kept pictures take places 0 and 2, leaving place 1 for the part `face1`.
    const body = {
      uid: 1003,
      name: '花间',
      city: JSON.stringify({ longitude: 120.1, latitude: 30.2, addrs: '杭州市文三路1号' }),
      address: '文三路1号',
      phone: '13700137000',
      seat: '8',
      staff: '12',
      hairstyle: '5',
      hours: '全天',
      f_name: '周立',
      f_phone: '13700137000',
      f_info: '330106198805050011',
      f_address: '文三路',
      oldimg: JSON.stringify([
        { name: 'odlimg0', uri: '/a.svg' },
        { name: 'odlimg2', uri: '/c.svg' },
      ]),
    }
    expect((await send(PRESONAL.shopEnter, body, ['face1', 'license', 'cardz', 'cardf', 'cards'])).code).toBe(
      200,
    )
    const stored = (await send(PRESONAL.enterInfo, { uid: 1003 })).data
    // Places 0, 1 and 2 come out in number order, although `face1` was added after both kept
    // pictures.
    expect(stored.businessmens_link).toEqual(['/a.svg', '/files/up/face1', '/c.svg'])
    expect(stored).toMatchObject({ city: { addrs: '杭州市文三路1号' }, long_y: '120.1', lat_x: '30.2' })
    expect((await send(PRESONAL.settled_status, { uid: 1003 })).data.bus_status).toBe(1)
    // Applying again moves only the review code; the handler does not write the user's `s_status`.
    expect(state.users.find((u) => u.member_id === 1003)!.s_status).toBe(2)
    // With no kept pictures, `license` alone fills no place, since only parts named `face` plus
    // digits count. The refusal comes before the licence and identity checks.
    expect(await send(PRESONAL.shopEnter, { ...body, oldimg: '[]' }, ['license'])).toMatchObject({
      msg: '请上传图片',
    })
  })
})
