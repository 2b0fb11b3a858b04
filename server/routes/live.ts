/**
 * What the customers see of what the merchants keep: the packages on a salon's shelf as they are
 * now (state.goods, with their running promotion) and the salon's hairstylists as its owner
 * accepted them (the technicians of state.goods). Salons without an owner in the fixtures have
 * no technician book: their hairstylists are the catalogue's.
 */
import { STYLISTS, stylistById, stylistsOfSalon, type Stylist } from '../fixtures/catalog.ts'
import { goodsById, goodsOfSalon, type GoodsRecord, type TechnicianRecord } from '../fixtures/goods.ts'
import type { State } from '../state.ts'
import { withPromotion } from './promotion.ts'

/** The packages of a salon on the shelf now, each with its promotion, in id order. */
export function packagesOnSale(state: State, salonId: unknown): GoodsRecord[] {
  return goodsOfSalon(state.goods, salonId)
    .filter((p) => p.product_shangjia === 1)
    .map((p) => withPromotion(state, p))
}

/** A package as it is now (deleted ones are gone), for its name and pictures in other records. */
export const livePackage = (state: State, id: unknown): GoodsRecord | undefined => goodsById(state.goods, id)

const hasTechnicianBook = (state: State, salonId: number) => state.goods.technicians.some((t) => t.salon_id === salonId)

const isPublic = (t: TechnicianRecord) => t.status === 2 && !t.deleted

/** A technician as a hairstylist of the customers' screens: the catalogue's figures, the owner's edits. */
function asStylist(t: TechnicianRecord): Stylist {
  const base = STYLISTS.find((h) => h.hairstyle_id === t.hairstyle_id)
  return {
    hairstyle_id: t.hairstyle_id,
    businessmens_for_id: t.salon_id,
    pingfen: base?.pingfen ?? 0,
    good: base?.good ?? 0,
    serve_count: base?.serve_count ?? 0,
    whip_round_count: base?.whip_round_count ?? 0,
    enter_time: base?.enter_time ?? 0,
    moods_num: base?.moods_num ?? 0,
    performance: base?.performance ?? 0,
    haircut_price: base?.haircut_price ?? haircutPrice(t.prices),
    hairstyle_addtime: base?.hairstyle_addtime ?? '',
    member_id: base?.member_id ?? 0,
    hairstyle_username: t.username,
    hairstyle_face: t.face,
    hairstyle_title: t.title ? { ...t.title } : { id: 0, name: '' },
    hairstyle_zhili: Number(t.zhili) || 0,
    hairstyle_skill: t.skill,
    hairstyle_info: t.info,
    honor: structuredClone(t.honor),
  }
}

/** The 剪发 price of a technician's price list (JSON text of {name, price} rows); 0 when unreadable. */
function haircutPrice(prices: string): number {
  try {
    const rows: unknown = JSON.parse(prices)
    const cut = Array.isArray(rows) ? (rows as { name?: unknown; price?: unknown }[]).find((r) => r?.name === '剪发') : undefined
    return Number(cut?.price) || 0
  } catch {
    return 0
  }
}

/** The hairstylists a salon shows its customers: its accepted technicians that are not deleted. */
export function stylistsShown(state: State, salonId: unknown): Stylist[] {
  const id = Number(salonId)
  if (!hasTechnicianBook(state, id)) return stylistsOfSalon(id)
  return state.goods.technicians.filter((t) => t.salon_id === id && isPublic(t)).map(asStylist)
}

/** Every hairstylist the customers may find (the leaderboard, search). */
export function allStylistsShown(state: State): Stylist[] {
  const booked = new Set(state.goods.technicians.map((t) => t.salon_id))
  return [
    ...STYLISTS.filter((h) => !booked.has(h.businessmens_for_id)),
    ...state.goods.technicians.filter(isPublic).map(asStylist),
  ]
}

/**
 * A hairstylist with a public page: an accepted technician that is not deleted, or a catalogue
 * hairstylist of a salon without a technician book. Applicants, refused and deleted ones have none.
 */
export function stylistShown(state: State, hairstyleId: unknown): Stylist | undefined {
  const id = Number(hairstyleId)
  const t = state.goods.technicians.find((x) => x.hairstyle_id === id)
  if (t) return isPublic(t) ? asStylist(t) : undefined
  const h = stylistById(id)
  return h && !hasTechnicianBook(state, h.businessmens_for_id) ? h : undefined
}

/** The name a hairstylist goes by in other records (reviews), deleted or not. */
export function stylistName(state: State, hairstyleId: unknown): string {
  const id = Number(hairstyleId)
  return state.goods.technicians.find((t) => t.hairstyle_id === id)?.username ?? stylistById(id)?.hairstyle_username ?? ''
}
