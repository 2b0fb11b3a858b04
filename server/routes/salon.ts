/**
 * The salon screens: the salon page record, its packages by price category, one package,
 * the album, the honour wall, the salon's hairstylists and the merchant's stylist picker,
 * reviews with their filters (also those published in this run, reviews.ts), likes (of reviews and of works), favourites and reports.
 *
 * Per-run state (favourites, review likes, reports) is kept per `State`, so a reset starts afresh.
 * Helpers for other areas: `isFavourite`, `favouritesOf`, `reportsOf`.
 */
import { HOMEPAGE, SHOP, TRADE } from '../../src/static/api.ts'
import { defineRoutes, route, fail, ok, text } from '../core.ts'
import { userById, type State } from '../state.ts'
import {
  PRICE_CATEGORIES,
  SALONS,
  salonById,
  type Package,
  type Salon,
  type Stylist,
} from '../fixtures/catalog.ts'
import { REVIEWS, REVIEW_LABELS, albumOf, shareLinkOf, videoOf, type Review } from '../fixtures/salon.ts'
import { likeWork } from './works.ts'
import { shownBrandOf, shownHonoursOf } from './backOffice.ts'
import { withPromotion } from './promotion.ts'
import { SEEDED_FAVOURITES, recordView } from '../fixtures/centre.ts'
import { listedReviews } from './reviews.ts'
import { goodsById } from '../fixtures/goods.ts'
import { allStylistsShown, packagesOnSale, stylistsShown } from './live.ts'
import { storeChangesOf } from './store.ts'

/**
 * Shared by the review list and the salon's hairstylist list; the package lists and the merchant's
 * picker are not paged.
 */
const PAGE_SIZE = 10

// ---------------------------------------------------------------- per-run state

/** One report as the stand-in received it. */
export interface ReportRecord {
  uid: number
  type: number
  object: string
  content: string
  /** part names of the pictures, in the order sent */
  files: string[]
  /** where the pictures are served back */
  urls: string[]
}

/**
 * Everything the handlers here remember between calls; fixtures are left as they are, and likes
 * are added on top when a review is read.
 */
interface SalonState {
  /** `${uid}:${type}:${id}` of every favourite */
  favourites: Set<string>
  /** review id → users who liked it */
  reviewLikes: Map<number, Set<number>>
  reports: ReportRecord[]
}

/**
 * Weak keys let the data of a discarded `State` be collected along with it.
 */
const states = new WeakMap<State, SalonState>()

/**
 * Built on first use, with the seeded favourites copied in once. A seeded favourite the user
 * removes therefore stays removed for as long as this `State` is in use.
 */
function salonState(state: State): SalonState {
  let s = states.get(state)
  if (!s) {
    const favourites = new Set(SEEDED_FAVOURITES.map((f) => favKey(f.uid, f.type, f.id)))
    states.set(state, (s = { favourites, reviewLikes: new Map(), reports: [] }))
  }
  return s
}

/**
 * Going through `Number` makes "1001" and 1001 the same user: both give `1001:1:101` for salon
 * 101. A missing uid gives a key starting with `NaN`, which `do_collect` cannot add because it
 * requires a known user.
 */
const favKey = (uid: unknown, type: unknown, id: unknown) => `${Number(uid)}:${Number(type)}:${Number(id)}`

/** Whether a salon (type 1) or a package (type 2) is among a user's favourites. */
export function isFavourite(state: State, uid: unknown, type: 1 | 2, id: unknown): boolean {
  return salonState(state).favourites.has(favKey(uid, type, id))
}

/** The ids of a user's favourites of one type, in the order they were added. */
export function favouritesOf(state: State, uid: unknown, type: 1 | 2): number[] {
  // The closing colon keeps ids apart that begin alike: `100:1:` does not match a key of user
  // 1001. The order comes from the Set, so a favourite removed and added again moves to the end.
  const prefix = `${Number(uid)}:${type}:`
  return [...salonState(state).favourites].filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(prefix.length)))
}

/** Removes favourites of a user (the account centre's removal). */
export function removeFavourites(state: State, uid: unknown, type: 1 | 2, ids: unknown[]): void {
  // Ids that are not favourites are passed over without an error.
  for (const id of ids) salonState(state).favourites.delete(favKey(uid, type, id))
}

/** Every report received in this run, oldest first. */
export function reportsOf(state: State): ReportRecord[] {
  // This is the stored array and not a copy, so a caller that changes it changes the record.
  return salonState(state).reports
}

// ---------------------------------------------------------------- shapes

const collectFlag = (state: State, uid: unknown, type: 1 | 2, id: number) => (isFavourite(state, uid, type, id) ? 1 : 2)

/**
 * The entries from `storeChangesOf` are spread last so that they replace fixture fields of the
 * same name; a field placed after them would win instead. `uid` matters only for `is_collect`,
 * which is 2 for a visitor who is not logged in.
 */
function detailOf(s: Salon, state: State, uid: unknown) {
  return {
    businessmens_for_id: s.businessmens_for_id,
    businessmens_name: s.businessmens_name,
    door_head: s.door_head,
    video: videoOf(s),
    round_pic: s.round_pic,
    works: s.works,
    other_pic: s.other_pic,
    pingfen: s.pingfen,
    businessmens_hours: s.businessmens_hours,
    businessmens_business_status: s.businessmens_business_status,
    labels: structuredClone(s.labels),
    businessmens_city: s.businessmens_city,
    businessmens_adderss: s.businessmens_adderss,
    lat_x: s.lat_x,
    long_y: s.long_y,
    businessmens_phone: s.businessmens_phone,
    is_collect: collectFlag(state, uid, 1, s.businessmens_for_id),
    brand: shownBrandOf(state, s.businessmens_for_id),
    ...storeChangesOf(state, s.businessmens_for_id),
  }
}

/** A hairstylist of a salon; the title as {id, name}. */
function stylistEntry(h: Stylist) {
  return {
    hairstyle_id: h.hairstyle_id,
    hairstyle_face: h.hairstyle_face,
    hairstyle_username: h.hairstyle_username,
    hairstyle_title: { ...h.hairstyle_title },
    good: h.good,
  }
}

/**
 * The short form used by the package lists. `activity` is null when the package has none, and
 * otherwise a copy, so changes to the answer do not reach the package.
 */
function packageItem(p: Package) {
  return {
    product_id: p.product_id,
    product_shangjia: p.product_shangjia,
    product_logo: p.product_logo,
    product_name: p.product_name,
    product_price: p.product_price,
    product_mprice: p.product_mprice,
    activity: p.activity ? { ...p.activity } : null,
    sale_num: p.sale_num,
  }
}

/**
 * Adds this run's likes to the review's own number: 12 on the record and 2 users in the set give
 * 14. An unknown or missing uid reads as not liked.
 */
function reviewLikeOf(state: State, uid: unknown, r: Review) {
  const by = salonState(state).reviewLikes.get(r.id)
  return { is_like: by?.has(Number(uid)) ? 1 : 0, like_num: r.like_num + (by?.size ?? 0) }
}

/**
 * `labels` is an empty text, not an empty array, when the review has none. Otherwise the labels
 * follow catalogue order, whatever the order of `label_ids`.
 */
function commentOf(state: State, uid: unknown, r: Review) {
  return {
    id: r.id,
    face: r.face,
    username: r.username,
    addtime: r.addtime,
    pingfen: r.pingfen,
    goods_name: r.goods_name,
    hair_name: r.hair_name,
    content: r.content,
    labels: r.label_ids.length ? REVIEW_LABELS.filter((l) => r.label_ids.includes(l.id)).map((l) => ({ ...l })) : ('' as const),
    video_pic: r.video_pic,
    video: r.video,
    imgs: [...r.imgs],
    reviews: r.reviews.map((x) => ({ ...x })),
    ...reviewLikeOf(state, uid, r),
  }
}

/** Every review of the salons: the ones published in this run first, then the invented ones. */
const allReviews = (state: State): Review[] => [...listedReviews(state), ...REVIEWS]

/** The reviews of a salon (1), a package (2) or a hairstylist (3). */
function reviewsOfObject(state: State, type: unknown, id: unknown): Review[] {
  // An empty id becomes 0 here. For hairstylists the `n > 0` test then gives an empty list, where
  // reviews with a `hairstyle_id` of 0 would otherwise match. An unknown type also gives an empty
  // list, not a refusal.
  const n = Number(id)
  const all = allReviews(state)
  switch (Number(type)) {
    case 1:
      return all.filter((r) => r.shop_id === n)
    case 2:
      return all.filter((r) => r.product_id === n)
    case 3:
      return all.filter((r) => r.hairstyle_id === n && n > 0)
    default:
      return []
  }
}

/**
 * The average is rounded to one decimal: scores 5, 4 and 4 give 4.333, times 10 and rounded 43, so
 * 4.3. An empty list gives 0, where the division would give NaN. The star counts match whole
 * scores only.
 */
function scoreSummary(list: Review[]) {
  const count = (k: number) => list.filter((r) => r.pingfen === k).length
  const total = list.length ? Math.round((list.reduce((s, r) => s + r.pingfen, 0) / list.length) * 10) / 10 : 0
  return { total, five: count(5), four: count(4), three: count(3), two: count(2), one: count(1) }
}

/**
 * Turns whatever was sent into a page from 1 up: "2.7" gives 2, while a missing value, "abc", 0
 * and -3 all give 1, since NaN fails the comparison too.
 */
const pageOf = (v: unknown) => {
  const n = Math.floor(Number(v))
  return n > 0 ? n : 1
}

// ---------------------------------------------------------------- handlers

export default defineRoutes([
  route(SHOP.shop_detail, ({ body, state }) => {
    const s = salonById(text(body.s_id))
    if (!s) return fail('店铺不存在')
    return ok({
      detail: detailOf(s, state, body.uid),
      hairs: stylistsShown(state, s.businessmens_for_id).slice(0, 4).map(stylistEntry),
      types: PRICE_CATEGORIES.map((c) => ({ ...c })),
      share_link: shareLinkOf(s.businessmens_for_id),
    })
  }),

  route(SHOP.types, ({ body, state }) => {
    const s = salonById(text(body.s_id))
    if (!s) return fail('店铺不存在')
    // A missing or empty type becomes 0, which switches the category filter off.
    const type = Number(text(body.type) || 0)
    // the merchant's packages as they are now: only those on the shelf
    const rows = packagesOnSale(state, s.businessmens_for_id).filter((p) => !type || p.product_type === type)
    return ok(rows.map(packageItem))
  }),

  route(SHOP.goods, ({ body, state }) => {
    // Unlike `types`, this does not look the salon up: without an id the answer is an empty list.
    const id = text(body.id)
    if (!id) return ok([])
    return ok(packagesOnSale(state, id).map(packageItem))
  }),

  route(SHOP.product_detail, ({ body, state }) => {
    // The lookup may find nothing, so the check for a missing package comes after the promotion
    // has been applied.
    const p = withPromotion(state, goodsById(state.goods, text(body.p_id)))
    if (!p) return fail('套餐不存在')
    const s = salonById(p.businessmens_for_id)
    // Fetching a package also records a view for the user. It stands after the existence check so
    // that an unknown id is not recorded.
    recordView(state, body.uid, p.product_id)
    return ok({
      product_id: p.product_id,
      product_name: p.product_name,
      sale_count: p.sale_num,
      product_logo: [p.product_logo],
      product_images: [...p.product_images],
      serve_type: p.serve_type,
      product_mprice: p.product_mprice,
      product_price: p.product_price,
      down_price: p.down_price,
      describe: p.describe,
      product_juan: p.product_juan,
      product_content: p.product_content,
      warm_tips: p.warm_tips,
      is_collect: collectFlag(state, body.uid, 2, p.product_id),
      product_nums: p.product_nums,
      shop: s
        ? {
            businessmens_name: s.businessmens_name,
            businessmens_city: s.businessmens_city,
            businessmens_adderss: s.businessmens_adderss,
            lat_x: s.lat_x,
            long_y: s.long_y,
            businessmens_phone: s.businessmens_phone,
          }
        : '',
    })
  }),

  route(SHOP.shop_photo, ({ body }) => {
    const s = salonById(text(body.s_id))
    if (!s) return fail('店铺不存在')
    const content = albumOf(s, Number(text(body.type)))
    // Compared with `undefined` on purpose: an empty text is a valid answer, for example the video
    // of a salon that has none.
    return content === undefined ? fail('相册类型不正确') : ok(content)
  }),

  route(SHOP.honor_detail, ({ body, state }) => {
    const id = Number(text(body.honor_id))
    const type = Number(text(body.type))
    if (type === 1) return ok(shownHonoursOf(state, id))
    if (type === 2) {
      // Type 2 looks for a single honour among all hairstylists currently shown, in whichever
      // salon. An id not found gives an empty list, not a refusal.
      const h = allStylistsShown(state).flatMap((x) => x.honor).find((x) => x.honor_id === id)
      return ok(h ? [{ imgs: h.honor_photo, honor_title: h.honor_title, desc: h.honor_info }] : [])
    }
    return fail('类型不正确')
  }),

  route(SHOP.shop_hairs, ({ body, state }) => {
    const s = salonById(text(body.s_id))
    if (!s) return ok([])
    const page = pageOf(body.page)
    // Page 2 takes positions 10 to 19; a page past the end is an empty list.
    return ok(stylistsShown(state, s.businessmens_for_id).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(stylistEntry))
  }),

  route(TRADE.hairs, ({ body, state }) => {
    const uid = Number(text(body.uid))
    // The `uid > 0` test stops a request without a uid, which becomes 0, from matching a salon
    // whose `owner_id` is 0. Only the first salon of an owner is used.
    const salon = SALONS.find((s) => s.owner_id === uid && uid > 0)
    if (!salon) return ok([])
    return ok(
      stylistsShown(state, salon.businessmens_for_id).map((h) => ({
        hairstyle_id: h.hairstyle_id,
        hairstyle_face: h.hairstyle_face,
        hairstyle_username: h.hairstyle_username,
        hairstyle_title: h.hairstyle_title.name,
      })),
    )
  }),

  route(SHOP.all_comment, ({ body, state }) => {
    // `order_id` carries the id of the salon, package or hairstylist here, with `type` telling
    // which.
    let list = reviewsOfObject(state, body.type, text(body.order_id))
    // Taken before the filters below, so the average and star counts stay the same whichever tab
    // or label is chosen.
    const summary = scoreSummary(list)
    const status = Number(text(body.status) || 0)
    const label = Number(text(body.label) || 0)
    // The label filter and the tab combine: a review has to pass both.
    if (label) list = list.filter((r) => r.label_ids.includes(label))
    if (status === 1) list = list.filter((r) => r.imgs.length > 0 || r.video_pic !== '')
    // Newest first, with the higher id first among equal times, so that paging stays stable. The
    // text comparison relies on `addtime` being written so that alphabetical order is time order.
    if (status === 2) list = [...list].sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
    const page = pageOf(body.page)
    const rows = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => commentOf(state, body.uid, r))
    return ok({ lists: rows, data: summary })
  }),

  route(SHOP.get_select, ({ body, state }) => {
    // Counts over the unfiltered list. The condition for `pics` has to stay the same as that of
    // status 1 in `all_comment`, or the number on the tab will not match its list. Labels no
    // review uses are left out.
    const list = reviewsOfObject(state, body.type, text(body.s_id))
    return ok({
      labels: REVIEW_LABELS.map((l) => ({ ...l, count: list.filter((r) => r.label_ids.includes(l.id)).length })).filter(
        (l) => l.count > 0,
      ),
      all: list.length,
      pics: list.filter((r) => r.imgs.length > 0 || r.video_pic !== '').length,
    })
  }),

  route(SHOP.doLike, ({ body, state }) => {
    const user = userById(state, text(body.uid))
    if (!user) return fail('请先登录')
    const type = Number(text(body.type))
    const id = Number(text(body.z_id))
    // Likes of works are kept by `likeWork`; the set used further down holds review likes only.
    if (type === 1) return likeWork(state, user.member_id, id) ? ok(null, '点赞成功') : fail('作品不存在')
    if (type !== 2) return fail('类型不正确')
    // Checked before anything is stored, so no like is kept for an id without a review. Reviews
    // published in this run can be liked as well.
    if (!allReviews(state).some((r) => r.id === id)) return fail('评论不存在')
    const likes = salonState(state).reviewLikes
    // A review's first like gets a new set, which is not yet in the map; without the `set` call
    // below, that like would be lost.
    const by = likes.get(id) ?? new Set<number>()
    if (by.has(user.member_id)) return fail('您已经赞过了')
    by.add(user.member_id)
    likes.set(id, by)
    return ok(null, '点赞成功')
  }),

  route(SHOP.do_collect, ({ body, state }) => {
    const user = userById(state, text(body.uid))
    if (!user) return fail('请先登录')
    const type = Number(text(body.type))
    const id = Number(text(body.d_id))
    // Each type is checked against its own catalogue, and any other type, NaN included, falls to
    // `true` and is refused. This keeps keys of other types out of the favourites.
    if (type === 1 ? !salonById(id) : type === 2 ? !goodsById(state.goods, id) : true)
      return fail('收藏对象不存在')
    const fav = salonState(state).favourites
    const key = favKey(user.member_id, type, id)
    // One endpoint both adds and removes, so a request sent twice ends where it began.
    if (fav.has(key)) {
      fav.delete(key)
      return ok(null, '已取消收藏')
    }
    fav.add(key)
    return ok(null, '收藏成功')
  }),

  route(HOMEPAGE.report, ({ body, fileList, state }) => {
    const user = userById(state, text(body.uid))
    if (!user) return fail('请先登录')
    const type = Number(text(body.type))
    if (type !== 1 && type !== 4) return fail('举报类型不正确')
    const object = text(body.object)
    if (!object) return fail('举报对象不能为空')
    // The text is stored as sent, with any surrounding spaces; trimming serves only to detect a
    // blank report.
    const content = String(body.content ?? '')
    if (!content.trim()) return fail('请填写举报内容')
    // Spreading counts code points and not UTF-16 units, so an emoji such as 😀 counts as 1 where
    // `length` would give 2.
    if ([...content].length > 300) return fail('举报内容不能超过300字')
    // Only parts named `photo` plus digits count, towards both the minimum of one and the maximum
    // of four; others are ignored.
    const photos = fileList.filter((f) => /^photo\d+$/.test(f.field))
    if (!photos.length) return fail('请上传图片')
    if (photos.length > 4) return fail('图片最多4张')
    // Reached only once every check has passed. `files` and `urls` come from the same list, so
    // equal positions describe the same picture.
    salonState(state).reports.push({
      uid: user.member_id,
      type,
      object,
      content,
      files: photos.map((f) => f.field),
      urls: photos.map((f) => f.url),
    })
    return ok(null, '举报成功，我们会尽快处理')
  }),
])
