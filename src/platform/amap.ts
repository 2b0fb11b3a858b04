/**
 * AMap's side of positions: WGS-84 to GCJ-02 (AMap's coordinates) and its reverse-geocoding web
 * service. Loaded only where a build with VITE_AMAP_KEY asks AMap, and with the location sheet.
 */
import type { LngLat } from './position'

const GEOCODE_TIMEOUT_MS = 8000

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
