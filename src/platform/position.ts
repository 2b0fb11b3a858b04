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
 * The map location sheet, `chooseLocation()`, is the door `@/platform/location`: it loads only with
 * the screens that ask for a place.
 */
import { providers } from './providers'
import { amapCity, amapRegeo } from './amap'

export { amapCity, wgs84ToGcj02 } from './amap'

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

/** The implementation in place, for the location sheet (`./location`). */
export const positionImpl = (): PositionImpl => impl
