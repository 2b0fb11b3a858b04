/**
 * The hairstylist's workspace: own works with their tags, the comments about the hairstylist or
 * the salon with replies, and the clients' archives with their consumption records.
 * Every request also carries `uid`, the signed-in user's `member_id`.
 */
import type { Id } from './common'

/** A catalogue entry as a work stores it: JSON text of this record in the work's tag fields. */
export interface ChoiceSelection {
  id: Id
  name: string
  /** chosen; true in everything sent */
  cks: boolean
}

// ---------------------------------------------------------------- works

/** One row of `TRADE.myWorks`. */
export interface MyWorksEntry {
  h_id?: Id
  /** the first is the cover */
  hairstyle_photo?: string[] | null
  name?: string
}

/** `TRADE.myWorksShowDel`: the ids joined by ",". */
export interface MyWorksDeleteRequest {
  ids: string
}

export interface MyWorksDetailRequest {
  id: Id
}

/** `TRADE.myWorksDetail`: the tags are JSON texts of `ChoiceSelection`s (`item` of a list of them). */
export interface MyWorksDetail {
  hairstyle_photo?: string[] | null
  name?: string
  desc?: string
  sex?: string
  long?: string
  long_son?: string
  color?: string
  item?: string
}

/** The form fields of `TRADE.myWorksUpload`; the new pictures go as files `photo0`, `photo1`, … */
export interface MyWorksUploadFields {
  name: string
  desc: string
  sex: string
  long: string
  long_son: string
  color: string
  item: string
  /** empty: a new work */
  id: string
  /** JSON list of the stored addresses the work keeps */
  photo: string
}

/** What a new work's upload answers: its id. */
export interface MyWorksUploadReply {
  h_id?: Id
}

// ---------------------------------------------------------------- comments

/** `mty` of the comment and client screens: "1" the hairstylist, "2" the salon owner. */
export type WorkspaceSide = string

export interface CommentStatsRequest {
  state: WorkspaceSide
}

/** `TRADE.pingfenTotal`: the overall score in stars and the count of every tab. */
export interface CommentStats {
  total_score?: number | string | null
  total?: number
  wait?: number
  good?: number
  middle?: number
  negat?: number
}

/** `TRADE.comment`: `type` 1 all, 2 bad ones waiting for a reply, 3 bad, 4 middling, 5 good. */
export interface ManagedCommentRequest {
  type: number
  page: number
  state: WorkspaceSide
}

export interface ManagedCommentReply {
  /** 1 the customer's follow-up, 2 the hairstylist's reply, 3 the salon's */
  type?: number | string
  content?: string
}

/** One row of `TRADE.comment`. */
export interface ManagedComment {
  id?: Id
  /** the author, named by a report */
  uid?: Id
  member_face?: string
  member_name?: string
  pingfen?: number | string | null
  addtime?: string
  /** HTML */
  content?: string
  video_pic?: string
  video?: string
  imgs?: string[] | null
  look?: number | string
  reviews?: ManagedCommentReply[] | null
}

/** `HAIRSTY.hairstyle_comment_hf`: the hairstylist's reply, named by `h_id`. */
export interface HairstylistReplyRequest {
  up_id: Id
  h_id: Id
  content: string
}

/** `TRADE.replyComment`: the salon owner's reply. */
export interface MerchantReplyRequest {
  c_id: Id
  content: string
}

export interface TradeInfoRequest {
  comment_id: string
}

/** `TRADE.dealList`: the trade behind a comment. */
export interface CommentTradeInfo {
  volume?: string
  goods_name?: string
  addtime?: string
  verify_time?: string
  product_number?: number | string
  total_price?: number | string
}

// ---------------------------------------------------------------- clients

export interface ClientListRequest {
  page: number
  search: string
  type: WorkspaceSide
}

/** One row of `TRADE.client`. */
export interface ClientListEntry {
  member_id?: Id
  face?: string
  username?: string
  job?: string | null
  count?: number | string
  addtime?: string
}

export interface ClientDeleteRequest {
  c_id: Id
  type: WorkspaceSide
}

export interface ClientDetailRequest {
  c_id: Id
  type: WorkspaceSide
}

/** `ClientGender`: 0 not chosen, 1 男, 2 女. */
export type ClientGender = 0 | 1 | 2

/** One consumption record of an archive. */
export interface ConsumptionRecord {
  id?: Id
  addtime?: string
  /** HTML */
  desc?: string
  photo?: string[] | null
}

/** `TRADE.clientDetail`. */
export interface ClientArchive {
  face?: string
  username?: string
  gender?: number | string
  birthday?: string
  job?: string
  city?: string
  hobby?: string
  wechat?: string
  phone?: string
  /** the labels, separated by commas */
  biaoqian?: string
  remarks?: string
  hairs_like?: string[] | null
  hairs_dislike?: string[] | null
  record?: ConsumptionRecord[] | null
}

/**
 * The form fields of `TRADE.addClient` / `TRADE.editClient` (`m_id` only to the edit). Files:
 * `mimg` the avatar, then `noimg0…` the new disliked and `lkimg0…` the new liked pictures.
 */
export interface ClientArchiveUploadFields {
  type: WorkspaceSide
  m_id?: Id
  username: string
  gender: number
  birthday: string
  job: string
  city: string
  hobby: string
  wechat: string
  phone: string
  label: string
  remark: string
  /** JSON lists of the stored liked and disliked addresses kept on the screen */
  oldlike: string
  olddislike: string
}

export interface RecordDetailRequest {
  m_id: Id
}

export interface RecordDeleteRequest {
  m_id: Id
}

/** `TRADE.addRecord`: files `mimg0…`, or one empty entry without pictures. */
export interface RecordAddUploadFields {
  type: WorkspaceSide
  m_id: Id
  content: string
  /** today, YYYY-MM-DD */
  time: string
}

/** `TRADE.edit_record`: files `mimg0…` for every picture of the dialog, stored ones included. */
export interface RecordEditUploadFields {
  m_id: Id
  content: string
  /** JSON lists: the record's pictures as loaded, and the dialog's when confirmed */
  oldimg: string
  newimg: string
}
