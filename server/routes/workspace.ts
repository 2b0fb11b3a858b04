/**
 * The hairstylist's workspace: own works (published ones join the discover feed; the works
 * editor's hair catalogues, `TRADE.hairType`, are answered by merchant.ts), comment management
 * with replies and the trade behind a comment, and the client archives with consumption records.
 *
 * Every request names its user by `uid`. Works belong to the hairstylist the user is; comments to
 * the user's hairstylist (side 1) or the salon the user owns (side 2); archives to the user on one
 * side. Someone else's row answers as if it did not exist.
 */
import { HAIRSTY, TRADE } from '../../src/static/api.ts'
import { defineRoutes, fail, ok, route, text, type Envelope, type UploadedFile } from '../core.ts'
import {
  HAIR_COLOURS,
  HAIR_LENGTHS,
  PACKAGES,
  SERVICE_TYPES,
  STYLISTS,
  WORKS_GENDERS,
} from '../fixtures/catalog.ts'
import { salonOfOwner } from '../fixtures/merchant.ts'
import { REVIEWS, type Review } from '../fixtures/salon.ts'
import { LENGTH_MENUS, hairstyleName, type FeedWork } from '../fixtures/works.ts'
import {
  clientsKey,
  currentFeed,
  publishedTags,
  repliesAdded,
  type ClientArchive,
  type ConsumptionRecord,
  type PublishedWork,
  type WorkspaceBook,
} from '../fixtures/workspace.ts'
import { userById, type State } from '../state.ts'
import { nowText } from './orders.ts'
import { listedReviews, textList } from './reviews.ts'

const PAGE_SIZE = 10
/**
 * Counts pictures named in the request and newly uploaded ones together.
 */
const MAX_WORK_PICTURES = 4
/**
 * Applies to the liked and the disliked pictures separately, so an archive may hold twice as many.
 */
const MAX_ARCHIVE_PICTURES = 9
const MAX_RECORD_PICTURES = 4

/**
 * Handlers change this object in place; it holds the workspace's published works, deletions,
 * replies, client lists and id counters for one state.
 */
const book = (state: State): WorkspaceBook => state.workspace

/**
 * Accepts plain digits only and gives NaN for the rest, such as "-1", "1.5" or "1e3". NaN equals
 * nothing, so a malformed id simply finds no row and callers need no separate check.
 */
function whole(v: unknown): number {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : NaN
}

/**
 * Pages count from 1: page 2 gives rows 10 to 19 by index. A page that is zero or not a number
 * reads as page 1, and one past the end gives an empty list.
 */
function pageOf<T>(rows: T[], page: unknown): T[] {
  const p = whole(page) > 0 ? whole(page) : 1
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

const isImage = (f: UploadedFile) => f.type.startsWith('image/')

/** The image parts `<prefix>0`, `<prefix>1`, … by index; undefined when one is not a picture. */
function indexedImages(fileList: UploadedFile[], prefix: string): Map<number, UploadedFile> | undefined {
  // Keyed by the number in the field name; if an index is sent twice, the later part replaces the
  // earlier one.
  const out = new Map<number, UploadedFile>()
  // The prefix goes into the pattern unescaped, so it must stay plain letters as the callers pass
  // it. The anchors keep other fields, such as the avatar part `mimg` without a number, out of the
  // result.
  const pattern = new RegExp(`^${prefix}(\\d+)$`)
  for (const f of fileList) {
    const m = pattern.exec(f.field)
    if (!m) continue
    // One wrong part gives up the whole set, so callers can refuse the request before storing
    // anything.
    if (!isImage(f)) return undefined
    out.set(Number(m[1]), f)
  }
  return out
}

/**
 * Sorts by number, not by text, so part 10 follows part 2. Gaps close up: parts 0 and 3 give two
 * addresses.
 */
const inOrder = (parts: Map<number, UploadedFile>) =>
  [...parts.entries()].sort((a, b) => a[0] - b[0]).map(([, f]) => f.url)

/** A chosen catalogue entry {id, name, cks: true} as JSON text; undefined when it is not one. */
function choiceOf(v: unknown): { id: number; name: string } | undefined {
  // A missing value becomes the empty text, which does not parse, so it ends in the catch like any
  // broken JSON and counts as no choice.
  try {
    const c = JSON.parse(String(v ?? ''))
    if (typeof c !== 'object' || c === null || Array.isArray(c) || c.cks !== true) return undefined
    const id = whole(c.id)
    // Tests for finite rather than truthy, so an id of 0 is still a choice. Whether the id exists
    // in a catalogue is left to the caller.
    return Number.isFinite(id) && typeof c.name === 'string' ? { id, name: c.name } : undefined
  } catch {
    return undefined
  }
}

/**
 * Writes the shape that `choiceOf` accepts, so tags made here and tags sent by the editor can be
 * read alike.
 */
const choiceText = (id: number, name: string) => JSON.stringify({ id, name, cks: true })

// ---------------------------------------------------------------- works

const stylistOfUser = (state: State, uid: unknown) => {
  // An unknown user and a user who is no hairstylist both give undefined, and the callers answer
  // both with the same refusal.
  const user = userById(state, uid)
  return user ? STYLISTS.find((h) => h.member_id === user.member_id) : undefined
}

/**
 * Looks in the current feed and compares the owner as well, so another hairstylist's works gives
 * undefined just like an unknown id.
 */
function ownWork(state: State, hairstylistId: number, id: unknown): FeedWork | undefined {
  const n = whole(id)
  return currentFeed(book(state)).find((w) => w.h_id === n && w.hairstyle_for_id === hairstylistId)
}

/** The tag texts of a works: as sent for a published one, made from the catalogue for the others. */
function tagsOf(w: FeedWork) {
  const own = publishedTags(w)
  if (own) return own
  const gender = WORKS_GENDERS.find((g) => g.id === w.sex)
  const length = HAIR_LENGTHS.find((l) => l.id === w.long)
  const colour = HAIR_COLOURS.find((c) => c.id === w.color)
  // Fixture works store no service item, so one is picked from the id and stays the same on every
  // request: with five service types, works 1801 would take index 1.
  const item = SERVICE_TYPES[w.h_id % SERVICE_TYPES.length]
  return {
    sex: gender ? choiceText(gender.id, gender.name) : '',
    long: length ? choiceText(length.id, length.name) : '',
    long_son: choiceText(w.style, hairstyleName(w.style)),
    color: colour ? choiceText(colour.id, colour.name) : '',
    item: JSON.stringify([{ id: item.id, name: item.name, cks: true }]),
  }
}

/**
 * Runs all checks before it touches the book, so a refused upload uses up no id and leaves nothing
 * behind. The order of the checks decides which message the user sees when several fields are
 * wrong.
 */
function publish(
  state: State,
  body: Record<string, any>,
  fileList: UploadedFile[],
): Envelope<{ h_id: number } | null> {
  const stylist = stylistOfUser(state, body.uid)
  if (!stylist) return fail('您还不是发型师')
  // Uploads only create works; a filled id is refused rather than taken as an edit.
  if (text(body.id) !== '') return fail('作品不能修改')
  const parts = indexedImages(fileList, 'photo')
  if (!parts) return fail('只能上传图片')
  const kept = textList(body.photo)
  if (!kept) return fail('图片参数错误')
  // Pictures named in the body come first and the uploaded parts follow by index. The first of
  // them is the cover that the feed card shows.
  const photos = [...kept, ...inOrder(parts)]
  if (!photos.length) return fail('请选择图片')
  if (photos.length > MAX_WORK_PICTURES) return fail(`最多${MAX_WORK_PICTURES}张图片`)
  const name = String(body.name ?? '').trim()
  if (!name) return fail('请填写作品名称')
  // Spreading counts code points, so a character stored as a surrogate pair, such as many emoji,
  // counts once where `length` would count two.
  if ([...name].length > 15) return fail('作品名称不能超过15个字')
  const desc = String(body.desc ?? '')
  // Trimming only tests for emptiness; the description is stored as it was sent, markup and outer
  // spaces included.
  if (!desc.trim()) return fail('请填写作品描述')
  if ([...desc].length > 500) return fail('作品描述不能超过500个字')
  const sex = choiceOf(body.sex)
  if (!sex || !WORKS_GENDERS.some((g) => g.id === sex.id)) return fail('请选择性别')
  const long = choiceOf(body.long)
  // The menu of the chosen length is kept because the hairstyle check below depends on it: a style
  // valid under one length is refused under another.
  const menu = long && LENGTH_MENUS.find((m) => m.length === long.id)
  if (!long || !menu) return fail('请选择长度')
  const style = choiceOf(body.long_son)
  if (!style || !menu.styles.some((s) => s.id === style.id)) return fail('请选择长度下的发型')
  const colour = choiceOf(body.color)
  if (!colour || !HAIR_COLOURS.some((c) => c.id === colour.id)) return fail('请选择颜色')
  let items: unknown
  try {
    items = JSON.parse(String(body.item ?? ''))
  } catch {
    items = undefined
  }
  // Entries are already parsed, so each is turned back into text to go through `choiceOf`. A
  // single entry without `cks: true` refuses the whole list.
  if (!Array.isArray(items) || !items.length || !items.every((i) => choiceOf(JSON.stringify(i))))
    return fail('请选择项目')

  const b = book(state)
  // The choices are stored twice: as plain ids, the form the feed filters compare, and under
  // `tags` as the texts sent, so that the detail can return them unchanged.
  const work: PublishedWork = {
    h_id: b.nextWorkId++,
    hairstyle_for_id: stylist.hairstyle_id,
    businessmens_for_id: stylist.businessmens_for_id,
    name,
    hairstyle_photo: photos,
    sex: sex.id,
    color: colour.id,
    long: long.id,
    style: style.id,
    desc,
    like_num: 0,
    addtime: nowText(),
    tags: {
      sex: text(body.sex),
      long: text(body.long),
      long_son: text(body.long_son),
      color: text(body.color),
      item: text(body.item),
    },
  }
  b.published.unshift(work)
  return ok({ h_id: work.h_id }, '上传成功')
}

// ---------------------------------------------------------------- comments

/** Whose comments a request reads, newest first: the hairstylist's own (side 1) or the owned salon's (side 2). */
function commentsOf(state: State, uid: unknown, side: unknown): Review[] | undefined {
  // The spread builds a new array, so sorting does not reorder the fixtures. Equal times fall back
  // to the higher id first, which keeps paging steady between requests.
  const all = [...listedReviews(state), ...REVIEWS].sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
  if (text(side) === '2') {
    const salon = salonOfOwner(userById(state, uid)?.member_id)
    // Undefined means the user owns no salon and is refused by the callers; an empty list means a
    // salon without comments and is a normal answer.
    return salon ? all.filter((r) => r.shop_id === salon.businessmens_for_id) : undefined
  }
  // Any side other than 2 is read as the hairstylist's.
  const stylist = stylistOfUser(state, uid)
  return stylist ? all.filter((r) => r.hairstyle_id === stylist.hairstyle_id) : undefined
}

/** The replies of a review as customers and the workspace read them: the fixture's, then this run's. */
export function repliesOf(state: State, r: Review): { type: number; content: string }[] {
  // Fixture replies are copied, so a caller that changes the result does not alter them.
  return [...r.reviews.map((x) => ({ ...x })), ...repliesAdded(book(state), r.id)]
}

/**
 * The three score tests do not overlap and cover all whole scores, which lets the good, middling
 * and bad counts add up to the total. Moving one boundary means moving its neighbour.
 */
const isBad = (r: Review) => r.pingfen <= 2
const isMiddling = (r: Review) => r.pingfen === 3
const isGood = (r: Review) => r.pingfen >= 4
/** a bad review this side has not answered yet */
const waitsForReply = (state: State, side: string) => (r: Review) =>
  isBad(r) && !repliesOf(state, r).some((x) => x.type === (side === '2' ? 3 : 2))

/**
 * Tab 2 is a part of tab 3 and depends on the side: once the hairstylist answers a bad comment it
 * leaves the hairstylist's tab 2 but stays in the owner's until the owner replies. An unknown or
 * missing tab shows the full list.
 */
function byTab(state: State, list: Review[], tab: number, side: string): Review[] {
  switch (tab) {
    case 2:
      return list.filter(waitsForReply(state, side))
    case 3:
      return list.filter(isBad)
    case 4:
      return list.filter(isMiddling)
    case 5:
      return list.filter(isGood)
    default:
      return list
  }
}

/**
 * A review without a user gets a steady number from 3100 to 3199; review 205 gives 3105.
 */
const authorOf = (r: Review) => r.uid ?? 3100 + (r.id % 100)
/** views: invented, steady per review */
const viewsOf = (r: Review) => 12 + ((r.id * 7) % 90)

/**
 * Shared by both reply routes: the hairstylist's passes side 1 and type 2, the owner's side 2 and
 * type 3. `list` holds only the comments the caller may answer, so finding the review in it is
 * also the permission check.
 */
function reply(
  state: State,
  reviewId: unknown,
  list: Review[] | undefined,
  type: number,
  content: unknown,
): Envelope<null> {
  if (!list) return fail('请先登录')
  const r = list.find((x) => x.id === whole(reviewId))
  if (!r) return fail('评论不存在')
  const t = String(content ?? '').trim()
  if (!t) return fail('请输入回复内容')
  if ([...t].length > 200) return fail('回复不能超过200个字')
  const replies = book(state).replies
  // Stores a new array instead of pushing, so a list read earlier does not grow. Further replies
  // are appended and none replaces another.
  replies.set(r.id, [...(replies.get(r.id) ?? []), { type, content: t }])
  return ok(null, '回复成功')
}

// ---------------------------------------------------------------- clients

const sideOf = (v: unknown) => (text(v) === '2' ? 2 : 1)

/**
 * Returns the array held in the book, not a copy: adding and deleting clients work by changing it
 * in place.
 */
function clientsOf(state: State, uid: unknown, side: unknown): ClientArchive[] | undefined {
  const user = userById(state, uid)
  if (!user) return undefined
  const key = clientsKey(user.member_id, sideOf(side))
  const b = book(state)
  let list = b.clients.get(key)
  // A first visit registers its empty list at once. Without that, a client added to the returned
  // array would be lost.
  if (!list) b.clients.set(key, (list = []))
  return list
}

/**
 * Searches both sides of the user, since record requests do not say which side they mean. The
 * client is returned too because deleting a record replaces that client's list.
 */
function recordOf(
  state: State,
  uid: unknown,
  id: unknown,
): { client: ClientArchive; record: ConsumptionRecord } | undefined {
  const user = userById(state, uid)
  if (!user) return undefined
  const n = whole(id)
  for (const [key, list] of book(state).clients) {
    // The bar closes the number, so user 100 does not match the keys of user 1002.
    if (!key.startsWith(`${user.member_id}|`)) continue
    for (const client of list) {
      const record = client.record.find((x) => x.id === n)
      if (record) return { client, record }
    }
  }
  return undefined
}

/**
 * Copies the picture lists and the records, so changing the answer cannot change the stored
 * archive.
 */
function archiveOf(c: ClientArchive) {
  return {
    face: c.face,
    username: c.username,
    gender: c.gender,
    birthday: c.birthday,
    job: c.job,
    city: c.city,
    hobby: c.hobby,
    wechat: c.wechat,
    phone: c.phone,
    biaoqian: c.biaoqian,
    remarks: c.remarks,
    hairs_like: [...c.hairs_like],
    hairs_dislike: [...c.hairs_dislike],
    record: c.record.map((r) => ({ ...r, photo: [...r.photo] })),
  }
}

/** The archive's fields from an upload; the refusal when one is not acceptable. */
function archiveFields(body: Record<string, any>) {
  const username = String(body.username ?? '').trim()
  if (!username) return fail('请填写姓名')
  const gender = whole(body.gender)
  // A missing or malformed gender is NaN here and is refused along with 0.
  if (gender !== 1 && gender !== 2) return fail('请选择性别')
  const birthday = text(body.birthday)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('请选择生日')
  const phone = text(body.phone)
  if (phone.length > 11) return fail('手机号不能超过11位')
  // A field that was not sent becomes the empty text. An edit therefore clears optional fields it
  // leaves out instead of keeping their old values.
  const s = (v: unknown) => String(v ?? '').trim()
  // The form's `label` and `remark` are stored as `biaoqian` and `remarks`.
  return {
    username,
    gender,
    birthday,
    job: s(body.job),
    city: s(body.city),
    hobby: s(body.hobby),
    wechat: s(body.wechat),
    phone,
    biaoqian: s(body.label),
    remarks: s(body.remark),
  }
}

/** The pictures a tab keeps: the stored ones the screen still shows (all when it does not say), then the new ones. */
function keptPictures(stored: string[], keptField: unknown, added: string[]): string[] | undefined {
  // A missing field keeps everything, while an empty list keeps nothing. Names that are not among
  // the stored pictures are dropped, so a request can add pictures only as file parts; a field
  // that `textList` cannot read gives undefined.
  const kept = keptField === undefined ? stored : textList(keptField)?.filter((a) => stored.includes(a))
  if (!kept) return undefined
  return [...kept, ...added]
}

/**
 * Adds a client or, with `edit`, changes one. Everything is checked before the first write, so a
 * refused edit leaves the archive as it was.
 */
function saveArchive(
  state: State,
  body: Record<string, any>,
  files: Record<string, UploadedFile>,
  fileList: UploadedFile[],
  edit: boolean,
) {
  const list = clientsOf(state, body.uid, body.type)
  if (!list) return fail('请先登录')
  const existing = edit ? list.find((c) => c.member_id === whole(body.m_id)) : undefined
  if (edit && !existing) return fail('档案不存在')
  const fields = archiveFields(body)
  // A refusal is told from the fields by its `code` key, so no archive field may ever be named
  // `code`.
  if ('code' in fields) return fields
  const avatar = files.mimg
  if (avatar && !isImage(avatar)) return fail('只能上传图片')
  // An edit without a new avatar keeps the stored face; a new client has none to fall back on and
  // must send one.
  const face = avatar?.url ?? existing?.face
  if (!face) return fail('请选择头像')
  const liked = indexedImages(fileList, 'lkimg')
  const disliked = indexedImages(fileList, 'noimg')
  if (!liked || !disliked) return fail('只能上传图片')
  // A new client has no stored pictures, so whatever `oldlike` names is dropped and only uploads
  // remain.
  const hairsLike = keptPictures(existing?.hairs_like ?? [], body.oldlike, inOrder(liked))
  const hairsDislike = keptPictures(existing?.hairs_dislike ?? [], body.olddislike, inOrder(disliked))
  if (!hairsLike || !hairsDislike) return fail('图片参数错误')
  if (hairsLike.length > MAX_ARCHIVE_PICTURES || hairsDislike.length > MAX_ARCHIVE_PICTURES)
    return fail(`每类最多${MAX_ARCHIVE_PICTURES}张图片`)
  if (existing) {
    // Changes the stored object itself, which keeps its id, its records and the day it was added.
    Object.assign(existing, fields, { face, hairs_like: hairsLike, hairs_dislike: hairsDislike })
    return ok(null, '保存成功')
  }
  const b = book(state)
  // Goes to the front, so the newest client opens the first page.
  list.unshift({
    member_id: b.nextClientId++,
    ...fields,
    face,
    hairs_like: hairsLike,
    hairs_dislike: hairsDislike,
    record: [],
    addtime: nowText().slice(0, 10),
  })
  return ok(null, '添加成功')
}

/**
 * Gives either the text or a ready refusal, which callers tell apart by `typeof`. The text is
 * returned untrimmed.
 */
function recordText(v: unknown): string | Envelope<never> {
  const t = String(v ?? '')
  if (!t.trim()) return fail('请填写内容')
  if ([...t].length > 1000) return fail('内容不能超过1000个字')
  return t
}

export default defineRoutes([
  // ------------------------------------------------ works
  route(TRADE.myWorks, ({ body, state }) => {
    const stylist = stylistOfUser(state, body.uid)
    if (!stylist) return fail('您还不是发型师')
    return ok(
      currentFeed(book(state))
        .filter((w) => w.hairstyle_for_id === stylist.hairstyle_id)
        .map((w) => ({ h_id: w.h_id, hairstyle_photo: [...w.hairstyle_photo], name: w.name })),
    )
  }),
  route(TRADE.myWorksDetail, ({ body, state }) => {
    const stylist = stylistOfUser(state, body.uid)
    if (!stylist) return fail('您还不是发型师')
    const w = ownWork(state, stylist.hairstyle_id, body.id)
    if (!w) return fail('作品不存在')
    return ok({ hairstyle_photo: [...w.hairstyle_photo], name: w.name, desc: w.desc, ...tagsOf(w) })
  }),
  route(TRADE.myWorksShowDel, ({ body, state }) => {
    const stylist = stylistOfUser(state, body.uid)
    if (!stylist) return fail('您还不是发型师')
    // Empty pieces are dropped, so "1801,,1803" counts as two ids.
    const ids = text(body.ids)
      .split(',')
      .filter((x) => x !== '')
    if (!ids.length) return fail('请选择')
    // All ids are resolved before any is marked, so one unknown or foreign id leaves the others
    // undeleted.
    const works = ids.map((id) => ownWork(state, stylist.hairstyle_id, id))
    if (works.some((w) => !w)) return fail('作品不存在')
    // Deleting only notes the id; the works itself is not removed from where it is stored.
    for (const w of works) book(state).deleted.add(w!.h_id)
    return ok(null, '删除成功')
  }),
  route(TRADE.myWorksUpload, ({ body, fileList, state }) => publish(state, body, fileList)),

  // ------------------------------------------------ comments
  route(TRADE.pingfenTotal, ({ body, state }) => {
    const list = commentsOf(state, body.uid, body.state)
    if (!list) return fail('暂无权限')
    const side = text(body.state) === '2' ? '2' : '1'
    // Rounded to a whole score: 5, 4 and 4 average 4.33 and give 4. An empty list gives 0 instead
    // of dividing by zero.
    const score = list.length ? Math.round(list.reduce((s, r) => s + r.pingfen, 0) / list.length) : 0
    return ok({
      total_score: score,
      total: list.length,
      wait: list.filter(waitsForReply(state, side)).length,
      good: list.filter(isGood).length,
      middle: list.filter(isMiddling).length,
      negat: list.filter(isBad).length,
    })
  }),
  route(TRADE.comment, ({ body, state }) => {
    const list = commentsOf(state, body.uid, body.state)
    if (!list) return fail('暂无权限')
    const side = text(body.state) === '2' ? '2' : '1'
    // The tab is applied before paging, so pages count the rows of that tab only.
    const rows = pageOf(byTab(state, list, whole(body.type), side), body.page)
    return ok(
      rows.map((r) => ({
        id: r.id,
        uid: authorOf(r),
        member_face: r.face,
        member_name: r.username,
        pingfen: r.pingfen,
        addtime: r.addtime,
        content: r.content,
        video_pic: r.video_pic,
        video: r.video,
        imgs: [...r.imgs],
        look: viewsOf(r),
        reviews: repliesOf(state, r),
      })),
    )
  }),
  route(HAIRSTY.hairstyle_comment_hf, ({ body, state }) =>
    reply(state, body.up_id, commentsOf(state, body.h_id, '1'), 2, body.content),
  ),
  route(TRADE.replyComment, ({ body, state }) =>
    reply(state, body.c_id, commentsOf(state, body.uid, '2'), 3, body.content),
  ),
  route(TRADE.dealList, ({ body, state }) => {
    // the hairstylist's or the owner's own comment only
    const id = whole(body.comment_id)
    // Joins the comments the user has as hairstylist and as owner; a role the user does not hold
    // adds nothing.
    const r = [commentsOf(state, body.uid, '1'), commentsOf(state, body.uid, '2')]
      .flatMap((l) => l ?? [])
      .find((x) => x.id === id)
    if (!r) return fail('交易信息不存在')
    const goods = PACKAGES.find((p) => p.product_id === r.product_id)
    // One or two pieces, fixed by the review id: even ids give 1, odd ids 2. The total price
    // multiplies by it.
    const quantity = 1 + (r.id % 2)
    // The voucher text is built from padded ids: shop 107 and review 205 give 660107000205. A
    // review whose package is not in the catalogue shows a total of 0.00.
    return ok({
      volume: `66${String(r.shop_id).padStart(4, '0')}${String(r.id).padStart(6, '0')}`,
      goods_name: r.goods_name,
      addtime: `${r.addtime} 10:12:00`,
      verify_time: `${r.addtime} 15:40:00`,
      product_number: quantity,
      total_price: goods ? (Number(goods.product_price) * quantity).toFixed(2) : '0.00',
    })
  }),

  // ------------------------------------------------ clients
  route(TRADE.client, ({ body, state }) => {
    const list = clientsOf(state, body.uid, body.type)
    if (!list) return fail('请先登录')
    const q = String(body.search ?? '').trim()
    // Matches any part of the name or the phone; an empty search lists everyone.
    const found = q ? list.filter((c) => c.username.includes(q) || c.phone.includes(q)) : list
    return ok(
      pageOf(found, body.page).map((c) => ({
        member_id: c.member_id,
        face: c.face,
        username: c.username,
        job: c.job,
        count: c.record.length,
        addtime: c.addtime,
      })),
    )
  }),
  route(TRADE.del_client, ({ body, state }) => {
    const list = clientsOf(state, body.uid, body.type)
    // An unknown user has no list and gets -1, so the answer is the same as for an unknown client.
    const i = list ? list.findIndex((c) => c.member_id === whole(body.c_id)) : -1
    if (!list || i < 0) return fail('档案不存在')
    // Removes from the array the book holds; a filtered copy would leave the client in place.
    list.splice(i, 1)
    return ok(null, '删除成功')
  }),
  route(TRADE.clientDetail, ({ body, state }) => {
    const c = clientsOf(state, body.uid, body.type)?.find((x) => x.member_id === whole(body.c_id))
    return c ? ok(archiveOf(c)) : fail('档案不存在')
  }),
  route(TRADE.addClient, ({ body, files, fileList, state }) =>
    saveArchive(state, body, files, fileList, false),
  ),
  route(TRADE.editClient, ({ body, files, fileList, state }) =>
    saveArchive(state, body, files, fileList, true),
  ),
  route(TRADE.record_detail, ({ body, state }) => {
    const found = recordOf(state, body.uid, body.m_id)
    if (!found) return fail('记录不存在')
    const { id, desc, photo } = found.record
    return ok({ id, desc, photo: [...photo] }, '获取成功')
  }),
  route(TRADE.addRecord, ({ body, fileList, state }) => {
    // Here `m_id` is the client's id, while in the other record routes it is the record's.
    const client = clientsOf(state, body.uid, body.type)?.find((x) => x.member_id === whole(body.m_id))
    if (!client) return fail('档案不存在')
    const content = recordText(body.content)
    if (typeof content !== 'string') return content
    const parts = indexedImages(fileList, 'mimg')
    if (!parts) return fail('只能上传图片')
    if (parts.size > MAX_RECORD_PICTURES) return fail(`最多${MAX_RECORD_PICTURES}张图片`)
    // A day that does not have the expected form falls back to today. The time is always the
    // present one, taken from position 11 of `nowText`, so this relies on a ten-character day and
    // one separator.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(text(body.time)) ? text(body.time) : nowText().slice(0, 10)
    client.record.unshift({
      id: book(state).nextRecordId++,
      addtime: `${day} ${nowText().slice(11)}`,
      desc: content,
      photo: inOrder(parts),
    })
    return ok(null, '添加成功')
  }),
  route(TRADE.edit_record, ({ body, fileList, state }) => {
    const found = recordOf(state, body.uid, body.m_id)
    if (!found) return fail('记录不存在')
    const content = recordText(body.content)
    if (typeof content !== 'string') return content
    const parts = indexedImages(fileList, 'mimg')
    // The full list of pictures the record should have afterwards; stored ones that it does not
    // name are removed.
    const wanted = textList(body.newimg)
    if (!parts || !wanted) return fail('图片参数错误')
    // every picture of the dialog in order: a stored one stays as it is, a new one is its file part
    const photo: string[] = []
    // The index of an entry is also the number of its file part, so parts are numbered by place in
    // the list and not among the new pictures. An entry that is neither stored nor matched by a
    // part is left out.
    wanted.forEach((entry, i) => {
      if (found.record.photo.includes(entry)) photo.push(entry)
      else if (parts.has(i)) photo.push(parts.get(i)!.url)
    })
    if (photo.length > MAX_RECORD_PICTURES) return fail(`最多${MAX_RECORD_PICTURES}张图片`)
    // Written only after the picture limit is checked; the record keeps its id and time.
    Object.assign(found.record, { desc: content, photo })
    return ok(null, '编辑成功')
  }),
  route(TRADE.del_record, ({ body, state }) => {
    const found = recordOf(state, body.uid, body.m_id)
    if (!found) return fail('记录不存在')
    // Compares the object itself and gives the client a new list, so an array read earlier keeps
    // its records.
    found.client.record = found.client.record.filter((r) => r !== found.record)
    return ok(null, '删除成功')
  }),
])
