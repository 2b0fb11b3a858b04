/**
 * Requests and replies of settling in: the review states of the two applications, the salon
 * application and its stored record, the hairstylist application and profile, the title catalogue
 * and the end of a hairstylist's tie to the salon.
 *
 * Reply fields are optional where the server may leave them out; codes and figures come as numbers
 * or numeric texts. Upload fields travel as texts.
 */
import type { Id } from './common'
import type { HairstylistHonour, ShopRef } from './salon'

type Figure = number | string

/** `PRESONAL.settled_status`: 0 未填写, 1 审核中, 2 已通过, anything else 未通过. */
export interface SettleStatus {
  bus_status?: Figure | null
  hair_status?: Figure | null
}

/** The map point of a salon, as the application sends it (JSON text, in this key order). */
export interface ShopLocation {
  longitude: number
  latitude: number
  addrs: string
}

/** `PRESONAL.enterInfo`: the stored salon application. */
export interface ShopApplication {
  businessmens_link?: string[] | null
  businessmens_name?: string
  city?: { addrs?: string } | null
  long_y?: Figure
  lat_x?: Figure
  businessmens_adderss?: string
  businessmens_phone?: Figure
  businessmens_seat?: Figure
  businessmens_staff?: Figure
  businessmens_hairstyle?: Figure
  businessmens_hours?: string
  corporate_name?: string
  corporate_phone?: Figure
  corporate_info?: string
  corporate_adderss?: string
  businessmens_license?: string
  corporate_link?: string[] | null
}

/** `PRESONAL.shopEnter` (upload; files `face<i>`, `license`, `cardz`, `cardf`, `cards`). */
export interface ShopApplicationUploadFields {
  name: string
  /** `ShopLocation` as JSON text */
  city: string
  address: string
  phone: string
  seat: string
  staff: string
  hairstyle: string
  hours: string
  f_name: string
  f_phone: string
  f_info: string
  f_address: string
  /** JSON text of [{name: `odlimg<i>`, uri}], the stored premises pictures kept */
  oldimg: string
}

/** The price list as the server keeps it: `prices` the JSON text of the chosen product ids. */
export interface StoredPriceList {
  prices?: string | null
}

/** `PRESONAL.Personalfiles`: the user's hairstylist record. */
export interface HairstylistProfile {
  hairstyle_id?: Id
  hairstyle_face?: string
  hairstyle_username?: string
  /** the title as text */
  hairstyle_title?: string | null
  hairstyle_zhili?: Figure
  hairstyle_skill?: string
  hairstyle_phone?: Figure
  hairstyle_info?: string
  pricelist?: StoredPriceList | null | ''
  s_id?: Id | null
  shop?: ShopRef | null | ''
  honorinfo?: HairstylistHonour[] | null
  hairstyle_link?: string[] | null
}

/** `PRESONAL.settled` (upload; files `honor<i>`, `face`, `cardz`, `cardf`, `cards`). */
export interface HairstylistApplicationFields {
  shops: string
  name: string
  title: string
  zhili: string
  skill: string
  phone: string
  /** JSON text of the chosen product ids, '' when none */
  pricelist: string
  info: string
  /** JSON text of [{name, info}] */
  honorinfo: string
}

/** `PRESONAL.Personalfiles_update` (upload; the same files as the application). */
export interface HairstylistProfileUploadFields extends HairstylistApplicationFields {
  id: string
}

/** `PRESONAL.relieve_bind` */
export interface RelieveBindRequest {
  id: Id
  s_id: Id
}
