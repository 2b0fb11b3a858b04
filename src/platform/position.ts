/**
 * The phone's position with reverse geocoding to a city name.
 *
 *   getPosition(): Promise<{ longitude, latitude }>
 *     the browser's geolocation, WGS-84 degrees as numbers; rejects with `{ errMsg }` when the
 *     browser has no geolocation, the user refused it, or no fix came within 10 s. Each call
 *     asks for a fresh fix (no cached position is answered).
 *   reverseGeocode({ longitude, latitude }): Promise<string>
 *     the city name at that WGS-84 position ("杭州市"); '' when the geocoder knows no city
 *     there; rejects when no geocoder is available or it did not answer.
 *   locateCity(): Promise<{ longitude, latitude, city }>
 *     both in one: rejects only when there is no position; `city` is '' when the geocoder
 *     failed or found none (the caller then keeps the city it had).
 *
 * The geocoder: with VITE_AMAP_KEY set, AMap's web service (the position is shifted to GCJ-02,
 * AMap's coordinates, before asking); otherwise, with VITE_PROVIDERS=simulated, a simulated
 * geocoder that answers VITE_SIM_CITY (default "杭州市") for any position. Without either there
 * is none: `reverseGeocode` rejects and `locateCity` answers an empty city.
 *
 *   reverseGeocodeAddress({ longitude, latitude }): Promise<string>
 *     the street address at that WGS-84 position: AMap's formatted address, or for the simulated
 *     geocoder a street of VITE_SIM_CITY; rejects like `reverseGeocode`.
 *   chooseLocation(): Promise<{ address, longitude, latitude } | undefined>
 *     a full-screen sheet (loaded when it opens) with the phone's position and its address,
 *     which the user may edit, and "确定" / "取消"; the position in GCJ-02 (AMap's coordinates,
 *     as the salons' records keep them); undefined on "取消". Without a position "确定" stays
 *     disabled under "无法获取位置，请允许定位后重试".
 */
import { providers } from './providers'

export interface LngLat {
  longitude: number
  latitude: number
}

export interface LocatedCity extends LngLat {
  /** '' when no city name could be found */
  city: string
}

export interface PositionImpl {
  getPosition: () => Promise<LngLat>
  reverseGeocode: (p: LngLat) => Promise<string>
  /** the street address; when left out, the build's own (AMap's, or the simulated street) */
  geocodeAddress?: (p: LngLat) => Promise<string>
}

/** A point the user confirmed on the location sheet. */
export interface PickedLocation extends LngLat {
  address: string
}

export const DEFAULT_SIM_CITY = '杭州市'
const FIX_TIMEOUT_MS = 10000
const GEOCODE_TIMEOUT_MS = 8000

function browserPosition(): Promise<LngLat> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject({ errMsg: 'getLocation:fail 浏览器不支持定位' })
      return
    }
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message || e.code}` }),
      // always a fresh fix: a cached one may be from before the phone moved, and the city
      // picker's relocation must find where the phone is now
      { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

// WGS-84 to GCJ-02, the published approximation; positions outside China are not shifted.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A WGS-84 position in GCJ-02 (the coordinates of AMap). */
export function wgs84ToGcj02(p: LngLat): LngLat {
  const { longitude: lng, latitude: lat } = p
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

/** The city of an AMap reverse-geocoding reply; municipalities carry theirs as the province. */
export function amapCity(reply: unknown): string {
  const comp = (reply as { regeocode?: { addressComponent?: Record<string, unknown> } } | null)?.regeocode
    ?.addressComponent
  if (!comp) return ''
  const pick = (v: unknown) => (typeof v === 'string' ? v : '')
  return pick(comp.city) || pick(comp.province)
}

/** AMap's reverse-geocoding reply at a WGS-84 position (shifted to GCJ-02 for the asking). */
export async function amapRegeo(p: LngLat, key: string): Promise<unknown> {
  const g = wgs84ToGcj02(p)
  const location = `${g.longitude.toFixed(6)},${g.latitude.toFixed(6)}`
  const url = `https://restapi.amap.com/v3/geocode/regeo?key=${encodeURIComponent(key)}&location=${location}&output=json`
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), GEOCODE_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: ctrl.signal })
    const body = (await res.json()) as { status?: string; info?: string }
    if (body.status !== '1') throw { errMsg: `reverseGeocode:fail ${body.info ?? ''}`.trim() }
    return body
  } catch (e) {
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    throw { errMsg: 'reverseGeocode:fail 地理编码服务无应答' }
  } finally {
    clearTimeout(timer)
  }
}

function buildImpl(): PositionImpl {
  const key = import.meta.env.VITE_AMAP_KEY ?? ''
  const simCity = (import.meta.env.VITE_SIM_CITY ?? '').trim() || DEFAULT_SIM_CITY
  let reverseGeocode: PositionImpl['reverseGeocode']
  if (key) reverseGeocode = async (p) => amapCity(await amapRegeo(p, key))
  else if (providers.simulated) reverseGeocode = async () => simCity
  else reverseGeocode = async () => Promise.reject({ errMsg: 'reverseGeocode:fail 没有地理编码服务' })
  return { getPosition: browserPosition, reverseGeocode }
}

let impl: PositionImpl = buildImpl()

/** Puts another implementation in place (screen tests); null restores the build's own. */
export function setPositionImpl(next: PositionImpl | null): void {
  impl = next ?? buildImpl()
}

/** The phone's position in WGS-84. */
export function getPosition(): Promise<LngLat> {
  return impl.getPosition()
}

/** The city name at a WGS-84 position; '' when none is known there. */
export function reverseGeocode(p: LngLat): Promise<string> {
  return impl.reverseGeocode(p)
}

/** Position and city in one call; rejects only without a position, `city` '' when none was found. */
export async function locateCity(): Promise<LocatedCity> {
  const p = await impl.getPosition()
  let city = ''
  try {
    city = (await impl.reverseGeocode(p)) || ''
  } catch {
    city = ''
  }
  return { longitude: p.longitude, latitude: p.latitude, city }
}

/** The street address at a WGS-84 position (its geocoder loads with the location sheet). */
export async function reverseGeocodeAddress(p: LngLat): Promise<string> {
  const { addressAt } = await import('./location-view')
  return addressAt(p, impl)
}

/** Lets the user confirm the phone's position and its address on a full-screen sheet. */
export async function chooseLocation(): Promise<PickedLocation | undefined> {
  const { chooseLocationWith } = await import('./location-view')
  return chooseLocationWith(impl)
}
