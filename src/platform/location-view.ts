/**
 * The location sheet drawn over the app: a map panel with the phone's position marked, the address
 * found there (editable), and "取消" / "确定". Loaded only when a screen asks for a location.
 */
import { amapRegeo, wgs84ToGcj02 } from './amap'
import type { LngLat, PickedLocation, PositionImpl } from './position'

/**
 * The two ways of finding nothing differ: an empty address still lets the user type one and
 * confirm, while a rejection leaves only "取消".
 */
export interface LocationViewOptions {
  /** the position (GCJ-02) and its address ('' when none was found); rejects without a position */
  locate: () => Promise<PickedLocation>
}

/** The formatted address of an AMap reverse-geocoding reply. */
export function amapAddress(reply: unknown): string {
  // The reply's shape is not checked beforehand, so a null reply, a missing level or a value that
  // is not a string all end as ''.
  const v = (reply as { regeocode?: { formatted_address?: unknown } } | null)?.regeocode?.formatted_address
  return typeof v === 'string' ? v : ''
}

const SIM_STREETS = ['文三路', '中山北路', '解放路', '庆春路', '延安路', '凤起路', '体育场路', '建国北路']

/** A made-up street address in the simulated city, the same for the same position. */
export function simulatedAddress(city: string, p: LngLat): string {
  // Coordinates are rounded to thousandths of a degree, so points that round alike share an
  // address. For 120.1551, 30.2741 the seed is 120155 × 31 + 30274 = 3755079. `abs` keeps the
  // index below from going negative for western or southern positions.
  const seed = Math.abs(Math.round(p.longitude * 1000) * 31 + Math.round(p.latitude * 1000))
  // With seed 3755079 the remainder by 8 is 7 (建国北路) and by 300 is 279, which gives number 280.
  // House numbers run from 1 to 300.
  return `${city}${SIM_STREETS[seed % SIM_STREETS.length]}${(seed % 300) + 1}号`
}

/** What the position module hands the sheet: its implementation and the simulated geocoder's city. */
export interface SheetSetting {
  impl: PositionImpl
  simulated: boolean
  simCity: string
}

/** The street address at a WGS-84 position: the implementation's own, else AMap's or the simulated one. */
export async function addressAt(p: LngLat, s: SheetSetting): Promise<string> {
  // The order decides who answers: an implementation with its own geocoder wins even when an AMap
  // key is set, and the simulated street is used only without a key.
  if (s.impl.geocodeAddress) return s.impl.geocodeAddress(p)
  const key = import.meta.env.VITE_AMAP_KEY ?? ''
  if (key) return amapAddress(await amapRegeo(p, key))
  if (s.simulated) return simulatedAddress(s.simCity, p)
  // `chooseLocationWith` catches this and opens the sheet with an empty address.
  throw { errMsg: 'reverseGeocode:fail 没有地理编码服务' }
}

/** The sheet over the phone's position (GCJ-02) and its address, '' when none was found. */
export function chooseLocationWith(s: SheetSetting): Promise<PickedLocation | undefined> {
  return openLocationView({
    locate: async () => {
      // Stays outside the `try`: without a position the whole lookup has to reject, so that the
      // sheet shows its hint instead of offering a point.
      const p = await s.impl.getPosition()
      let address = ''
      try {
        address = (await addressAt(p, s)) || ''
      } catch {
        // A failed address lookup does not cost the user the position; the address can still be
        // typed by hand.
        address = ''
      }
      // Converted only now, because `addressAt` takes the WGS-84 position; passing it the shifted
      // point would look up a different spot.
      return { ...wgs84ToGcj02(p), address }
    },
  })
}

export const NO_POSITION_TEXT = '无法获取位置，请允许定位后重试'

/**
 * The rules are all scoped under the sheet's own class, so they leave the screens below alone. The
 * pin is a 22px square with one sharp corner, turned by 45° so that the corner points down; its
 * negative margins put that tip about 3px above the centre of the map.
 */
const STYLE = `
.coifly-location{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:var(--page-bg);font-size:15px;color:var(--text)}
.coifly-location .bar{display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 12px;background:var(--card-bg);border-bottom:1px solid var(--line)}
.coifly-location .bar b{font-size:17px;font-weight:600}
.coifly-location .bar button{min-width:64px;height:32px;border:0;border-radius:16px;font-size:15px;background:transparent;color:var(--text-secondary)}
.coifly-location .bar button.ok{background:var(--brand);color:var(--text-inverse);font-weight:600}
.coifly-location .bar button:disabled{opacity:.45}
.coifly-location .map{position:relative;flex:1;min-height:200px;overflow:hidden;background-color:var(--card-bg);
background-image:linear-gradient(var(--line) 1px,transparent 1px),linear-gradient(90deg,var(--line) 1px,transparent 1px);background-size:32px 32px}
.coifly-location .road{position:absolute;background:var(--page-bg);border:1px solid var(--line)}
.coifly-location .pin{position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-30px 0 0 -11px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:var(--brand);box-shadow:0 2px 6px rgba(0,0,0,.25)}
.coifly-location .pin::after{content:'';position:absolute;left:7px;top:7px;width:8px;height:8px;border-radius:50%;background:var(--text-inverse)}
.coifly-location .pin.off{display:none}
.coifly-location .panel{padding:16px 16px calc(20px + env(safe-area-inset-bottom));background:var(--card-bg);border-top:1px solid var(--line)}
.coifly-location .label{margin:0 0 8px;font-size:13px;color:var(--text-secondary)}
.coifly-location textarea{box-sizing:border-box;width:100%;min-height:64px;padding:10px 12px;border:1px solid var(--line);border-radius:8px;font:inherit;resize:none;background:var(--page-bg);color:var(--text);outline:none}
.coifly-location .coords{margin:8px 0 0;font-size:12px;color:var(--text-muted)}
.coifly-location .hint{margin:10px 0 0;font-size:13px;color:var(--price)}
`

/**
 * Text goes in through `textContent`, so it is never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = '', text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  if (cls) e.className = cls
  if (text) e.textContent = text
  return e
}

/** Shows the sheet; answers the confirmed point, or undefined when the user cancels. */
export function openLocationView(o: LocationViewOptions): Promise<PickedLocation | undefined> {
  return new Promise((resolve) => {
    // The style element sits inside the layer, so removing the layer takes the rules away too.
    const style = el('style')
    style.textContent = STYLE
    const layer = el('div', 'coifly-location')
    layer.dataset.test = 'location-sheet'
    const bar = el('div', 'bar')
    const cancel = el('button', '', '取消')
    cancel.type = 'button'
    cancel.dataset.test = 'location-cancel'
    const confirm = el('button', 'ok', '确定')
    confirm.type = 'button'
    confirm.dataset.test = 'location-confirm'
    // Disabled until `refresh` finds both a point and an address.
    confirm.disabled = true
    bar.append(cancel, el('b', '', '选择位置'), confirm)

    const map = el('div', 'map')
    const roadA = el('div', 'road')
    roadA.style.cssText = 'left:-10%;right:-10%;top:58%;height:18px;transform:rotate(-8deg)'
    const roadB = el('div', 'road')
    roadB.style.cssText = 'top:-10%;bottom:-10%;left:34%;width:14px;transform:rotate(12deg)'
    const pin = el('div', 'pin off')
    map.append(roadA, roadB, pin)

    const panel = el('div', 'panel')
    const address = el('textarea')
    address.dataset.test = 'location-address'
    address.placeholder = '正在定位…'
    address.disabled = true
    const coords = el('p', 'coords')
    const hint = el('p', 'hint')
    hint.dataset.test = 'location-hint'
    hint.hidden = true
    panel.append(el('p', 'label', '地址'), address, coords, hint)
    layer.append(style, bar, map, panel)
    document.body.appendChild(layer)

    let point: PickedLocation | undefined
    let done = false
    // Must run after every change to `point` or the address, since nothing else updates the
    // button.
    const refresh = () => {
      confirm.disabled = !point || !address.value.trim()
    }
    // The one way out for both buttons. `done` makes the first call win and also tells a lookup
    // still under way that the sheet is gone.
    const finish = (result: PickedLocation | undefined) => {
      if (done) return
      done = true
      layer.remove()
      resolve(result)
    }
    cancel.addEventListener('click', () => finish(undefined))
    confirm.addEventListener('click', () => {
      // Repeats the test of `refresh` and answers the trimmed text, so " 文三路 " comes back as
      // "文三路".
      if (point && address.value.trim()) finish({ ...point, address: address.value.trim() })
    })
    address.addEventListener('input', refresh)

    o.locate().then(
      (found) => {
        // The user may cancel while the position is still being found; the late result is then
        // ignored.
        if (done) return
        point = found
        address.disabled = false
        address.placeholder = '请填写地址'
        address.value = found.address
        // Six decimals are for display only; `point` keeps the full values for the answer.
        coords.textContent = `经度 ${found.longitude.toFixed(6)}，纬度 ${found.latitude.toFixed(6)}`
        pin.classList.remove('off')
        // Setting `value` from code fires no input event, so the button has to be updated by hand.
        refresh()
      },
      () => {
        // A failure does not settle the promise: the sheet stays open with its hint until the user
        // taps "取消".
        if (done) return
        address.placeholder = ''
        hint.textContent = NO_POSITION_TEXT
        hint.hidden = false
        refresh()
      },
    )
  })
}
