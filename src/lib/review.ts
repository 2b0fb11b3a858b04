/** Customer reviews (`Comment`) as the review lists and the comment card read them. */
import type { Comment, CommentLabel } from '@/static/models/salon'
import { listOf, recordOf } from './guards'
import { likeOnce } from './like'

export type { Comment, CommentLabel, CommentReply } from '@/static/models/salon'

/** The prefix of a reply in lists customers read; '' for a writer the app does not know. */
export function replyPrefix(type: unknown): string {
  switch (Number(type)) {
    case 1:
      return '(追加):'
    case 2:
      return '发型师:'
    case 3:
      return '商家:'
    default:
      return ''
  }
}

/** The labels of a review: none for "" or anything that is not a list. */
export function reviewLabels(c: Comment): CommentLabel[] {
  return listOf<unknown>(c.labels).filter((l): l is CommentLabel => recordOf(l) !== undefined)
}

/** The pictures of a review (empty entries dropped). */
export function reviewPictures(c: Comment): string[] {
  return listOf<unknown>(c.imgs).filter((u): u is string => typeof u === 'string' && u !== '')
}

export { wholeStars } from './score'

/**
 * The like of a review by the screen that shows it: the login gate, one like only (no request
 * for a review already liked or with a like in flight), "加载中..." while it goes, the reply's
 * `msg` shown.
 */
export function likeReview(row: Comment): Promise<boolean> {
  return likeOnce(row, 2, row.id, { toastOnSuccess: true })
}
