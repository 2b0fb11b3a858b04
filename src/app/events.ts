/**
 * The app's events: every name a screen raises or hears, with its payload. Names are shared by
 * the screens that raise and hear them and are spelled exactly so.
 */
import type { ShopPageData } from '@/lib/salon'
import type { PackageServiceLine, PurchaseNotice } from '@/static/models/merchant'

/** A city of the picker's list, or only the located city's name. */
export interface PickedCity {
  cityName: string
  pinyin?: string
  py?: string
  code?: string | number
}

/** A position as the home title bar and the city picker pass it on (empty texts: never located). */
export interface PositionPayload {
  longitude: number | string
  latitude: number | string
}

type Id = number | string

/**
 * Every app-wide event, name → payload (`undefined`: the event carries none). The names are
 * shared by the screens that raise and hear them and are spelled exactly so.
 */
export interface AppEventMap {
  // the place and the home tab
  citys: undefined
  serchs: undefined
  headcity: PickedCity
  citydata: { citys: string }
  tude: PositionPayload
  // reload signals
  personals: undefined
  oderlist: undefined
  oddeta: undefined
  wallets: undefined
  scars: undefined
  odsx: undefined
  // picker returns
  haiset: { id: Id; name: string }
  haisettit: { id?: Id; name: string }
  haisetprice: { pric: Id[] | string }
  haisethonor: { name: string; info: string; pic: string[] | string }
  wkfx: { mdata: { id: Id; name: string } }
  fwser: { name: string; id: Id }
  fxser: { name: string; id?: Id }
  fcser: { name: string; id: Id }
  fcsers: { name: string; id: Id }
  addserv: { mdata: PackageServiceLine }
  pnot: { mdata: PurchaseNotice }
  subm: undefined
  ytype: { mdata: string }
  gtag: { mdata: string }
  med: { mdata: string }
  wekks: { datas: { name: string; num: Id }[] }
  pcomment: { id: Id; name: string }
  // the search screens
  seachs: { data: string }
  seachstrim: undefined
  // the salon page
  update: { mdata: ShopPageData; mid: Id }
}

declare module '@/platform/events' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppEvents extends AppEventMap {}
}
