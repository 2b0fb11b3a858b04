/**
 * Requests and replies of salon discovery: banners, shop types and the home tab's salon lists,
 * districts, the salon lists, search, the hairstylist leaderboard, the discover feed with its
 * filter menus, one works, and likes. Reply fields the server may leave out are optional; every
 * reply stays untrusted (read lists through `listOf`, records through `recordOf`).
 */

export type Id = number | string

/** An endpoint that takes no fields (besides `uid`). */
export type { NoFields } from './common'

/** The place fields of location-dependent list requests; empty texts until the place is known. */
export interface PositionQuery {
  lat_x: number | string
  long_y: number | string
  /** a city name (home tab, recommended salons) or a district name (salon list tab, leaderboard) */
  city: string
}

// ---------------------------------------------------------------- home tab

export interface BannerEntry {
  id: Id
  pathimg: string
  /** the page a tap opens in the in-app web page */
  link: string
}

export interface BannerReply {
  lists?: BannerEntry[] | null
  left?: unknown
  right?: unknown
}

/** One entry of a server catalogue (shop types, service types). */
export interface ChoiceEntry {
  id: Id
  name: string
}

/** `BUSINESS.typeList`: shop types; with `type` 2 the service items. */
export interface TypeListRequest {
  type?: number
}

/** One product of a salon as the salon lists preview it; empty texts when there is nothing to show. */
export interface ShopProductPreview {
  product_id?: Id
  product_logo?: string
  product_name?: string
  product_price?: string | number
  product_mprice?: string | number
  /** a short offer text; empty or missing when there is none */
  discount?: string
  sale_num?: string | number
}

/** A salon as the home tab lists it (`HOMEPAGE.recommend`, `BUSINESS.list`). */
export interface HomeShopEntry {
  businessmens_for_id: Id
  businessmens_name: string
  door_head?: string
  pingfen?: number | string
  good_evaluate?: number | string
  serve_count?: number | string
  businessmens_city?: string
  distance?: string
  child?: ShopProductPreview | null
}

export interface ShopsOfTypeRequest extends PositionQuery {
  /** the shop type's `id` */
  type: Id
}

/** `BUSINESS.getArea`: the districts of a city; the same place as `PositionQuery`, named otherwise. */
export interface AreaRequest {
  latitude: number | string
  longitude: number | string
  city: string
}

/** A district; the server may send more fields (its `id`), which nothing reads. */
export interface AreaEntry {
  name: string
  [field: string]: unknown
}

// ---------------------------------------------------------------- salon lists

/** A salon as the shop list item draws it (`SHOP.give_shop`, `SEARCH.search` type 1). */
export interface ShopListEntry {
  businessmens_for_id?: Id
  businessmens_name?: string
  isnew?: boolean | number | string
  pingfen?: number | string
  businessmens_city?: string
  distance?: string
  child?: ShopProductPreview[] | null
  product_count?: number | string
}

/** `SHOP.give_shop`: one page of salons; the salon list tab adds its sort order and distance. */
export interface ShopListRequest extends PositionQuery {
  page: number
  order?: string
  /** metres ("500" … "5000"), empty for no limit */
  range?: string
}

// ---------------------------------------------------------------- search

export interface HotWord {
  title: string
}

/** `SEARCH.search`: the keyword as typed; the search screen adds the kind (1 salons, 2 hairstylists). */
export interface SearchRequest {
  title: string
  type?: 0 | 1 | 2
}

/** A hairstylist found by search (type 2) or listed by the leaderboard. */
export interface HairstylistRow {
  hairstyle_id: Id
  hairstyle_face?: string
  hairstyle_username?: string
  hairstyle_title?: string
  pingfen?: number | string
  businessmens_name?: string
  distance?: string
}

/** A search reply's row: a salon (type 1) or a hairstylist (type 2). */
export type SearchRow = ShopListEntry & Partial<HairstylistRow>

// ---------------------------------------------------------------- leaderboard

export interface HairstylistRankRequest extends PositionQuery {
  page: number
  order: string
  range: string
}

// ---------------------------------------------------------------- discover tab and works

/** `HOMEPAGE.hair_type` of the discover tab: `type` 1, `id` 0. */
export interface HairMenusRequest {
  type: number
  id: Id
}

export interface WorksFilterOption {
  title: string
  value: string | number
}

/** One menu of the discover tab's filter bar, as the server sends it. */
export interface WorksFilterMenu {
  title: string
  key: string
  /** several options may be chosen (true, 1, "1" or "true") */
  isMutiple?: boolean | number | string
  detailList?: WorksFilterOption[] | null
}

/** `FIND.list`: a filter field the result does not have is left out (a type, so `withUid` takes it). */
export type WorksListRequest = {
  page: number
  sex?: string
  color?: string
  duanfa?: string
  zhongfa?: string
  changfa?: string
}

/** One card of the discover feed. */
export interface WorksCard {
  h_id: Id
  hairstyle_photo?: string
  name?: string
  hairstyle_face?: string
  hairstyle_username?: string
  is_like?: number | string
  like_num?: number | string
}

export interface WorksDetailRequest {
  pid: Id
}

/** A salon nested in another record; the empty text stands for none. */
export interface ShopRef {
  businessmens_id: Id
  businessmens_name?: string
  pingfen?: number | string
  businessmens_city?: string
  businessmens_adderss?: string
}

/** A small works item: in `other` its pictures are a list (the first is shown). */
export interface WorksThumb {
  h_id: Id
  hairstyle_photo?: string[] | string
  name?: string
}

export interface WorksDetail {
  name?: string
  hairstyle_photo?: string[] | null
  /** JSON text of the chosen gender entry {id, name} */
  sex?: string
  /** JSON text of the chosen hair length {id, name} */
  long?: string
  desc?: string
  hairstyle_for_id?: Id
  hairstyle_face?: string
  hairstyle_username?: string
  /** plain text here; some records send the catalogue entry {id, name} */
  hairstyle_title?: string | { name?: string }
  hairstyle_zhili?: number | string
  shop?: ShopRef | ''
}

export interface WorksPageData {
  detail?: WorksDetail | null
  other?: WorksThumb[] | null
}

/** `SHOP.doLike`: 1 a works, 2 a review. */
export interface LikeRequest {
  type: 1 | 2
  z_id: Id
}
