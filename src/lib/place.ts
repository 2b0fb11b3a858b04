/**
 * The few discovery rules the home tab needs before its first row (the rest of `discovery.ts`
 * loads with the screens that use it): the place fields of its requests and the blank test.
 */
import { useAppStore } from '@/store/app'
import type { PositionQuery } from '@/static/models/discovery'

/** True when a text or number is absent or empty. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** The place fields of the home tab's requests, read from the store when sent. */
export function positionQuery(): PositionQuery {
  const { address } = useAppStore()
  return { lat_x: address.latitude, long_y: address.longitude, city: address.mcitys }
}
