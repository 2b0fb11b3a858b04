import mitt from 'mitt'
import { currentPage } from './page'
import type { ShopPageData } from '../lib/salon'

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

/** A package line of the goods form. */
export interface PackageLine {
  fwlx: unknown
  sjlx: unknown
  fclx: unknown
  describe: string
  nmber: number | string
  mprice: number | string
}

/**
 * Every app-wide event, name → payload (`undefined`: the event carries none). The names are
 * shared by the screens that raise and hear them and are spelled exactly so.
 */
export type AppEvents = {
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
  addserv: { mdata: PackageLine }
  pnot: { mdata: { txtoog: unknown; yytoog: unknown; mcont: string } }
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

export type EventName = keyof AppEvents
export type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void

/** Raising an event whose payload is `undefined` takes no payload argument. */
type PayloadArgs<K extends EventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]

const bus = mitt<AppEvents>()
/** what the bus holds for each handler a screen gave (its wrapped form) */
const registered = new WeakMap<object, EventHandler<EventName>>()

/**
 * Raises an app-wide event. Listeners run at once, in the order they registered;
 * events are not stored: a screen not listening now never learns of it.
 */
export function emit<K extends EventName>(name: K, ...payload: PayloadArgs<K>): void {
  bus.emit(name, payload[0] as AppEvents[K])
}

/**
 * Listens to an event. Called in a screen's setup or hooks, the listener goes with the screen:
 * it is removed when the screen unloads, without the screen doing anything.
 * Returns a function that stops this one listener.
 */
export function on<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
  const page = currentPage()
  // a screen's listener runs as that screen's own work (a lower screen reloads quietly)
  const run: EventHandler<K> = page ? (payload) => page.runAs(() => handler(payload)) : handler
  registered.set(handler, run as EventHandler<EventName>)
  bus.on(name, run)
  const stop = () => bus.off(name, run)
  page?.addCleanup(stop)
  return stop
}

/** Stops one listener of this screen (never another screen's listeners of the same name). */
export function off<K extends EventName>(name: K, handler: EventHandler<K>): void {
  bus.off(name, (registered.get(handler) as EventHandler<K> | undefined) ?? handler)
}

/** Number of listeners of a name (tests and diagnostics). */
export function listenerCount(name: EventName): number {
  return bus.all.get(name)?.length ?? 0
}

/** Removes every listener (unit tests). */
export function clearEvents(): void {
  bus.all.clear()
}

/**
 * The screens that stay loaded for the life of the app and never stop listening on their own:
 * their listeners go only when a relaunch closes them.
 */
export const LIFELONG_LISTENERS: Readonly<Record<string, readonly string[]>> = {
  'pages/user/home/index/home': ['citys', 'serchs', 'citydata', 'tude', 'headcity'],
  'pages/user/home/head/index_head': ['headcity'],
  'pages/user/merchant/business': ['citydata'],
  'pages/user/personal/personal': ['personals'],
}
