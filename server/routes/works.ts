/**
 * Works: the discover feed with its filter menus, one works with more of its author's, the
 * hairstylist page and a hairstylist's returning customers.
 *
 * Likes of works are kept per state and user here (`likeWork`, `workLikeOf`); the like
 * endpoint `SHOP.doLike` itself lives with the reviews (salon.ts) and calls `likeWork`.
 */
import { FIND, HOMEPAGE, SHOP } from '../../src/static/api.ts'
import { defineRoutes, route, ok, text, type EndpointHandler } from '../core.ts'
import type { State } from '../state.ts'
import { HAIR_LENGTHS, WORKS_GENDERS, salonById, stylistById, type Salon } from '../fixtures/catalog.ts'
import { packagesOnSale, stylistShown } from './live.ts'
import {
  FEED_WORKS,
  FILTER_MENUS,
  feedWorkById,
  feedWorksOfStylist,
  honoursFor,
  returningCustomers,
  type FeedWork,
} from '../fixtures/works.ts'

export const PAGE_SIZE = 10

// ---------------------------------------------------------------- likes

/** per state, so a reset starts afresh: works id → the users who liked it */
const likes = new WeakMap<State, Map<number, Set<number>>>()

function likesOf(state: State): Map<number, Set<number>> {
  let l = likes.get(state)
  if (!l) likes.set(state, (l = new Map()))
  return l
}

/**
 * Records a like of a works by a user; false when the works or the user is unknown.
 * A user's works counts once: a second like of the same works changes nothing.
 */
export function likeWork(state: State, uid: unknown, hId: unknown): boolean {
  const work = feedWorkById(hId)
  const user = Number(uid)
  if (!work || !(user > 0)) return false
  const l = likesOf(state)
  const set = l.get(work.h_id) ?? new Set<number>()
  set.add(user)
  l.set(work.h_id, set)
  return true
}

/** A works' like flag for a user (1 liked) and its count with the likes of this run. */
export function workLikeOf(state: State, uid: unknown, work: FeedWork): { is_like: number; like_num: number } {
  const by = likesOf(state).get(work.h_id)
  return { is_like: by?.has(Number(uid)) ? 1 : 0, like_num: work.like_num + (by?.size ?? 0) }
}

// ---------------------------------------------------------------- shapes

/** A salon nested in another record (`ShopRef`); the empty text for no salon. */
export function shopRef(salon: Salon | undefined) {
  if (!salon) return ''
  return {
    businessmens_id: salon.businessmens_for_id,
    businessmens_name: salon.businessmens_name,
    pingfen: salon.pingfen,
    businessmens_city: salon.businessmens_city,
    businessmens_adderss: salon.businessmens_adderss,
  }
}

/** A catalogue choice as the works editor stores it: JSON text of {id, name, cks}. */
const choiceText = (id: number, name: string) => JSON.stringify({ id, name, cks: true })

/** A request field as a list of numbers ("5,6" → [5, 6]); empty for none. */
function idList(v: unknown): number[] {
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/** The feed narrowed by the request's filter fields, newest first. */
export function filterFeed(body: Record<string, unknown>): FeedWork[] {
  const sex = Number(text(body.sex))
  const colours = idList(body.color)
  const styles = [...idList(body.duanfa), ...idList(body.zhongfa), ...idList(body.changfa)]
  return FEED_WORKS.filter((w) => {
    // "不限" (3) and no choice take every works; 男 / 女 also take the works for both
    if ((sex === 1 || sex === 2) && w.sex !== sex && w.sex !== 3) return false
    if (colours.length && !colours.includes(w.color)) return false
    if (styles.length && !styles.includes(w.style)) return false
    return true
  }).sort((a, b) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : b.h_id - a.h_id))
}

function page(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** the discover feed: filters honoured, 10 per page */
const worksFeed: EndpointHandler<typeof FIND.list> = ({ body, state }) => {
  const p = page(body.page)
  const rows = filterFeed(body).slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
  return ok(
    rows.map((w) => {
      const author = stylistById(w.hairstyle_for_id)
      return {
        h_id: w.h_id,
        hairstyle_photo: w.hairstyle_photo[0] ?? '',
        name: w.name,
        hairstyle_face: author?.hairstyle_face ?? '',
        hairstyle_username: author?.hairstyle_username ?? '',
        ...workLikeOf(state, body.uid, w),
      }
    }),
  )
}

/** one works with more works of its author */
const worksDetail: EndpointHandler<typeof FIND.pic_detail> = ({ body }) => {
  const w = feedWorkById(body.pid)
  if (!w) return ok({ detail: null, other: [] }, '作品不存在')
  const author = stylistById(w.hairstyle_for_id)
  const gender = WORKS_GENDERS.find((g) => g.id === w.sex)
  const length = HAIR_LENGTHS.find((l) => l.id === w.long)
  return ok({
    detail: {
      name: w.name,
      hairstyle_photo: [...w.hairstyle_photo],
      sex: gender ? choiceText(gender.id, gender.name) : '',
      long: length ? choiceText(length.id, length.name) : '',
      desc: w.desc,
      hairstyle_for_id: w.hairstyle_for_id,
      hairstyle_face: author?.hairstyle_face ?? '',
      hairstyle_username: author?.hairstyle_username ?? '',
      hairstyle_title: author?.hairstyle_title.name ?? '',
      hairstyle_zhili: author?.hairstyle_zhili ?? 0,
      shop: shopRef(author ? salonById(author.businessmens_for_id) : undefined),
    },
    other: feedWorksOfStylist(w.hairstyle_for_id)
      .filter((o) => o.h_id !== w.h_id)
      .map((o) => ({ h_id: o.h_id, hairstyle_photo: [...o.hairstyle_photo], name: o.name })),
  })
}

export default defineRoutes([
  /** the filter menus of the discover tab (after the app's own gender menu) */
  route(HOMEPAGE.hair_type, () => ok(structuredClone(FILTER_MENUS))),
  route(FIND.list, worksFeed),
  route(FIND.pic_detail, worksDetail),

  /** the hairstylist page record */
  route(SHOP.hair_detail, ({ body, state }) => {
    const h = stylistShown(state, body.hair_id)
    if (!h) return ok({ detail: null }, '发型师不存在')
    const onSale = packagesOnSale(state, h.businessmens_for_id)
    const own = onSale.filter((p) => p.hairstyle_ids.includes(h.hairstyle_id))
    // a hairstylist named in no package serves the salon's first two
    const price = (own.length ? own : onSale.slice(0, 2)).map(
      (p) => ({
        product_id: p.product_id,
        product_logo: p.product_logo,
        product_name: p.product_name,
        product_price: p.product_price,
        product_mprice: p.product_mprice,
        sale_num: p.sale_num,
      }),
    )
    return ok({
      detail: {
        hairstyle_id: h.hairstyle_id,
        hairstyle_face: h.hairstyle_face.replace(/w=\d+&h=\d+/, 'w=750&h=600'),
        hairstyle_username: h.hairstyle_username,
        hairstyle_title: h.hairstyle_title.name,
        hairstyle_zhili: h.hairstyle_zhili,
        enter_time: h.enter_time,
        pingfen: h.pingfen,
        good_comment: h.good,
        serve_count: h.serve_count,
        whip_round_count: h.whip_round_count,
        hairstyle_skill: h.hairstyle_skill,
        hairstyle_info: h.hairstyle_info,
        shop: shopRef(salonById(h.businessmens_for_id)),
        price,
        honor: h.honor.length ? h.honor.map((x) => ({ ...x })) : honoursFor(h.hairstyle_id),
        pics: feedWorksOfStylist(h.hairstyle_id).map((w) => ({
          h_id: w.h_id,
          hairstyle_photo: w.hairstyle_photo[0] ?? '',
          name: w.name,
        })),
      },
    })
  }),

  /** a hairstylist's returning customers for one shop type */
  route(SHOP.whip_detail, ({ body, state }) => {
    const h = stylistShown(state, body.hair_id)
    if (!h) return ok([], '发型师不存在')
    return ok(returningCustomers(h.hairstyle_id, Number(text(body.type)) || 0))
  }),
])

