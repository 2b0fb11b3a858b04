/**
 * Requests and replies of the salon screens: the salon page and its header variants, packages,
 * the album, brand introduction and honour wall, hairstylists, reviews with their filters,
 * favourites and reports on a salon or a review.
 *
 * Reply fields are optional where the server may leave them out; figures come as numbers or
 * numeric texts. Reply data stays untrusted: screens read lists and records through the guards
 * of `src/lib/guards.ts`.
 */

type Id = number | string
/** a figure or a money amount in yuan, as a number or a numeric text */
type Figure = number | string

/** An entry of a small catalogue (a price category, a returning-customer tab). */
export interface ChoiceEntry {
  id?: Id
  name?: string
}

/** A label shown by its name (a salon's labels, the feature labels of a brand). */
export interface NamedLabel {
  name?: string
}

// ---------------------------------------------------------------- the salon

/** A brand introduction as customers see it. */
export interface ShopBrand {
  id?: Id
  desc?: string
  brand_logo?: string
  b_labels?: NamedLabel[]
  service_pics?: string[]
}

/** The salon as the customer sees it. */
export interface ShopDetail {
  businessmens_for_id?: Id
  businessmens_name?: string
  door_head?: string
  video?: string
  round_pic?: string
  works?: string
  other_pic?: string
  pingfen?: Figure
  businessmens_hours?: string
  /** only 1 counts as open */
  businessmens_business_status?: Figure
  labels?: NamedLabel[]
  businessmens_city?: string
  businessmens_adderss?: string
  lat_x?: Figure
  long_y?: Figure
  businessmens_phone?: string
  /** 1 a favourite of the signed-in user, 2 not */
  is_collect?: Figure
  /** only the first entry is used */
  brand?: ShopBrand[]
}

/** A job title: a record in the salon page's entries, a text in some lists. */
export type HairstylistTitle = ChoiceEntry | string | null

/** A hairstylist of a salon (`hairs` of the salon page, rows of `SHOP.shop_hairs`). */
export interface SalonHairstylistEntry {
  hairstyle_id?: Id
  hairstyle_face?: string
  hairstyle_username?: string
  hairstyle_title?: HairstylistTitle
  /** good reviews */
  good?: Figure
}

/** `SHOP.shop_detail` (the salon page, the brand introduction and the head variants). */
export interface ShopDetailRequest {
  s_id: Id
}
export interface ShopPageData {
  detail?: ShopDetail
  hairs?: SalonHairstylistEntry[]
  /** the price categories: `id` goes as `type` to `SHOP.types` */
  types?: ChoiceEntry[]
  share_link?: string
}

/** The running promotion on a package: `object` 1 all customers, 2 new customers. */
export interface PackageActivity {
  object?: Figure
  down?: Figure
}

/** A package as the salon page and the hairstylist page list it. */
export interface PackageListItem {
  product_id?: Id
  /** 1 on sale; the others stay hidden */
  product_shangjia?: Figure
  product_logo?: string | string[]
  product_name?: string
  product_price?: Figure
  product_mprice?: Figure
  activity?: PackageActivity | null
  sale_num?: Figure
}

/** `SHOP.types`: the packages of one price category (0 none chosen). */
export interface PackagesByTypeRequest {
  s_id: Id
  type?: Id
}

/** `SHOP.goods`: a salon's packages (the hairstylist page keeps them; no salon, no `id`). */
export interface SalonGoodsRequest {
  id?: Id
}

/** `SHOP.do_collect`: toggles a favourite; `type` 1 a salon, 2 a package. */
export interface CollectRequest {
  d_id: Id
  type: number
}

// ---------------------------------------------------------------- a package

/** The salon that sells a package. */
export interface PackageShop {
  businessmens_name?: string
  businessmens_city?: string
  businessmens_adderss?: string
  lat_x?: Figure
  long_y?: Figure
  businessmens_phone?: string
}

/** `SHOP.product_detail` */
export interface PackageDetailRequest {
  p_id: Id
}
export interface PackageDetail {
  product_id?: Id
  product_name?: string
  sale_count?: Figure
  /** a list whose first entry is the main picture (one address in older records) */
  product_logo?: string[] | string
  product_images?: string[]
  /** JSON text of the service lines */
  serve_type?: string
  product_mprice?: Figure
  product_price?: Figure
  /** the reduction of the running promotion; absent, null or "" when none */
  down_price?: Figure | null
  describe?: string
  /** JSON text of the voucher's validity */
  product_juan?: string
  /** JSON text of the purchase notes */
  product_content?: string
  warm_tips?: string
  is_collect?: Figure
  /** stock; 0 blocks ordering */
  product_nums?: Figure
  /** the empty text when the salon is gone */
  shop?: PackageShop | ''
}

// ---------------------------------------------------------------- album and honours

/** `SHOP.shop_photo`: `type` 1 environment, 2 video, 3 works, 4 other. */
export interface AlbumRequest {
  s_id: Id
  type: 1 | 2 | 3 | 4
}
/** picture addresses, or for the video kind one video address */
export type AlbumContent = string[] | string

/** `SHOP.honor_detail`: `type` 1 a brand's honours (`honor_id` = the brand's `id`), 2 one honour of a hairstylist. */
export interface HonourWallRequest {
  honor_id: Id
  type: Id
}
export interface HonourWallEntry {
  imgs?: string
  honor_title?: string
  desc?: string
}

// ---------------------------------------------------------------- hairstylists

/** `SHOP.shop_hairs` */
export interface SalonHairstylistsRequest {
  s_id: Id
  page: number
}

/** The salon a hairstylist works in. */
export interface ShopRef {
  businessmens_id?: Id
  businessmens_name?: string
  businessmens_city?: string
  businessmens_adderss?: string
}

/** An honour of a hairstylist. */
export interface HairstylistHonour {
  honor_id?: Id
  honor_title?: string
  honor_info?: string
  honor_photo?: string
}

/** A works picture of a hairstylist. */
export interface WorksThumb {
  h_id?: Id
  hairstyle_photo?: string
  name?: string
}

/** The hairstylist as customers see him or her. */
export interface HairstylistDetail {
  hairstyle_id?: Id
  hairstyle_face?: string
  hairstyle_username?: string
  hairstyle_title?: HairstylistTitle
  hairstyle_zhili?: Figure
  enter_time?: Figure
  pingfen?: Figure
  good_comment?: Figure
  serve_count?: Figure
  whip_round_count?: Figure
  hairstyle_skill?: string
  hairstyle_info?: string
  /** the empty text when the hairstylist belongs to no salon */
  shop?: ShopRef | ''
  price?: PackageListItem[] | null
  honor?: HairstylistHonour[] | null
  pics?: WorksThumb[] | null
}

/** `SHOP.hair_detail` */
export interface HairstylistDetailRequest {
  hair_id: Id
}
export interface HairstylistPageData {
  /** null when there is no such hairstylist */
  detail?: HairstylistDetail | null
}

/** `SHOP.whip_detail`: the returning customers of one tab. */
export interface ReturningCustomersRequest {
  hair_id: Id
  type: Id
  time: string
}
export interface ReturningCustomerEntry {
  name?: string
}

// ---------------------------------------------------------------- reviews

/** One reply under a review: `type` 1 the reviewer's follow-up, 2 the hairstylist, 3 the merchant. */
export interface CommentReply {
  type?: Figure
  content?: string
}

/** A review label of the server's catalogue; `count` only in `SHOP.get_select`. */
export interface CommentLabel {
  id?: Id
  title_name?: string
  count?: Figure
}

/** One customer review as any customer reads it. */
export interface Comment {
  id?: Id
  face?: string
  username?: string
  addtime?: string
  pingfen?: Figure
  goods_name?: string
  hair_name?: string
  /** may hold markup */
  content?: string
  labels?: CommentLabel[] | ''
  video_pic?: string
  video?: string
  imgs?: string[]
  reviews?: CommentReply[]
  is_like?: Figure | boolean
  like_num?: Figure
}

/** `SHOP.all_comment`: `type` 1 a salon, 2 a package, 3 a hairstylist; `status` 0 all, 1 with pictures, 2 newest. */
export interface CommentListRequest {
  order_id: Id
  page: number
  type: Id
  status?: number
  /** the chosen label's id, or "" */
  label?: Id
}
export interface CommentScoreSummary {
  total?: Figure
  five?: Figure
  four?: Figure
  three?: Figure
  two?: Figure
  one?: Figure
}
export interface CommentPage {
  lists?: Comment[] | null
  data?: CommentScoreSummary
}

/** `SHOP.get_select`: the label filters and the tab counts of a review list. */
export interface CommentFilterRequest {
  type: Id
  s_id: Id
}
export interface CommentFilterSummary {
  labels?: CommentLabel[]
  all?: Figure
  pics?: Figure
}

// ---------------------------------------------------------------- reports

/** The text fields of the `HOMEPAGE.report` upload: `type` 1 a salon, 4 a review. */
export interface ReportFields {
  type: number
  object: Id
  content: string
}
