// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SHOP, TRADE } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import routes from './store.ts'
import salonRoutes from './salon.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

/**
 * Replaced before each test. The sender below gets a getter instead of the value, so its requests
 * reach the current state and not the one from an earlier test.
 */
let state: State
const OWNER = 1003
/**
 * Not reset between tests, so no two built files share an address and a test can tell by `url`
 * which upload was kept.
 */
let nextFile = 1

/**
 * One part of a multipart form. `field` is the part name the routes look up (`mimg`, `mvdo`,
 * `link`, `photo0`), and `type` alone decides whether the part passes as a picture or a video,
 * since the bytes are a single letter.
 */
function file(field: string, type = 'image/png'): UploadedFile {
  const id = nextFile++
  return { field, filename: `${field}.bin`, type, size: 1, bytes: Buffer.from('x'), url: `/files/up/${id}` }
}

/**
 * The salon routes are included because a save must also show on the salon page, which the first
 * group of tests reads through `SHOP.shop_detail`.
 */
const sendRoute = routeSender([routes, salonRoutes], () => state)
const post = (
  address: string,
  body: Record<string, unknown>,
  files: UploadedFile[] = [],
  headers: Record<string, string> = {},
) => sendRoute(address, body, files, { headers })

const STATUS = JSON.stringify({ vas: '暂停营业', id: 2 })
/**
 * A body that passes each text check of a save, so a test can spoil one field and know which rule
 * answered. The status, labels and overview travel as JSON text, and the front picture has to come
 * as a file part.
 */
const STORE_FIELDS = {
  uid: OWNER,
  name: '花间发艺',
  phone: '02188886666',
  addrs: '某地',
  yytime: '09:00-21:00',
  stag: JSON.stringify([[{ id: 101, name: '免费WiFi', type: 1, is_ck: true }]]),
  yytype: STATUS,
  mda: JSON.stringify({ area: '120', satrtime: '2020-01-01', stylist: '5', seat: '8' }),
}

beforeEach(() => {
  state = createState()
})

describe('the store record', () => {
  it('answers the owner’s salon and refuses a user who owns none', async () => {
    const r = await post(TRADE.storeDetail, { uid: OWNER })
    expect(r.data).toMatchObject({ businessmens_name: '花间发艺', stag: '', mda: '', video: '' })
    expect(JSON.parse(r.data.businessmens_business_status)).toMatchObject({ id: expect.any(Number) })
    expect([r.data.works, r.data.round, r.data.other].every((t: string) => t !== '')).toBe(true)
    expect(await post(TRADE.storeDetail, { uid: 1001 })).toMatchObject({ code: 0 })
  })

  // `front` is held in a variable because its address is compared twice: in the owner's record and
  // as `door_head` on the salon page.
  it('keeps a save, and the salon page shows the new phone, hours, status and front picture', async () => {
    const front = file('mimg')
    expect(await post(TRADE.store, STORE_FIELDS, [file('mvdo', 'video/webm'), front])).toMatchObject({
      code: 200,
    })
    const d = (await post(TRADE.storeDetail, { uid: OWNER })).data
    expect(d).toMatchObject({
      businessmens_phone: '02188886666',
      businessmens_hours: '09:00-21:00',
      businessmens_link: front.url,
    })
    expect(d.video).not.toBe('')
    // The salon page gets the status as the bare number 2 taken out of the JSON text, and the
    // labels cut down to their names.
    const salon = (await post(SHOP.shop_detail, { s_id: 107 })).data.detail
    expect(salon).toMatchObject({
      businessmens_phone: '02188886666',
      businessmens_hours: '09:00-21:00',
      businessmens_business_status: 2,
      door_head: front.url,
      labels: [{ name: '免费WiFi' }],
    })
    // a save without a video part removes the video
    await post(TRADE.store, STORE_FIELDS, [file('mimg')])
    expect((await post(TRADE.storeDetail, { uid: OWNER })).data.video).toBe('')
  })

  // Each row breaks one rule and leaves the rest valid. The route stops at its first failure and
  // checks the picture before the phone and status, so the last two rows need a proper `mimg` to
  // reach their own message.
  it.each([
    ['no front picture', STORE_FIELDS, [], '请上传门头图'],
    ['a front picture that is not a picture', STORE_FIELDS, [file('mimg', 'text/html')], '门头图只能是图片'],
    ['a short phone', { ...STORE_FIELDS, phone: '12345' }, [file('mimg')], '请填写正确的门店电话'],
    ['an unknown status', { ...STORE_FIELDS, yytype: '{"id":9}' }, [file('mimg')], '请选择营业状态'],
  ])('refuses %s', async (_, body, files, msg) => {
    expect(await post(TRADE.store, body, files as UploadedFile[])).toMatchObject({ code: 0, msg })
  })

  it('answers the label catalogue as three groups', async () => {
    const r = await post(TRADE.labels, {})
    expect(r.data).toHaveLength(3)
    expect(r.data.map((g: { type: number }[]) => g[0].type)).toEqual([1, 2, 3])
  })
})

describe('store pictures', () => {
  // A listing covers one review status at a time, so a statement about all pictures of a kind
  // needs three calls.
  const list = async (kind: 1 | 2, status: number) =>
    (await post(kind === 1 ? TRADE.surround : TRADE.storeOrther, { uid: OWNER, status })).data as {
      id: number
      is_cover: number
    }[]

  it('has pictures in all three states, lands an upload in review, keeps one cover per kind and deletes', async () => {
    for (const status of [1, 2, 3]) expect((await list(1, status)).length).toBeGreaterThan(0)
    const before = (await list(1, 1)).length
    expect(await post(TRADE.storeUpload, { uid: OWNER, type: 1 }, [file('link')])).toMatchObject({
      code: 200,
    })
    const inReview = await list(1, 1)
    expect(inReview).toHaveLength(before + 1)
    // An upload is appended and the listing keeps the stored order, so the last row is the new
    // picture.
    const added = inReview.at(-1)!
    expect(await post(TRADE.storeEdit, { uid: OWNER, id: added.id, type: 1 })).toMatchObject({ code: 200 })
    const all = [...(await list(1, 1)), ...(await list(1, 2)), ...(await list(1, 3))]
    // Comparing with the single id also proves that the former cover lost its flag, whatever
    // review status it was in.
    expect(all.filter((p) => p.is_cover === 1).map((p) => p.id)).toEqual([added.id])
    // the other kind keeps its own cover
    expect(
      [...(await list(2, 2)), ...(await list(2, 1)), ...(await list(2, 3))].filter((p) => p.is_cover === 1),
    ).toHaveLength(1)
    expect(await post(TRADE.storeDel, { uid: OWNER, ids: `${added.id}`, type: 1 })).toMatchObject({
      code: 200,
    })
    expect(await list(1, 1)).toHaveLength(before)
  })

  // The handlers in store.ts don't look at the key, so the repeat has to be caught before they
  // run. Both addresses use the same key and the work must still be created, so a key spent on one
  // address must not block the other.
  it('makes one picture and one work of an upload repeated with its key', async () => {
    const key = { 'idempotency-key': 'k-1' }
    const before = (await list(2, 1)).length
    // `file` runs again in each round, so the repeat carries a different file address and still
    // has to count as the same upload.
    for (let i = 0; i < 2; i++) await post(TRADE.storeUpload, { uid: OWNER, type: 2 }, [file('link')], key)
    expect(await list(2, 1)).toHaveLength(before + 1)
    const work = {
      uid: OWNER,
      hairs: '{"id":1,"name":"A"}',
      name: '短发',
      desc: '清爽',
      sex: '{"id":1,"name":"女","cks":true}',
      long: '{"id":1,"name":"短发","cks":true}',
      item: '{"id":11,"name":"洗剪吹","cks":true}',
      id: '',
      photo: '[]',
    }
    // With an empty `id` each handled request would create a work, so a missed repeat would show
    // as two rows of this name.
    for (let i = 0; i < 2; i++) await post(TRADE.worksUpload, work, [file('photo0')], key)
    expect(
      (await post(TRADE.worksShow, { uid: OWNER, status: 1 })).data.filter(
        (w: { name: string }) => w.name === '短发',
      ),
    ).toHaveLength(1)
  })

  it('refuses an upload that is not a picture', async () => {
    expect(
      await post(TRADE.storeUpload, { uid: OWNER, type: 2 }, [file('link', 'text/plain')]),
    ).toMatchObject({ code: 0 })
  })
})

describe('works show', () => {
  // The empty `id` asks for a new work and `photo: '[]'` says that no earlier picture is kept. The
  // four choices are JSON text holding at least an id and a name.
  const WORK = {
    uid: OWNER,
    hairs: JSON.stringify({ id: 9, name: 'A' }),
    name: '短发',
    desc: '清爽',
    sex: JSON.stringify({ id: 1, name: '女', cks: true }),
    long: JSON.stringify({ id: 1, name: '短发', cks: true }),
    item: JSON.stringify({ id: 11, name: '洗剪吹', cks: true }),
    id: '',
    photo: '[]',
  }

  it('lands a new work in review, and an edit keeps the held addresses plus the new files', async () => {
    expect(await post(TRADE.worksUpload, WORK, [file('photo0'), file('photo1')])).toMatchObject({ code: 200 })
    // New works go to the front of the list, so the first row in review is the one just sent.
    const [mine] = (await post(TRADE.worksShow, { uid: OWNER, status: 1 })).data
    expect(mine).toMatchObject({ name: '短发', photo: [expect.any(String), expect.any(String)] })
    const added = file('photo0')
    // Only the second of the two pictures is sent back, so the edit must drop the first. The
    // foreign address sent beside it must vanish as well, because the work never held it.
    const kept = mine.photo[1]
    await post(
      TRADE.worksUpload,
      { ...WORK, id: mine.h_id, photo: JSON.stringify([kept, '/files/pic/stranger.svg']) },
      [added],
    )
    expect((await post(TRADE.worksDetail, { uid: OWNER, id: mine.h_id })).data.photo).toEqual([
      kept,
      added.url,
    ])
    expect(await post(TRADE.workShowDel, { uid: OWNER, ids: `${mine.h_id}` })).toMatchObject({ code: 200 })
    expect(await post(TRADE.worksDetail, { uid: OWNER, id: mine.h_id })).toMatchObject({ code: 0 })
  })

  it.each([
    ['no picture', WORK, '请选择图片'],
    ['a name of six characters', { ...WORK, name: '六个字的名字' }, '作品名称不能超过5个字'],
    ['no technician', { ...WORK, hairs: '' }, '请选择发型师'],
  ])('refuses %s', async (_, body, msg) => {
    // Only the row about a missing picture goes without a file. Its fields must be valid, since
    // they are checked before the pictures.
    const files = msg === '请选择图片' ? [] : [file('photo0')]
    expect(await post(TRADE.worksUpload, body, files)).toMatchObject({ code: 0, msg })
  })
})
