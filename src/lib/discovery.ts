/**
 * Records and rules shared by the discovery screens: the salon rows of the lists, the place
 * fields of location-dependent requests, the filter tables, the search history and the
 * addresses the in-app web page may show.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { __HOST__ } from '@/static/api'
import type { AreaEntry } from '@/store/app'
import { listOf, recordOf, textOf } from './guards'

export type {
  Id,
  ShopProductPreview,
  ShopListEntry,
  HomeShopEntry,
  ChoiceEntry,
  BannerEntry,
  HairstylistRow,
  PositionQuery,
} from '@/static/models/discovery'

export { wholeStars } from './score'

/** True for the flag forms the server uses (true, 1, "1", "true"). */
export function isFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export { isBlank, positionQuery } from './place'

/** The district entry's name sent as `city`; "未定位" when the store holds no usable list. */
export function districtName(area: AreaEntry[] | unknown, index: number): string {
  const list = listOf<AreaEntry>(area)
  const name = textOf(recordOf<AreaEntry>(list[index] ?? list[0])?.name)
  return name !== '' ? name : '未定位'
}

/** The store's district list, or the default entry when it is empty or not a list. */
export function districtsOf(area: unknown): AreaEntry[] {
  const list = listOf<AreaEntry>(area).filter((a) => recordOf(a))
  return list.length ? list : [{ name: '未定位' }]
}

// ---------------------------------------------------------------- filters

/** Distance limits in metres (empty: no limit). */
export const DISTANCES = ['500', '1000', '2000', '5000'] as const

/** The salon list tab's sort rows. */
export const SHOP_SORTS = [
  { text: '智能排序', order: 'distance' },
  { text: '离我最近', order: 'distance' },
  { text: '好评优先', order: 'pingfen' },
  { text: '最新发布', order: 'addtime' },
  { text: '人气优先', order: 'collect' },
] as const

/** The distance column of the area menus: each limit shown with "m". */
export const DISTANCE_OPTIONS = DISTANCES.map((v) => ({ text: `${v}m`, value: v }))

/** A sort table as the options of a sort menu, each row by its index. */
export function sortOptions(rows: readonly { text: string }[]): { text: string; value: string }[] {
  return rows.map((r, i) => ({ text: r.text, value: String(i) }))
}

/** The leaderboard's sort rows. */
export const HAIRSTYLIST_SORTS = [
  { text: '综合排序', order: 'hairstyle_addtime' },
  { text: '好评优先', order: 'pingfen' },
  { text: '人气排行', order: 'moods_num' },
  { text: '业绩最高', order: 'performance_highest' },
  { text: '剪发最高', order: 'haircut_highest' },
  { text: '剪发最低', order: 'haircut_min' },
  { text: '新锐优选', order: 'New_selection' },
] as const

// ---------------------------------------------------------------- search history

export const HISTORY_KEY = 'searchHistory'
export const HISTORY_SIZE = 10

/** The stored keywords, newest first (an entry that is not a list of texts counts as none). */
export function readHistory(): string[] {
  let stored: unknown
  try {
    stored = getStorageSync(HISTORY_KEY)
  } catch {
    return []
  }
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/**
 * Remembers a searched keyword: trimmed, moved to the front when already there, at most
 * ten kept (the oldest dropped). Answers the stored list.
 */
export function rememberKeyword(keyword: string): string[] {
  const word = keyword.trim()
  if (!word) return readHistory()
  const list = [word, ...readHistory().filter((w) => w !== word)].slice(0, HISTORY_SIZE)
  try {
    setStorageSync(HISTORY_KEY, list)
  } catch {
    // storage full or refused: the history shown still follows this run
  }
  return list
}

export function clearHistory(): void {
  try {
    removeStorageSync(HISTORY_KEY)
  } catch {
    // nothing stored that could be removed
  }
}

// ---------------------------------------------------------------- in-app web page

const RELATIVE_BASE = 'http://coifly-relative.invalid'

/**
 * The address the in-app web page may load, or '' when it must stay blank: only http(s).
 * A path on the service ("/api/Index/privacy") is put under the service's base address.
 */
export function webAddress(raw: unknown, host: string = __HOST__): string {
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  let u: URL
  try {
    u = new URL(raw.trim(), RELATIVE_BASE + '/')
  } catch {
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
  if (u.origin === RELATIVE_BASE && !/^https?:/i.test(raw.trim())) {
    return host.replace(/\/+$/, '') + u.pathname + u.search + u.hash
  }
  return u.href
}
