/**
 * Salon discovery: banners, shop types, the home tab's salon lists, districts, the salon list
 * tab, search, the hairstylist leaderboard, and the server's own HTML pages (agreements,
 * banner activities) shown in the in-app web page.
 *
 * Places: a `city` field may name a city ("杭州市") or a district ("西湖区"); an unknown or
 * empty one ("未定位" before locating) means every city. Distances are measured from
 * `lat_x`/`long_y` when both are given; without them `distance` is '' and a `range` is ignored.
 */
import { BANNER, BUSINESS, HAIRSTY, HOMEPAGE, SEARCH, SHOP } from '../../src/static/api.ts'
import { BRAND } from '../../src/styles/colors.ts'
import {
  defineRoutes,
  route,
  rawRoute,
  rawRoutes,
  ok,
  raw,
  text,
  fail,
  type EndpointHandler,
  type HandlerContext,
} from '../core.ts'
import {
  BANNERS,
  SALONS,
  SERVICE_TYPES,
  SHOP_TYPES,
  cityByName,
  distanceFrom,
  formatDistance,
  placeByName,
  salonById,
  type Package,
  type Salon,
  type Stylist,
} from '../fixtures/catalog.ts'
import type { State } from '../state.ts'
import { allStylistsShown, packagesOnSale } from './live.ts'

export const PAGE_SIZE = 10

/** The salons of a city or district name; every salon for an unknown or empty name. */
export function salonsIn(place: string): Salon[] {
  // A district name yields a result with `district` set, a city name one without it, so the
  // district has to be tested first.
  const found = placeByName(place)
  // A copy, so that a caller sorting the result can't reorder the catalogue; the filters below
  // create new arrays anyway.
  if (!found) return [...SALONS]
  if (found.district) return SALONS.filter((s) => s.district === found.district!.name)
  return SALONS.filter((s) => s.city === found.city.name)
}

/**
 * The distance is measured once and travels with the item, so that filtering, sorting and
 * formatting use the same figure.
 */
interface Placed<T> {
  item: T
  /** metres, undefined without a position */
  metres: number | undefined
}

/**
 * For items with coordinates of their own, which here means salons. Hairstylists have none and go
 * through `stylistsPlaced`.
 */
function placed<T extends { lat_x: string; long_y: string }>(
  items: T[],
  body: Record<string, any>,
): Placed<T>[] {
  return items.map((item) => ({ item, metres: distanceFrom(body.lat_x, body.long_y, item) }))
}

/** Keeps what lies within `range` metres; no range, or no position, keeps everything. */
function withinRange<T>(rows: Placed<T>[], range: unknown): Placed<T>[] {
  // "500" keeps rows up to and including 500 metres. Empty text, "abc", 0 and negative numbers
  // count as no limit.
  const limit = Number(text(range))
  if (!text(range) || !Number.isFinite(limit) || limit <= 0) return rows
  // Rows without a distance pass. Without a position that is the whole list, so a range then has
  // no effect.
  return rows.filter((r) => r.metres === undefined || r.metres <= limit)
}

/**
 * Rows without a distance sort last. For two of them, Infinity minus Infinity is NaN: it is falsy,
 * so a following `||` moves on to the next criterion, and `sort` itself treats it as equal.
 */
const byDistance = <T>(a: Placed<T>, b: Placed<T>) => (a.metres ?? Infinity) - (b.metres ?? Infinity)

function pageOf<T>(rows: T[], page: unknown): T[] {
  // A missing, zero, negative or unreadable page becomes 1, and 2.7 becomes 2. Page 2 is then the
  // slice from index 10 up to, but not including, 20.
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

// ---------------------------------------------------------------- row shapes

function productPreview(p: Package) {
  // Picks the fields for a list row, so the rest of the package stays out of the reply.
  return {
    product_id: p.product_id,
    product_logo: p.product_logo,
    product_name: p.product_name,
    product_price: p.product_price,
    product_mprice: p.product_mprice,
    discount: p.discount,
    sale_num: p.sale_num,
  }
}

/** A salon as the home tab lists it (`child` is one product). */
const homeEntry = (state: State) => ({ item: s, metres }: Placed<Salon>) => {
  // Undefined when the salon has nothing on sale. `child` then holds empty texts, so a reader of
  // its fields needs no null check.
  const first = packagesOnSale(state, s.businessmens_for_id)[0]
  return {
    businessmens_for_id: s.businessmens_for_id,
    businessmens_name: s.businessmens_name,
    door_head: s.door_head,
    pingfen: s.pingfen,
    good_evaluate: s.good_evaluate,
    serve_count: s.serve_count,
    businessmens_city: s.businessmens_city,
    distance: formatDistance(metres),
    child: first
      ? {
          product_name: first.product_name,
          product_price: first.product_price,
          product_mprice: first.product_mprice,
          sale_num: first.sale_num,
        }
      : { product_name: '', product_price: '', product_mprice: '', sale_num: '' },
  }
}

/** A salon as the shop list item draws it (`child` previews two products). */
const listEntry = (state: State) => ({ item: s, metres }: Placed<Salon>) => {
  const goods = packagesOnSale(state, s.businessmens_for_id)
  // `product_count` is the number of packages beyond the two previewed: 5 on sale gives 3, while 1
  // gives 0 and not -1.
  return {
    businessmens_for_id: s.businessmens_for_id,
    businessmens_name: s.businessmens_name,
    door_head: s.door_head,
    isnew: s.isnew,
    pingfen: s.pingfen,
    businessmens_city: s.businessmens_city,
    distance: formatDistance(metres),
    child: goods.slice(0, 2).map(productPreview),
    product_count: Math.max(0, goods.length - 2),
  }
}

/**
 * The salon supplies the name shown beside the stylist, or '' if it isn't in the catalogue. The
 * distance was already measured from that salon.
 */
function stylistEntry({ item: h, metres }: Placed<Stylist>) {
  const salon = salonById(h.businessmens_for_id)
  return {
    hairstyle_id: h.hairstyle_id,
    hairstyle_face: h.hairstyle_face,
    hairstyle_username: h.hairstyle_username,
    hairstyle_title: h.hairstyle_title.name,
    pingfen: h.pingfen,
    businessmens_name: salon?.businessmens_name ?? '',
    distance: formatDistance(metres),
  }
}

/** Hairstylists carry their salon's place. */
function stylistsPlaced(stylists: Stylist[], body: Record<string, any>): Placed<Stylist>[] {
  return stylists.map((item) => {
    // A stylist whose salon can't be found gets no distance, so a range filter keeps the row and
    // its distance is formatted from undefined.
    const salon = salonById(item.businessmens_for_id)
    return { item, metres: salon ? distanceFrom(body.lat_x, body.long_y, salon) : undefined }
  })
}

// ---------------------------------------------------------------- salon lists

const SHOP_ORDERS: Record<string, (a: Placed<Salon>, b: Placed<Salon>) => number> = {
  distance: byDistance,
  pingfen: (a, b) => b.item.pingfen - a.item.pingfen,
  // Compared as text in descending order, which means newest first as long as the times are
  // written year first and with equal width.
  addtime: (a, b) => b.item.addtime.localeCompare(a.item.addtime),
  collect: (a, b) => b.item.collect_num - a.item.collect_num,
}

/**
 * The steps depend on their order: place, distance, range, sort, and paging last. Paging earlier
 * would filter and sort within one page and give short or wrongly ordered pages.
 */
const giveShop: EndpointHandler<typeof SHOP.give_shop> = ({ body, state }) => {
  let rows = withinRange(placed(salonsIn(text(body.city)), body), body.range)
  // An unknown or missing order falls back to distance.
  const sort = SHOP_ORDERS[text(body.order)] ?? byDistance
  // Ties are broken by id, which gives a fixed order. Without a position the distance order has
  // nothing but ties, so the salons then come in id order.
  rows = [...rows].sort((a, b) => sort(a, b) || a.item.businessmens_for_id - b.item.businessmens_for_id)
  const page = pageOf(rows, body.page)
  // past the last page the list ends with a refusal, as the salon list tab expects
  if (page.length === 0 && Number(body.page) > 1) return fail('没有更多数据了')
  // An empty first page gets here too and is answered as a success with an empty list; the refusal
  // is for later pages.
  return ok(page.map(listEntry(state)))
}

/** The home tab's recommendation: the best-scored salons of the city, nearest first among equals. */
const recommend: EndpointHandler<typeof HOMEPAGE.recommend> = ({ body, state }) => {
  const city = cityByName(text(body.city))
  // This may be the catalogue array itself, but `placed` maps it to a new array, so the sort below
  // leaves the catalogue alone.
  const salons = city ? SALONS.filter((s) => s.city === city.name) : SALONS
  // Salons scoring below 4 are dropped, and the best 8 are cut off after sorting. Two salons with
  // 4.8 are ordered by distance; a nearer one with 4.7 still comes after both.
  const rows = placed(salons, body)
    .filter((r) => r.item.pingfen >= 4)
    .sort((a, b) => b.item.pingfen - a.item.pingfen || byDistance(a, b))
    .slice(0, 8)
  return ok(rows.map(homeEntry(state)))
}

/** One shop type's salons of the city, nearest first. */
const listByType: EndpointHandler<typeof BUSINESS.list> = ({ body, state }) => {
  const city = cityByName(text(body.city))
  const type = Number(body.type)
  // A missing type becomes NaN, which equals no `type_id`, so the list is empty. An unknown city,
  // in contrast, lifts the city condition.
  const salons = SALONS.filter((s) => s.type_id === type && (!city || s.city === city.name))
  // `placed` returns a new array, so sorting it in place is harmless to the catalogue.
  return ok(placed(salons, body).sort(byDistance).map(homeEntry(state)))
}

/** The districts of a city; the first entry stands for the neighbourhood and names the city itself. */
const getArea: EndpointHandler<typeof BUSINESS.getArea> = ({ body }) => {
  const city = cityByName(text(body.city))
  // An unknown city gets a single entry with id 0 that repeats the name sent, so the list isn't
  // empty before the user is located.
  if (!city) return ok([{ id: 0, name: text(body.city) || '未定位' }])
  // The city's own entry has its id multiplied by 100, so a city with id 3 appears as 300 ahead of
  // its districts.
  return ok([
    { id: city.id * 100, name: city.name },
    ...city.districts.map((d) => ({ id: d.id, name: d.name })),
  ])
}

// ---------------------------------------------------------------- search

const HOT_WORDS = ['烫发', '染发', '青丝', '剪艺', '头皮护理', '男士理发']

const search: EndpointHandler<typeof SEARCH.search> = ({ body, state }) => {
  const word = text(body.title)
  // Every string includes the empty string, so without this return a blank search would match the
  // whole catalogue.
  if (!word) return ok([])
  // the picker sends no type: salons
  const type = body.type === undefined ? 1 : Number(body.type)
  // A stylist is found by their own name or by that of their salon, so searching for a salon with
  // type 2 lists its staff.
  if (type === 2) {
    const found = allStylistsShown(state).filter(
      (h) =>
        h.hairstyle_username.includes(word) ||
        (salonById(h.businessmens_for_id)?.businessmens_name ?? '').includes(word),
    )
    return ok(stylistsPlaced(found, body).map(stylistEntry))
  }
  if (type !== 1) return ok([])
  // A salon matches by name, address, city or a package currently on sale there, so the result can
  // change with the state. The matches stay in catalogue order, without sorting or paging; the
  // position only fills in the distance.
  const found = SALONS.filter(
    (s) =>
      s.businessmens_name.includes(word) ||
      s.businessmens_adderss.includes(word) ||
      s.businessmens_city.includes(word) ||
      packagesOnSale(state, s.businessmens_for_id).some((p) => p.product_name.includes(word)),
  )
  return ok(placed(found, body).map(listEntry(state)))
}

// ---------------------------------------------------------------- leaderboard

const RANK_ORDERS: Record<string, (a: Placed<Stylist>, b: Placed<Stylist>) => number> = {
  // One score point weighs as much as 1000 of `good`. A stylist with 4.7 and 250 gets 4950 and
  // ranks above one with 4.8 and 120, who gets 4920.
  hairstyle_addtime: (a, b) => b.item.pingfen * 1000 + b.item.good - (a.item.pingfen * 1000 + a.item.good),
  pingfen: (a, b) => b.item.pingfen - a.item.pingfen,
  moods_num: (a, b) => b.item.moods_num - a.item.moods_num,
  performance_highest: (a, b) => b.item.performance - a.item.performance,
  haircut_highest: (a, b) => b.item.haircut_price - a.item.haircut_price,
  // The one ascending order in this table: the cheapest haircut comes first.
  haircut_min: (a, b) => a.item.haircut_price - b.item.haircut_price,
  // A text comparison like `addtime` for salons, with the same condition on how the times are
  // written.
  New_selection: (a, b) => b.item.hairstyle_addtime.localeCompare(a.item.hairstyle_addtime),
}

const rank: EndpointHandler<typeof HAIRSTY.rank> = ({ body, state }) => {
  // Stylists have no city, so the place is turned into a set of salon ids and the stylists are
  // filtered by their salon.
  const salonIds = new Set(salonsIn(text(body.city)).map((s) => s.businessmens_for_id))
  let rows = stylistsPlaced(
    allStylistsShown(state).filter((h) => salonIds.has(h.businessmens_for_id)),
    body,
  )
  rows = withinRange(rows, body.range)
  // An unknown or missing order uses the combined score.
  const sort = RANK_ORDERS[text(body.order)] ?? RANK_ORDERS.hairstyle_addtime
  // Equal rows are ordered by id, so that stylists with the same figure don't change places
  // between two page requests.
  rows = [...rows].sort((a, b) => sort(a, b) || a.item.hairstyle_id - b.item.hairstyle_id)
  // Past the last page this answers with an empty list, unlike the salon list, which refuses.
  return ok(pageOf(rows, body.page).map(stylistEntry))
}

// ---------------------------------------------------------------- server pages

function escapeHtml(s: string): string {
  // The text is replaced in a single pass, so the `&` of a new `&#60;` isn't escaped again. Quotes
  // are covered as well, which matters for text placed inside an attribute.
  return s.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`)
}

/**
 * The title and paragraphs are escaped here, but `extra` is inserted as markup, so a caller must
 * escape whatever it puts into it.
 */
function htmlPage(title: string, paragraphs: string[], extra = ''): ReturnType<typeof raw> {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  const doc = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:20px 18px 40px;font:15px/1.75 'Noto Sans CJK SC','PingFang SC',sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:0 0 14px;color:#222}
p{margin:0 0 12px;text-indent:2em}
.note{color:#999;font-size:13px;text-indent:0}
.box{margin:16px 0;padding:12px 14px;border-radius:8px;background:#fff3f8;color:${BRAND};text-indent:0}
</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
${extra}
<p class="note">Coifly 美发平台 · 以上内容仅用于演示</p>
</body></html>`
  // `no-store` keeps the page out of caches, so a changed text shows on the next request.
  return raw(200, doc, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
}

/**
 * The keys are the route paths themselves: the export below makes a route from each, so a new
 * entry here is enough to serve another page. The value is the title followed by the paragraphs as
 * plain text, since tags in them would be escaped.
 */
const PAGES: Record<string, [string, string[]]> = {
  '/api/Index/agreement': [
    '用户使用协议',
    [
      '欢迎使用 Coifly。您在注册和使用本平台前，请仔细阅读本协议的全部内容。',
      '您应提供真实、准确的注册信息，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
      '您通过本平台购买的服务套餐由入驻商家提供，服务质量问题可通过平台客服协助处理。',
      '平台有权对违反法律法规或本协议的行为采取限制功能、冻结账号等措施。',
    ],
  ],
  '/api/Index/privacy': [
    '隐私政策',
    [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '为向您推荐附近的美发店，我们会在您同意后获取您的位置信息，仅用于展示距离与排序。',
      '您的手机号用于登录与订单通知，我们不会向无关第三方出售您的个人信息。',
      '您可以在“设置”中管理授权，或联系客服更正、删除您的信息。',
    ],
  ],
  '/api/Index/platform': [
    '平台规则',
    [
      '商家应如实描述服务内容与价格，不得虚假宣传。',
      '用户评价应基于真实消费体验，平台将删除恶意评价与广告内容。',
      '套餐券在有效期内可随时退款，过期未使用的券将自动退款。',
    ],
  ],
  '/api/Index/business': [
    '商家入驻协议',
    [
      '商家入驻前应提交营业执照、门店照片等资料，并保证资料真实有效。',
      '商家应按平台规则上架服务套餐，核销后货款按结算周期打入商家账户。',
      '商家违反平台规则的，平台有权下架相关套餐直至终止合作。',
    ],
  ],
  '/api/Index/blame': [
    '免责声明',
    [
      '商家发布的套餐内容、图片与价格由商家自行提供并负责。',
      '因不可抗力或第三方原因导致的服务中断，平台不承担责任，但会尽力协助处理。',
    ],
  ],
}

/**
 * Keyed by text, because the id is read from the query as text.
 */
const ACTIVITIES: Record<string, [string, string[]]> = {
  '1': [
    '春季焕新 烫染七折',
    ['活动期间，参与活动的门店烫发、染发套餐七折起。', '每位用户每个套餐限购一次。'],
  ],
  '2': ['新人首单立减20', ['新用户在任意门店首次下单可立减 20 元。', '不与其它优惠同享。']],
  '3': ['发型师排行榜', ['按好评与人气综合评选本月最受欢迎的发型师。']],
}

/**
 * The page is looked up once, when the routes are built, and rendered again for each request. The
 * path must be a key of `PAGES`, or the destructuring throws while the module loads.
 */
function serverPage(path: string) {
  const [title, paragraphs] = PAGES[path]
  return () => htmlPage(title, paragraphs)
}

function activityPage({ query, body }: HandlerContext) {
  // The query wins over the body. `??` passes over only null and undefined, so an empty id in the
  // query is used as it is.
  const id = text(query.id ?? body.id)
  const found = ACTIVITIES[id]
  // An unknown id gets an ordinary page with status 200 saying that the activity has ended, as the
  // in-app web page shows whatever comes back.
  if (!found) return htmlPage('活动已结束', ['该活动不存在或已经结束，去看看其他活动吧。'])
  const from = text(query.from)
  // Both values come from the request and `htmlPage` doesn't escape `extra`, so they are escaped
  // at this point. The source part is left out when `from` is empty.
  const extra = `<div class="box" id="rules">活动编号 ${escapeHtml(id)}${from ? ` · 来源 ${escapeHtml(from)}` : ''}</div>`
  return htmlPage(found[0], found[1], extra)
}

/**
 * JSON routes and raw HTML routes end up in one table. The banners are copied one by one, so the
 * reply doesn't share objects with the catalogue, and the fixed pages are added from the keys of
 * `PAGES`.
 */
export default defineRoutes([
  route(BANNER.list, () => ok({ lists: BANNERS.map((b) => ({ ...b })), left: [], right: [] })),
  route(BUSINESS.typeList, ({ body }) => ok(Number(body.type) === 2 ? SERVICE_TYPES : SHOP_TYPES)),
  route(BUSINESS.list, listByType),
  route(BUSINESS.getArea, getArea),
  route(HOMEPAGE.recommend, recommend),
  route(SHOP.give_shop, giveShop),
  route(SEARCH.to_search, () => ok(HOT_WORDS.map((title) => ({ title })))),
  route(SEARCH.search, search),
  route(HAIRSTY.rank, rank),
  rawRoute('/api/Index/activity', activityPage),
  ...rawRoutes(Object.fromEntries(Object.keys(PAGES).map((path) => [path, serverPage(path)]))),
])
