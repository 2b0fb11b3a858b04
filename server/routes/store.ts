/**
 * Store management: the owner's store record, the label catalogue, the environment and other
 * pictures and the works show. Every picture and work goes through review: an upload lands in
 * "审核中" (1). State per merchant, in memory (`state.store`).
 */
import { TRADE } from '../../src/static/api.ts'
import type { StorePicture } from '../../src/static/models/store.ts'
import { defineRoutes, fail, ok, refused, route, text, type Envelope, type UploadedFile } from '../core.ts'
import { merchantSalon } from './merchant.ts'
import { salonById, stylistsOfSalon } from '../fixtures/catalog.ts'
import { MERCHANT_LABELS, createStoreBook, type StoreBook, type WorksShowRow } from '../fixtures/store.ts'
import type { State } from '../state.ts'

/**
 * Digits only, seven to eleven of them: `02188886666` passes with eleven, `12345` is too short,
 * and a number written with a hyphen is refused.
 */
const PHONE = /^\d{7,11}$/
/**
 * Counts the pictures a work ends up with, kept and new together, not just those of one request.
 */
const MAX_WORK_PICTURES = 4
const MAX_WORK_NAME = 5
const MAX_WORK_DESC = 500

/** The store book of the requesting merchant's salon; the refusal when the user is none. */
function bookOf(state: State, uid: unknown): StoreBook | Envelope<never> {
  // Books are made on first use and kept per salon id. Callers change the returned object in
  // place, so it has to be the one in the map; a book that wasn't stored would lose its edits with
  // the request.
  const salon = merchantSalon(state, uid)
  if (refused(salon)) return salon
  let book = state.store.get(salon.businessmens_for_id)
  if (!book) {
    // A salon without stylists still gets a book, with id 0 and the name 店长 in place of the lead
    // stylist.
    const lead = stylistsOfSalon(salon.businessmens_for_id)[0]
    book = createStoreBook(salon, { id: lead?.hairstyle_id ?? 0, name: lead?.hairstyle_username ?? '店长' })
    state.store.set(salon.businessmens_for_id, book)
  }
  return book
}

/** What the salon page shows of a record saved in this run (nothing before the first save). */
export function storeChangesOf(state: State, salonId: number) {
  // Reads the map directly instead of going through `bookOf`, so showing a salon doesn't create a
  // book for it.
  const book = state.store.get(salonId)
  if (!book?.saved) return {}
  const r = book.record
  // Unreadable status text gives NaN here, which fails the range test below. The key is then left
  // out instead of being set to undefined, so spreading the result over a salon keeps the salon's
  // own status. Labels without names are left out the same way.
  const status = Number(jsonRecord(r.status)?.id)
  return {
    door_head: r.front,
    video: r.video,
    businessmens_phone: r.phone,
    businessmens_hours: r.hours,
    ...(status >= 1 && status <= 4 ? { businessmens_business_status: status } : {}),
    ...(labelNames(r.stag).length ? { labels: labelNames(r.stag).map((name) => ({ name })) } : {}),
  }
}

function jsonRecord(v: string): Record<string, unknown> | undefined {
  try {
    const r = JSON.parse(v)
    // `typeof` also says "object" for null and arrays, so both are excluded by hand; callers can
    // then read fields from whatever isn't undefined.
    return typeof r === 'object' && r !== null && !Array.isArray(r) ? r : undefined
  } catch {
    return undefined
  }
}

/**
 * Expects a list of groups, each a list of labels: `[[{"name":"免费WiFi"}]]` gives `['免费WiFi']`.
 * Groups that aren't lists and labels without a name are skipped, and unreadable text gives an
 * empty list.
 */
function labelNames(stag: string): string[] {
  try {
    const groups = JSON.parse(stag)
    if (!Array.isArray(groups)) return []
    return groups
      .flatMap((g) => (Array.isArray(g) ? g : []))
      .map((l) => text(l?.name))
      .filter(Boolean)
  } catch {
    return []
  }
}

/** The picture of a tile: the collection's cover, else its first picture; "" when it has none. */
function tileOf(links: { link: string; cover: boolean }[]): string {
  return (links.find((l) => l.cover) ?? links[0])?.link ?? ''
}

/**
 * 0 stands for an unknown kind. `storeUpload` refuses it outright, while `storeEdit` and
 * `storeDel` let it run on, match no picture and answer 图片不存在.
 */
const pictureKind = (v: unknown) => (text(v) === '1' ? 1 : text(v) === '2' ? 2 : 0)
/**
 * Compares as text, so the number 1 and "1" are both accepted but "01" is not; 0 means no valid
 * status.
 */
const reviewStatus = (v: unknown) => (['1', '2', '3'].includes(text(v)) ? Number(text(v)) : 0)

function picturesOf(book: StoreBook, kind: number, status: unknown) {
  const s = reviewStatus(status)
  if (!s) return fail('审核状态不正确')
  return ok<StorePicture[]>(
    book.pictures
      .filter((p) => p.kind === kind && p.status === s)
      .map((p) => ({ id: p.id, link: p.link, is_cover: p.is_cover })),
  )
}

/**
 * Reads a comma-separated list and drops what isn't a positive whole number: "3, 4,x,0" gives 3
 * and 4, and an empty text gives no ids.
 */
const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((x) => Number(x.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

const isPicture = (f: UploadedFile) => f.type.startsWith('image/')

/** One {id, name, …} record of a JSON text field; undefined when it is not one. */
function choiceOf(v: unknown): { id: unknown; name: unknown } | undefined {
  // The caller uses the result only to see whether a choice was made; what gets stored is the text
  // as it was sent.
  const r = jsonRecord(text(v))
  return r && text(r.id) !== '' && text(r.name) !== '' ? { id: r.id, name: r.name } : undefined
}

function workFields(
  body: Record<string, any>,
): Omit<WorksShowRow, 'h_id' | 'photo' | 'status' | 'tyfm'> | Envelope<never> {
  // The order of the checks decides which message a form with several mistakes gets. Success
  // returns an object without `code`, which is how `worksUpload` tells it from a refusal.
  const name = text(body.name)
  const desc = text(body.desc)
  if (!name) return fail('请填写作品名称')
  // Spreading counts code points, so a character stored as two UTF-16 units counts as one. 六个字的名字
  // has six and is refused.
  if ([...name].length > MAX_WORK_NAME) return fail(`作品名称不能超过${MAX_WORK_NAME}个字`)
  if (!desc) return fail('请填写作品描述')
  if ([...desc].length > MAX_WORK_DESC) return fail(`作品描述不能超过${MAX_WORK_DESC}个字`)
  if (!choiceOf(body.hairs)) return fail('请选择发型师')
  if (!choiceOf(body.sex)) return fail('请选择性别')
  if (!choiceOf(body.long)) return fail('请选择长度')
  if (!choiceOf(body.item)) return fail('请选择项目')
  return {
    name,
    desc,
    hairs: text(body.hairs),
    sex: text(body.sex),
    long: text(body.long),
    item: text(body.item),
  }
}

function keptPhotos(v: unknown): string[] | undefined {
  // `JSON.parse` throws on an empty text, so "nothing kept" is answered first. An empty list is a
  // valid answer, while undefined means the data is malformed.
  if (text(v) === '') return []
  try {
    const list = JSON.parse(text(v))
    return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : undefined
  } catch {
    return undefined
  }
}

export default defineRoutes([
  route(TRADE.storeDetail, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    // The book was made for a salon that `merchantSalon` returned, which is why the lookup is
    // taken to succeed.
    const salon = salonById(book.salonId)!
    const r = book.record
    const pictures = (kind: number) =>
      tileOf(
        book.pictures.filter((p) => p.kind === kind).map((p) => ({ link: p.link, cover: p.is_cover === 1 })),
      )
    return ok({
      businessmens_name: salon.businessmens_name,
      businessmens_phone: r.phone,
      businessmens_adderss: salon.businessmens_adderss,
      businessmens_hours: r.hours,
      businessmens_business_status: r.status,
      stag: r.stag,
      mda: r.mda,
      businessmens_link: r.front,
      video: r.video,
      works: tileOf(
        book.works.map((w) => ({ link: w.photo[0] ?? '', cover: w.tyfm === 1 })).filter((w) => w.link),
      ),
      round: pictures(1),
      other: pictures(2),
    })
  }),

  /** the whole record; no `mvdo` removes the video */
  route(TRADE.store, ({ body, files, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const front = files.mimg
    if (!front) return fail('请上传门头图')
    if (!isPicture(front)) return fail('门头图只能是图片')
    const video = files.mvdo
    if (video && !video.type.startsWith('video/')) return fail('只能上传视频')
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return fail('请填写正确的门店电话')
    const hours = text(body.yytime)
    if (!hours) return fail('请选择营业时间')
    const status = Number(jsonRecord(text(body.yytype))?.id)
    // Written as a negated range so that NaN from a missing or unreadable id is refused too;
    // `status < 1 || status > 4` would let it through.
    if (!(status >= 1 && status <= 4)) return fail('请选择营业状态')
    if (!text(body.stag)) return fail('请选择商户标签')
    if (!text(body.mda)) return fail('请设置门店概况')
    // Reached only after every check has passed, so a refused save leaves the former record whole.
    // The record is replaced, not merged, which is why a missing video part ends as an empty text.
    book.record = {
      phone,
      hours,
      status: text(body.yytype),
      stag: text(body.stag),
      mda: text(body.mda),
      front: front.url,
      video: video?.url ?? '',
    }
    // From here on `storeChangesOf` hands this record to the salon page; before the first save it
    // answers nothing.
    book.saved = true
    return ok(null, '保存成功')
  }),

  route(TRADE.labels, () => ok(MERCHANT_LABELS.map((g) => g.map((l) => ({ ...l, is_ck: false }))))),

  route(TRADE.surround, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    return refused(book) ? book : picturesOf(book, 1, body.status)
  }),

  route(TRADE.storeOrther, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    return refused(book) ? book : picturesOf(book, 2, body.status)
  }),

  route(TRADE.storeUpload, ({ body, files, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const kind = pictureKind(body.type)
    if (!kind) return fail('图片类型不正确')
    const file = files.link
    if (!file) return fail('请选择图片')
    if (!isPicture(file)) return fail('只能上传图片')
    // Pictures and works draw their ids from the same counter, so an id stays unique within the
    // book. A new picture starts in review and is not a cover.
    book.pictures.push({ id: book.nextId++, kind, link: file.url, status: 1, is_cover: 0 })
    return ok(null, '上传成功，等待审核')
  }),

  /** one cover per kind */
  route(TRADE.storeEdit, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const kind = pictureKind(body.type)
    const target = book.pictures.find((p) => p.kind === kind && p.id === Number(text(body.id)))
    if (!target) return fail('图片不存在')
    // Walks through the pictures of this kind in every review status, so an old cover is cleared
    // even when it sits in another tab. The other kind isn't touched.
    for (const p of book.pictures) if (p.kind === kind) p.is_cover = p === target ? 1 : 0
    return ok(null, '设置成功')
  }),

  route(TRADE.storeDel, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const kind = pictureKind(body.type)
    const ids = new Set(idsOf(body.ids))
    // Success means that at least one picture went. With the ids "5,999" and only 5 present, 5 is
    // deleted, 999 is ignored and the answer is still a success.
    const before = book.pictures.length
    book.pictures = book.pictures.filter((p) => !(p.kind === kind && ids.has(p.id)))
    return book.pictures.length === before ? fail('图片不存在') : ok(null, '删除成功')
  }),

  route(TRADE.worksShow, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const s = reviewStatus(body.status)
    if (!s) return fail('审核状态不正确')
    return ok(
      book.works
        .filter((w) => w.status === s)
        .map((w) => ({ h_id: w.h_id, photo: [...w.photo], name: w.name, tyfm: w.tyfm })),
    )
  }),

  route(TRADE.worksDetail, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const w = book.works.find((x) => x.h_id === Number(text(body.id)))
    if (!w) return fail('作品不存在')
    return ok({
      photo: [...w.photo],
      name: w.name,
      desc: w.desc,
      hairs: w.hairs,
      sex: w.sex,
      long: w.long,
      item: w.item,
    })
  }),

  /** a new work (no `id`) or an edit: the kept addresses of `photo` plus the new parts `photo0`, … */
  route(TRADE.worksUpload, ({ body, fileList, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const fields = workFields(body)
    if ('code' in fields) return fields
    // The number of parts varies, so they are picked from the list by name, in the order in which
    // the list holds them.
    const parts = fileList.filter((f) => /^photo\d+$/.test(f.field))
    if (parts.some((f) => !isPicture(f))) return fail('只能上传图片')
    const kept = keptPhotos(body.photo)
    if (!kept) return fail('图片数据不正确')
    const id = text(body.id)
    // An empty `id` means a new work. An `id` that isn't a number becomes NaN, equals no `h_id`
    // and is refused as a missing work.
    const existing = id ? book.works.find((w) => w.h_id === Number(id)) : undefined
    if (id && !existing) return fail('作品不存在')
    // only addresses the work already holds can stay
    const photo = [...kept.filter((u) => existing?.photo.includes(u)), ...parts.map((f) => f.url)]
    // Checked on the merged list: an edit may send no file as long as one old picture stays, while
    // a new work holds no addresses yet and so needs a file. Two kept and three new make five, one
    // over the limit.
    if (!photo.length) return fail('请选择图片')
    if (photo.length > MAX_WORK_PICTURES) return fail(`图片最多${MAX_WORK_PICTURES}张`)
    if (existing) {
      // Changes the stored work in place, so `h_id`, the position in the list and `tyfm` stay as
      // they were, while the status returns to 1 and the edited work goes through review again.
      Object.assign(existing, fields, { photo, status: 1 })
      return ok(null, '修改成功，等待审核')
    }
    // Added at the front, so the newest work comes first; pictures are appended instead.
    book.works.unshift({ h_id: book.nextId++, ...fields, photo, status: 1, tyfm: 0 })
    return ok(null, '上传成功，等待审核')
  }),

  route(TRADE.workShowDel, ({ body, state }) => {
    const book = bookOf(state, body.uid)
    if (refused(book)) return book
    const ids = new Set(idsOf(body.ids))
    const before = book.works.length
    book.works = book.works.filter((w) => !ids.has(w.h_id))
    return book.works.length === before ? fail('作品不存在') : ok(null, '删除成功')
  }),
])
