/**
 * Settling in: the review states, the salon application (`shopEnter`, its stored record
 * `enterInfo`), the hairstylist application (`settled`), the hairstylist profile
 * (`Personalfiles`, `Personalfiles_update`), the title catalogue and unbinding (`relieve_bind`).
 *
 * An application waits on its salon's technician list (`state.goods.technicians`, status 1
 * "新申请待审核"); the list's "通过" / "不通过" (`TRADE.hairCheck`) tells this book through
 * `decideApplicant(state, hairstyleId, verdict)`, which sets the review state and `f_status`.
 * Unbinding takes the hairstylist off that list (and so off the salon's public list).
 */
import { PRESONAL } from '../../src/static/api.ts'
import { defineRoutes, fail, ok, route, text, type UploadedFile } from '../core.ts'
import { userById, type State } from '../state.ts'
import { STYLIST_TITLES, salonById } from '../fixtures/catalog.ts'
import type { TechnicianRecord } from '../fixtures/goods.ts'
import type { StoredHairstylist, StoredHonour } from '../fixtures/onboarding.ts'

/**
 * An empty or generic type passes because an upload may arrive without a precise one;
 * `text/plain`, a zero-size part and an absent part do not. The check reads the declared type, not
 * the bytes. As a type guard it lets callers use `.url` without a further test.
 */
const isPicture = (f: UploadedFile | undefined): f is UploadedFile =>
  !!f && f.size > 0 && (f.type === '' || f.type === 'application/octet-stream' || f.type.startsWith('image/'))

/**
 * This order is also the order of the stored urls, whatever order the parts arrive in.
 */
const IDENTITY = ['cardz', 'cardf', 'cards'] as const

/**
 * Returns the live entry, so callers change the review state by assigning to its fields. A user
 * without one gets zeros stored on first access, even when only reading. For `hair`, 0 is no
 * application, 1 waiting, 2 accepted and 3 refused.
 */
function codesOf(state: State, uid: number) {
  const book = state.onboarding.codes
  let c = book.get(uid)
  if (!c) book.set(uid, (c = { bus: 0, hair: 0 }))
  return c
}

/**
 * Undefined means malformed JSON or a value that is not an array, such as `null` or an object. An
 * empty list is a valid result, so callers must test for undefined and not for length.
 */
function jsonList(v: unknown): unknown[] | undefined {
  try {
    const parsed = JSON.parse(text(v))
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The first missing one of the named texts, as the prompt to answer. */
function missing(body: Record<string, unknown>, fields: [string, string][]): string | undefined {
  // The order of `fields` decides which prompt is shown when several are missing. Text of spaces
  // alone counts as missing.
  return fields.find(([k]) => !text(body[k]).trim())?.[1]
}

/**
 * All or nothing: one absent or unusable part gives undefined, so a record never holds a partial
 * identity set.
 */
function identityPictures(files: Record<string, UploadedFile>): string[] | undefined {
  const parts = IDENTITY.map((k) => files[k])
  return parts.every(isPicture) ? parts.map((f) => f.url) : undefined
}

/** The honour list of an upload: `honorinfo` paired with the parts `honor0`, `honor1`, … */
function honoursOf(
  state: State,
  body: Record<string, unknown>,
  files: Record<string, UploadedFile>,
  before: StoredHonour[],
): StoredHonour[] | string {
  // A request without `honorinfo` means no honours. A returned string is the message to answer
  // with, which callers tell from the list by `typeof`.
  const list = jsonList(body.honorinfo ?? '[]')
  if (!list) return '荣誉信息格式不正确'
  const out: StoredHonour[] = []
  // The position in the list names the part: entry 2 looks for `honor2`, even if entries 0 and 1
  // sent no new picture.
  for (const [i, raw] of list.entries()) {
    const h = (raw ?? {}) as Record<string, unknown>
    const photo = files[`honor${i}`]
    // An entry carrying the id of a stored honour keeps that id, and its old photo unless a new
    // one came. Both sides are compared as text, so the id may arrive as a number or a string.
    const kept = before.find((b) => String(b.honor_id) === text(h.id))
    if (!isPicture(photo) && !kept) return '请上传荣誉图片'
    // The counter advances only for an entry that matches no stored honour. If a later entry is
    // refused, ids already taken are not reused.
    out.push({
      honor_id: kept?.honor_id ?? state.onboarding.nextHonourId++,
      honor_title: text(h.name),
      honor_info: text(h.info),
      honor_photo: isPicture(photo) ? photo.url : kept!.honor_photo,
    })
  }
  return out
}

/**
 * Listed in the order the prompts should appear. `pricelist` is absent, so it may be left empty.
 */
const PROFILE_FIELDS: [string, string][] = [
  ['shops', '请选择商家'],
  ['name', '请输入名称'],
  ['title', '请选择头衔'],
  ['zhili', '请输入资历'],
  ['skill', '请输入擅长'],
  ['phone', '请输入手机号'],
  ['info', '请输入简介'],
]

/**
 * Honours and links are copied, so changing the answer cannot alter the stored record. Without
 * prices, or with a salon the catalogue lacks, the field is an empty string instead of an object.
 */
function profileOf(h: StoredHairstylist) {
  const salon = salonById(h.s_id)
  return {
    hairstyle_id: h.hairstyle_id,
    hairstyle_face: h.hairstyle_face,
    hairstyle_username: h.hairstyle_username,
    hairstyle_title: h.hairstyle_title,
    hairstyle_zhili: h.hairstyle_zhili,
    hairstyle_skill: h.hairstyle_skill,
    hairstyle_phone: h.hairstyle_phone,
    hairstyle_info: h.hairstyle_info,
    pricelist: h.prices ? { prices: h.prices } : ('' as const),
    s_id: h.s_id,
    shop: salon
      ? { businessmens_id: salon.businessmens_for_id, businessmens_name: salon.businessmens_name }
      : ('' as const),
    honorinfo: h.honorinfo.map((x) => ({ ...x })),
    hairstyle_link: [...h.hairstyle_link],
  }
}

// ---------------------------------------------------------------- the salon's technician list

/** A catalogue title by its name, or the typed text (id 0) the list shows by name. */
const titleEntry = (name: string) =>
  name ? (STYLIST_TITLES.find((t) => t.name === name) ?? { id: 0, name }) : null

/** Puts the hairstylist record on its salon's technician list (`state.goods`), as a new application or as it changed. */
function listTechnician(state: State, h: StoredHairstylist, asNew: boolean) {
  const list = state.goods.technicians
  // Matched by `hairstyle_id`, which a repeated application keeps, so applying twice refreshes one
  // row and does not add a second.
  let t = list.find((x) => x.hairstyle_id === h.hairstyle_id)
  if (!t) {
    // The cast covers a row that is still incomplete; the assignment below fills in the remaining
    // fields.
    t = { hairstyle_id: h.hairstyle_id, salon_id: h.s_id, status: 1, deleted: false } as TechnicianRecord
    list.push(t)
  }
  // Arrays and honours are copied, so the list row and the hairstylist record do not share them.
  Object.assign(t, {
    salon_id: h.s_id,
    username: h.hairstyle_username,
    face: h.hairstyle_face,
    title: titleEntry(h.hairstyle_title),
    phone: h.hairstyle_phone,
    zhili: h.hairstyle_zhili,
    skill: h.hairstyle_skill,
    info: h.hairstyle_info,
    prices: t.prices ?? '[]',
    link: [...h.hairstyle_link],
    honor: h.honorinfo.map((x) => ({ ...x })),
  })
  // A repeated application brings a refused or deleted row back to waiting. An edit leaves both
  // fields alone, so an accepted hairstylist stays accepted.
  if (asNew) Object.assign(t, { status: 1, deleted: false })
}

// ---------------------------------------------------------------- for the technician list

/**
 * The salon's verdict on an applicant: 1 accepts (review states and `f_status` 2), 2 refuses (3).
 * Answers false when the id is not an applicant of this book (the technician list's own rows).
 */
export function decideApplicant(state: State, hairstyleId: unknown, verdict: 1 | 2): boolean {
  // The map is keyed by user id, so finding a hairstylist id means scanning the values. `Number`
  // lets the id come as text; one that is not numeric becomes NaN, matches nothing and gives
  // false.
  const h = [...state.onboarding.hairstylists.values()].find((x) => x.hairstyle_id === Number(hairstyleId))
  if (!h) return false
  const code = verdict === 1 ? 2 : 3
  // The review is held twice, on the record and in the user's codes, and both must change
  // together.
  h.review = code
  codesOf(state, h.uid).hair = code
  const user = userById(state, h.uid)
  if (user) user.f_status = verdict === 1 ? 2 : user.f_status
  return true
}

// ---------------------------------------------------------------- handlers

export default defineRoutes([
  route(PRESONAL.settled_status, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const c = codesOf(state, user.member_id)
    return ok({ bus_status: c.bus, hair_status: c.hair })
  }),

  route(PRESONAL.enterInfo, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const a = state.onboarding.shops.get(user.member_id)
    // A deep copy, because the stored record has nested values that the caller must not be able to
    // change.
    return a ? ok(structuredClone(a)) : fail('暂无入驻资料')
  }),

  route(PRESONAL.shopEnter, ({ body, files, fileList, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const kept = jsonList(body.oldimg || '[]')
    if (!kept) return fail('图片信息格式不正确')
    // the premises pictures in list order: kept ones at their `odlimg<i>`, new ones at `face<i>`
    const slots = new Map<number, string>()
    // The number in the name is the picture's place: `odlimg2` goes to 2. An entry without a whole
    // number or without a uri is skipped, not refused.
    for (const k of kept) {
      const r = (k ?? {}) as Record<string, unknown>
      const at = Number(text(r.name).replace(/^odlimg/, ''))
      if (Number.isInteger(at) && text(r.uri)) slots.set(at, text(r.uri))
    }
    // Runs after the kept pictures, so a new `face2` replaces a kept picture at place 2. The
    // pattern needs digits, so a plain `face` part is ignored.
    for (const f of fileList) {
      const m = /^face(\d+)$/.exec(f.field)
      if (m && isPicture(f)) slots.set(Number(m[1]), f.url)
    }
    if (!slots.size) return fail('请上传图片')
    const prompt = missing(body, [
      ['name', '请填写商户名称'],
      ['city', '请选择地址'],
      ['address', '请填写详细地址'],
      ['phone', '请填写商家电话'],
      ['seat', '请填写剪发座位'],
      ['staff', '请填写员工人数'],
      ['hairstyle', '请填写发型师人数'],
      ['hours', '请选择营业时间'],
      ['f_name', '请填写法人姓名'],
      ['f_phone', '请填写法人电话'],
      ['f_info', '请填写身份证号'],
      ['f_address', '请填写法人局居住地址'],
    ])
    if (prompt) return fail(prompt)
    let place: { longitude?: unknown; latitude?: unknown; addrs?: unknown }
    try {
      // JSON `null` parses without an error, so the fallback to an empty object keeps the reads of
      // `place` below from throwing.
      place = JSON.parse(text(body.city)) ?? {}
    } catch {
      return fail('地址格式不正确')
    }
    if (!isPicture(files.license)) return fail('请上传营业执照')
    const ident = identityPictures(files)
    if (!ident) return fail('请上传完整的身份证照片')
    // Every refusal has returned by now, so a failed application leaves the earlier record whole.
    // A new one replaces it entirely.
    state.onboarding.shops.set(user.member_id, {
      businessmens_link: [...slots.entries()].sort((a, b) => a[0] - b[0]).map(([, u]) => u),
      businessmens_name: text(body.name),
      city: { addrs: text(place.addrs) },
      long_y: text(place.longitude),
      lat_x: text(place.latitude),
      businessmens_adderss: text(body.address),
      businessmens_phone: text(body.phone),
      businessmens_seat: text(body.seat),
      businessmens_staff: text(body.staff),
      businessmens_hairstyle: text(body.hairstyle),
      businessmens_hours: text(body.hours),
      corporate_name: text(body.f_name),
      corporate_phone: text(body.f_phone),
      corporate_info: text(body.f_info),
      corporate_adderss: text(body.f_address),
      businessmens_license: files.license.url,
      corporate_link: ident,
    })
    // Goes back to waiting even if an earlier application was accepted.
    codesOf(state, user.member_id).bus = 1
    return ok(null, '提交成功，请等待审核')
  }),

  route(PRESONAL.settled, ({ body, files, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    // Looked up before the other fields, so an empty and an unknown salon get the same prompt.
    const salon = salonById(text(body.shops))
    if (!salon) return fail('请选择商家')
    const prompt = missing(body, PROFILE_FIELDS)
    if (prompt) return fail(prompt)
    if (!isPicture(files.face)) return fail('请上传头像')
    const ident = identityPictures(files)
    if (!ident) return fail('请上传完整的身份证照片')
    // Undefined on a first application. Otherwise it supplies the honours to match, the
    // `hairstyle_id` and the `catalogue` flag, which must be read before the record is replaced.
    const before = state.onboarding.hairstylists.get(user.member_id)
    const honours = honoursOf(state, body, files, before?.honorinfo ?? [])
    if (typeof honours === 'string') return fail(honours)
    state.onboarding.hairstylists.set(user.member_id, {
      uid: user.member_id,
      hairstyle_id: before?.hairstyle_id ?? state.onboarding.nextHairstylistId++,
      hairstyle_face: files.face.url,
      hairstyle_username: text(body.name),
      hairstyle_title: text(body.title),
      hairstyle_zhili: text(body.zhili),
      hairstyle_skill: text(body.skill),
      hairstyle_phone: text(body.phone),
      hairstyle_info: text(body.info),
      prices: text(body.pricelist),
      s_id: salon.businessmens_for_id,
      honorinfo: honours,
      hairstyle_link: ident,
      review: 1,
      catalogue: before?.catalogue ?? false,
    })
    // Follows the `set`, since the list row is built from the stored record; `true` makes the row
    // wait for a verdict.
    listTechnician(state, state.onboarding.hairstylists.get(user.member_id)!, true)
    codesOf(state, user.member_id).hair = 1
    return ok(null, '提交成功，请等待审核')
  }),

  route(PRESONAL.Personalfiles, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const h = state.onboarding.hairstylists.get(user.member_id)
    return h ? ok(profileOf(h)) : fail('暂无发型师资料')
  }),

  route(PRESONAL.Personalfiles_update, ({ body, files, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const h = state.onboarding.hairstylists.get(user.member_id)
    // The id must belong to this user's own record, so knowing another hairstylist's id is not
    // enough to edit that profile.
    if (!h || String(h.hairstyle_id) !== text(body.id)) return fail('暂无发型师资料')
    const prompt = missing(body, PROFILE_FIELDS)
    if (prompt) return fail(prompt)
    if (!isPicture(files.face)) return fail('请上传头像')
    const ident = identityPictures(files)
    if (!ident) return fail('请上传完整的身份证照片')
    // The stored honours are passed in so that entries with a known id can keep their photos.
    // Nothing has been changed yet if this refuses.
    const honours = honoursOf(state, body, files, h.honorinfo)
    if (typeof honours === 'string') return fail(honours)
    // Changes the record in place, so `hairstyle_id` and `review` stay as they were and an edit
    // starts no new review.
    Object.assign(h, {
      hairstyle_face: files.face.url,
      hairstyle_username: text(body.name),
      hairstyle_title: text(body.title),
      hairstyle_zhili: text(body.zhili),
      hairstyle_skill: text(body.skill),
      hairstyle_info: text(body.info),
      prices: text(body.pricelist),
      honorinfo: honours,
      hairstyle_link: ident,
    })
    listTechnician(state, h, false)
    return ok(null, '保存成功')
  }),

  route(PRESONAL.relieve_bind, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const h = state.onboarding.hairstylists.get(user.member_id)
    // User, hairstylist and salon must all agree with the stored record before anything is undone.
    if (!h || String(h.hairstyle_id) !== text(body.id) || String(h.s_id) !== text(body.s_id)) {
      return fail('门店关系不存在')
    }
    state.onboarding.hairstylists.delete(user.member_id)
    // off the salon's technician list as well
    state.goods.technicians = state.goods.technicians.filter((t) => t.hairstyle_id !== h.hairstyle_id)
    // The user is back to never having applied. With the record gone, a later application gets a
    // new `hairstyle_id`.
    codesOf(state, user.member_id).hair = 0
    user.f_status = 1
    return ok(null, '已解除门店关系')
  }),
])
