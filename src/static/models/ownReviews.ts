/** The customer's own reviews: the list, follow-ups, deleting, publishing and editing. */

type Id = number | string

/** A reply under a review: 1 the customer's follow-up, 2 the hairstylist, 3 the salon. */
export interface OwnReviewReply {
  type: number | string
  content: string
}

/** One of the user's own reviews (a row of `PRESONAL.user_comment`). */
export interface OwnComment {
  id: number | string
  face: string
  username: string
  pingfen: number | string
  addtime: string
  /** may hold formatting markup */
  content: string
  /** "" or null when there is none */
  video: string | null
  video_pic: string
  imgs: string[]
  reviews: OwnReviewReply[]
}

export interface OwnCommentPageRequest {
  page: number
}

export interface DeleteOwnCommentRequest {
  /** always 1 */
  type: number
  cid: Id
}

export interface FollowUpRequest {
  content: string
  /** always 1 */
  type: number
  pid: Id
}

/** An entry of the review label catalogue (`PRESONAL.label`). */
export interface CommentLabel {
  id: number | string
  title_name: string
}

export interface OwnCommentDetailRequest {
  cid: Id
}

/** The stored review the editor fills itself with (`PRESONAL.comment_detail`). */
export interface OwnCommentDetail {
  order_id: string
  sid: number | string
  content: string
  imgs: string[]
  video: string
  pingfen: number | string
  /** ids of the chosen labels */
  labels: (number | string)[]
}

/** The form fields of the review upload (`PRESONAL.comment`; files `link`i and `videos`). */
export interface CommentUploadFields {
  order_for_id: string
  score: number | null
  sunsheet_content: string
  /** the chosen label ids in catalogue order, joined by ","; "" for none */
  sunsheet_label: string
}

/** The form fields of the edit upload (`PRESONAL.edit_comment`; files `link`i and `videos`). */
export interface CommentEditUploadFields extends CommentUploadFields {
  businessmens_for_id: Id
  /** the stored address when kept, the new local path when replaced, "" when removed */
  video: string
  /** the pictures shown, in order: stored addresses and local paths of added pictures */
  old_img: string[]
  /** every picture added in this visit; entry i is the file `link`i */
  newImg: string[]
  id: Id
}
