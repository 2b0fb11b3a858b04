/**
 * The map location picker, a door of its own so that the first screen (which asks `position.ts`
 * for its city) does not carry it.
 *
 *   chooseLocation(): Promise<{ address, longitude, latitude } | undefined>
 *     a full-screen sheet (`location-view.ts`, loaded when it opens) with the phone's position and
 *     its street address (AMap's with VITE_AMAP_KEY, else a simulated street of VITE_SIM_CITY; the
 *     `geocodeAddress` of an implementation put in place with `setPositionImpl` answers it instead),
 *     which the user may edit, and "确定" / "取消"; the position in GCJ-02 (AMap's coordinates, as the
 *     salons' records keep them); undefined on "取消". Without a position "确定" stays disabled under
 *     "无法获取位置，请允许定位后重试".
 */
import { DEFAULT_SIM_CITY, positionImpl, type PickedLocation } from './position'
import { providers } from './providers'

export type { PickedLocation } from './position'

/** Lets the user confirm the phone's position and its address on a full-screen sheet. */
export async function chooseLocation(): Promise<PickedLocation | undefined> {
  const { chooseLocationWith } = await import('./location-view')
  return chooseLocationWith({
    impl: positionImpl(),
    simulated: providers.simulated,
    simCity: (import.meta.env.VITE_SIM_CITY ?? '').trim() || DEFAULT_SIM_CITY,
  })
}
