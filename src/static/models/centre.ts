/**
 * The account centre's requests and replies: profile fields, the real-name check, notices,
 * favourites and history, feedback, help and the about text.
 */

/** An id as the server sends it, a number or its text. */
export type Id = number | string

/** `PRESONAL.editInfo` as a request: one field of the record (the avatar goes as an upload). */
export interface ProfileFieldEdit {
  name: 'nickname' | 'face'
  value?: string
}

/** The form fields of the avatar upload (the picture is the file part `value`). */
export interface AvatarUploadFields {
  name: 'face'
}

/** `PRESONAL.real_info`: the last real-name submission and its state. */
export interface RealNameRecord {
  /** 0 未认证, 1 待审核, 2 已认证, 3 未通过 (compared loosely) */
  e_status?: number | string
  id_card?: string
  id_name?: string
  /** the card's front and reverse */
  positive_image?: string[] | null
  /** the user holding the card */
  post_image?: string
}

/** The form fields of `PRESONAL.real` (files `front`, `reverse`, `hand`). */
export interface RealNameUploadFields {
  id_card: string
  id_name: string
}

/** A row of `PRESONAL.notice`. */
export interface NoticeEntry {
  id: Id
  title?: string
  addtime?: string
  /** 0 (or "0") while unread */
  is_read?: number | string
}

export interface NoticeRequest {
  id: Id
}

/** `PRESONAL.notice_detail`: both plain text. */
export interface NoticeDetail {
  title?: string
  content?: string
}

/** 1 salons, 2 service packages */
export type FavouriteType = 1 | 2

/** The package fields shown by the favourites and the history. */
export interface TracedPackage {
  product_images?: string[] | null
  product_name?: string
  product_jie?: string | number
  product_mprice?: string | number
  sale_count?: string | number
}

/** A row of `PRESONAL.colist`: salon fields for type 1, package fields for type 2. */
export interface FavouriteEntry extends TracedPackage {
  /** the salon's or the package's id; the key for deleting */
  d_id: Id
  businessmens_link?: string
  businessmens_name?: string
  pingfen?: number | string
}

/** A row of `PRESONAL.preview`. */
export interface BrowsingHistoryRow extends TracedPackage {
  /** the history row's id; the key for deleting */
  id: Id
  product_id: Id
}

export interface FavouriteListRequest {
  type: FavouriteType
}

export interface FavouriteDeleteRequest {
  type: FavouriteType
  /** the keys joined by "," */
  ids: string
}

export interface HistoryDeleteRequest {
  ids: string
}

/** The form fields of `PRESONAL.feedbacks` (files `photo0` …). */
export interface FeedbackUploadFields {
  content: string
  /** JSON text of the pictures already on the server */
  imgs: string
}

/** A row of `PRESONAL.help`. */
export interface HelpEntry {
  id: Id
  title?: string
}

export interface HelpArticleRequest {
  hid: Id
}

/** `PRESONAL.helpDetail`: a plain-text title and an HTML text. */
export interface HelpArticle {
  title?: string
  content?: string
}

/** A request without fields (besides `uid`). */
export type NoFields = Record<never, never>
