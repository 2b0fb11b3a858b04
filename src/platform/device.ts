/**
 * Phone services on the web: a phone call (tel: link), a position opened in a map app
 * (AMap's URI scheme), sharing (Web Share where the browser has it) and the clipboard.
 */

export interface LocationTarget {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

export interface ShareContent {
  title?: string
  summary?: string
  href: string
  imageUrl?: string
}

/** What does the work; screen tests put a recorder in its place. */
export interface DeviceImpl {
  /** opens an address outside the app (tel:, a map app's link) */
  openExternal: (url: string) => void
  share: (c: ShareContent) => Promise<boolean>
  copy: (text: string) => Promise<boolean>
}

function webOpenExternal(url: string): void {
  const a = document.createElement('a')
  a.href = url
  if (!url.startsWith('tel:')) {
    a.target = '_blank'
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function webShare(c: ShareContent): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav || typeof nav.share !== 'function') return false
  try {
    await nav.share({ title: c.title, text: c.summary, url: c.href })
    return true
  } catch {
    return false
  }
}

async function webCopy(text: string): Promise<boolean> {
  try {
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall back to the selection below
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand?.('copy') ?? false
    area.remove()
    return done
  } catch {
    return false
  }
}

const webImpl: DeviceImpl = { openExternal: webOpenExternal, share: webShare, copy: webCopy }
let impl: DeviceImpl = webImpl

export function setDeviceImpl(next: DeviceImpl | null): void {
  impl = next ?? webImpl
}

/** The `tel:` address of a phone number (digits, "+", "*", "#" and "," kept); '' when none. */
export function telUrl(phone: string | number | null | undefined): string {
  const n = String(phone ?? '').replace(/[^\d+*#,]/g, '')
  return n ? `tel:${n}` : ''
}

/** Starts a call to a phone number; answers false when there is no number. */
export function makePhoneCall(phone: string | number | null | undefined): boolean {
  const url = telUrl(phone)
  if (!url) return false
  impl.openExternal(url)
  return true
}

/** The AMap link that shows a position (with its name) in the map app or AMap's web page. */
export function mapUrl(t: LocationTarget): string {
  const lat = Number(t.latitude)
  const lng = Number(t.longitude)
  const p = new URLSearchParams({
    position: `${lng},${lat}`,
    name: t.name || t.address || '位置',
    src: 'coifly',
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${p.toString()}`
}

/** Opens a position in a map app; answers false when latitude or longitude is not a number. */
export function openLocation(t: LocationTarget): boolean {
  const lat = parseFloat(String(t.latitude))
  const lng = parseFloat(String(t.longitude))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return false
  impl.openExternal(mapUrl({ ...t, latitude: lat, longitude: lng }))
  return true
}

/** Shares a link; answers false when the browser cannot share or the user gave up. */
export function shareLink(c: ShareContent): Promise<boolean> {
  if (!c.href) return Promise.resolve(false)
  return impl.share(c)
}

/** Puts a text on the clipboard; answers whether it worked. */
export function setClipboardData(text: string): Promise<boolean> {
  return impl.copy(text)
}
