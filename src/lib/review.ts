/** Customer reviews (`Comment`) as the review lists and the comment card read them. */
import { likeOnce } from './like'

export interface CommentReply {
  type?: number | string
  content?: string
}

export interface CommentLabel {
  id?: number | string
  title_name?: string
  count?: number | string
}

export interface Comment {
  id?: number | string
  face?: string
  username?: string
  addtime?: string
  pingfen?: number | string
  goods_name?: string
  hair_name?: string
  content?: string
  labels?: CommentLabel[] | ''
  video_pic?: string
  video?: string
  imgs?: string[]
  reviews?: CommentReply[]
  is_like?: number | string
  like_num?: number | string
  [key: string]: unknown
}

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
  return Array.isArray(c.labels) ? c.labels.filter((l) => l && typeof l === 'object') : []
}

/** The pictures of a review (empty entries dropped). */
export function reviewPictures(c: Comment): string[] {
  return Array.isArray(c.imgs) ? c.imgs.filter((u) => typeof u === 'string' && u !== '') : []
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
