/** The store record, its labels and overview, the store's picture collections and its works show. */
import type { Id } from './common'

/** `TRADE.storeDetail`: the record of the logged-in owner's store; every field a text (or missing). */
export interface StoreDetail {
  businessmens_name?: string | null
  businessmens_phone?: string | null
  businessmens_adderss?: string | null
  /** business hours, free text */
  businessmens_hours?: string | null
  /** JSON text {vas, id} of the business status, or "" */
  businessmens_business_status?: string | null
  /** JSON text of the label selection, or "" */
  stag?: string | null
  /** JSON text of the store overview, or "" */
  mda?: string | null
  /** the front picture's address, "" when there is none */
  businessmens_link?: string | null
  /** the store video's address, "" when there is none */
  video?: string | null
  /** the pictures of the works-show, environment and other tiles, "" when a collection is empty */
  works?: string | null
  round?: string | null
  other?: string | null
}

/** `TRADE.store` (upload): the whole store record; `mvdo` (video, optional) and `mimg` (front picture) are the files. */
export interface StoreUploadFields {
  name: string
  phone: string
  addrs: string
  yytime: string
  stag: string
  yytype: string
  mda: string
}

/** The business status as it travels: JSON text of this record. */
export interface ShopBusinessStatus {
  vas: string
  id: Id
}

/** The store overview as it travels (`mda`): JSON text of this record, fields in this order. */
export interface StoreOverview {
  area: string
  satrtime: string
  stylist: string
  seat: string
}

/** One label of the catalogue; other fields the server sends are carried along unchanged. */
export interface MerchantLabel {
  id: Id
  name: string
  /** its group: 1 environment and facilities, 2 service features, 3 decoration style */
  type: Id
  is_ck?: boolean | number | string
  [other: string]: unknown
}

/** `TRADE.labels`: three lists, the labels of groups 1, 2 and 3. */
export type MerchantLabelCatalogue = MerchantLabel[][]

/** The review status of a store picture or a works-show work: 2 approved, 1 in review, 3 rejected. */
export type MediaReviewStatus = 1 | 2 | 3

/** The list of one review status (`TRADE.surround`, `TRADE.storeOrther`, `TRADE.worksShow`). */
export interface ReviewedListRequest {
  status: MediaReviewStatus
}

/** The kind of a store picture collection: 1 environment pictures, 2 other pictures. */
export type StorePictureKind = 1 | 2

/** One store picture. */
export interface StorePicture {
  id: Id
  link: string
  /** the album-cover flag: 1 (or "1") is the cover */
  is_cover?: Id | null
}

/** `TRADE.storeUpload` (upload): one picture under the part `link`. */
export interface StorePictureUploadFields {
  type: StorePictureKind
}

/** `TRADE.storeEdit`: make a picture its collection's cover. */
export interface StorePictureCoverRequest {
  id: Id
  type: StorePictureKind
}

/** `TRADE.storeDel`: delete pictures, their ids joined by ",". */
export interface StorePictureDeleteRequest {
  ids: string
  type: StorePictureKind
}

/** One work of the works show. */
export interface WorksShowEntry {
  h_id?: Id | null
  /** picture addresses; the first is shown */
  photo?: string[] | null
  name?: string | null
  /** the album-cover flag: 1 (or "1") is the cover */
  tyfm?: Id | boolean | null
}

/** `TRADE.workShowDel`: delete works, their ids joined by ",". */
export interface WorksShowDeleteRequest {
  ids: string
}

/** `TRADE.worksDetail`: one work as the editor fills itself. */
export interface WorksShowDetailRequest {
  id: Id
}

/** A work as stored: `hairs`, `sex`, `long` and `item` are JSON texts. */
export interface WorksShowDetail {
  photo?: string[] | null
  name?: string | null
  desc?: string | null
  /** JSON text {id, name} of the technician */
  hairs?: string | null
  /** JSON texts {id, name, cks} of the chosen gender, hair length and service item */
  sex?: string | null
  long?: string | null
  item?: string | null
}

/** `TRADE.worksUpload` (upload): the new pictures are the parts `photo0`, `photo1`, … */
export interface WorksShowUploadFields {
  hairs: string
  name: string
  desc: string
  sex: string
  long: string
  item: string
  /** the work's id; "" for a new work */
  id: Id
  /** JSON text of the stored picture addresses that stay with the work */
  photo: string
}
