import { call, codeGate, msgToast } from '@/platform'
import { API } from '@/static/api'
import { loginGate, withUid } from './gate'
import type { Id, LikeRequest } from '@/static/models/discovery'

/** What a like is of: 1 a works, 2 a review. */
export type LikeType = LikeRequest['type']

export interface Likeable {
  is_like?: number | string | boolean
  like_num?: number | string
}

const inFlight = new WeakSet<object>()

/** Whether the item is liked already (by the server's flag or in this screen). */
export function isLiked(item: Likeable): boolean {
  return item.is_like == 1 || item.is_like === true
}

/**
 * Likes a works or a review once: passes the login gate, sends nothing for an item already
 * liked or with a like in flight, shows "加载中..." while it goes, and on `code` 200 marks it
 * liked and adds one to its count.
 * There is no unlike. `toastOnSuccess` shows the reply's `msg` on success too.
 */
export async function likeOnce(
  item: Likeable,
  type: LikeType,
  id: Id | undefined,
  opts: { toastOnSuccess?: boolean } = {},
): Promise<boolean> {
  if (id === undefined || !loginGate()) return false
  if (isLiked(item) || inFlight.has(item)) return false
  inFlight.add(item)
  try {
    const r = await call(API.SHOP.doLike, withUid({ type, z_id: id }), { loading: '加载中...' })
    return codeGate(r, (reply) => {
      if (opts.toastOnSuccess) msgToast(reply)
      item.is_like = 1
      item.like_num = (Number(item.like_num) || 0) + 1
    })
  } finally {
    inFlight.delete(item)
  }
}
