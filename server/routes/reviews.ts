/**
 * The customer's own reviews: the label catalogue, publishing a review of a used order (pictures
 * and a video in one upload), reading one back for the editor, saving an edit, the list of one's
 * reviews with follow-ups, and deleting. Requests name the user by `uid`; someone else's review
 * answers as if it did not exist.
 *
 * A review published in this run is also one of the salon's reviews (`SHOP.all_comment`): salon.ts
 * reads them through `listedReviews`.
 */
import { PRESONAL } from '../../src/static/api.ts'
import { defineRoutes, requester, refused, fail, ok, route, text, type Envelope, type UploadedFile } from '../core.ts'
import { pic } from '../fixtures/catalog.ts'
import { livePackage, stylistName } from './live.ts'
import { seedOwnReviews, type OwnReviewRecord } from '../fixtures/reviews.ts'
import { REVIEW_LABELS, type Review } from '../fixtures/salon.ts'
import type { FixtureUser } from '../fixtures/users.ts'
import { userById, type State } from '../state.ts'
import { nowText } from './orders.ts'

const PAGE_SIZE = 10
const MAX_PICTURES = 8
const MAX_TEXT = 1000
/** the order state of a used voucher waiting for its review, and of a reviewed order */
const WAITING_FOR_REVIEW = 3
const COMPLETED = 7

interface ReviewBook {
  /** newest first */
  reviews: OwnReviewRecord[]
  nextId: number
}

const books = new WeakMap<State, ReviewBook>()

function book(state: State): ReviewBook {
  let b = books.get(state)
  if (!b) {
    const reviews = seedOwnReviews()
    b = { reviews, nextId: Math.max(9100, ...reviews.map((r) => r.id)) + 1 }
    books.set(state, b)
  }
  return b
}

/** The reviews published in this run as the salon's review lists show them (newest first). */
export function listedReviews(state: State): Review[] {
  return book(state)
    .reviews.filter((r) => r.listed)
    .map((r) => {
      const user = userById(state, r.uid)
      return {
        id: r.id,
        shop_id: r.shop_id,
        product_id: r.product_id,
        hairstyle_id: r.hairstyle_id,
        username: user?.nickname ?? '',
        face: user?.face ?? '',
        addtime: r.addtime,
        pingfen: r.pingfen,
        goods_name: livePackage(state, r.product_id)?.product_name ?? '',
        hair_name: stylistName(state, r.hairstyle_id),
        content: r.content,
        label_ids: [...r.label_ids],
        video_pic: r.video_pic,
        video: r.video,
        imgs: [...r.imgs],
        reviews: r.reviews.map((x) => ({ ...x })),
        like_num: 0,
      }
    })
}

// ---------------------------------------------------------------- helpers


function whole(v: unknown): number {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : NaN
}

function ownReview(state: State, uid: number, id: unknown): OwnReviewRecord | undefined {
  const n = whole(id)
  return book(state).reviews.find((r) => r.uid === uid && r.id === n)
}

/** A row of `PRESONAL.user_comment`: the review with its writer's current name and avatar. */
function rowOf(r: OwnReviewRecord, user: FixtureUser) {
  return {
    id: r.id,
    face: user.face,
    username: user.nickname,
    pingfen: r.pingfen,
    addtime: r.addtime,
    content: r.content,
    video: r.video,
    video_pic: r.video_pic,
    imgs: [...r.imgs],
    reviews: r.reviews.map((x) => ({ ...x })),
  }
}

/** The score, text and labels of a publish or an edit; the refusal when one is not acceptable. */
function reviewFields(body: Record<string, any>): { score: number; content: string; labels: number[] } | Envelope<never> {
  const score = whole(body.score)
  if (!(score >= 1 && score <= 5)) return fail('请选择评分')
  const content = String(body.sunsheet_content ?? '')
  if (content === '') return fail('请填写评论')
  if ([...content].length > MAX_TEXT) return fail(`评论不能超过${MAX_TEXT}字`)
  const chosen = new Set(
    text(body.sunsheet_label)
      .split(',')
      .map((x) => whole(x))
      .filter((n) => Number.isFinite(n)),
  )
  // unknown ids are ignored; catalogue order is kept
  return { score, content, labels: REVIEW_LABELS.filter((l) => chosen.has(l.id)).map((l) => l.id) }
}

/** The picture parts `link0`, `link1`, … by index; the refusal for a part that is not a picture. */
function pictureParts(fileList: UploadedFile[]): Map<number, UploadedFile> | Envelope<never> {
  const out = new Map<number, UploadedFile>()
  for (const f of fileList) {
    const m = /^link(\d+)$/.exec(f.field)
    if (!m) continue
    if (!f.type.startsWith('image/')) return fail('只能上传图片')
    out.set(Number(m[1]), f)
  }
  return out
}

function videoPart(files: Record<string, UploadedFile>): UploadedFile | undefined | Envelope<never> {
  const v = files.videos
  if (!v) return undefined
  return v.type.startsWith('video/') ? v : fail('只能上传视频')
}

const isRefusal = (v: unknown): v is Envelope<never> => typeof v === 'object' && v !== null && 'code' in v

function textList(v: unknown): string[] | undefined {
  try {
    const list = JSON.parse(String(v ?? ''))
    return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : undefined
  } catch {
    return undefined
  }
}

// ---------------------------------------------------------------- endpoints

export default defineRoutes([
  route(PRESONAL.label, () => ok(REVIEW_LABELS.map((l) => ({ id: l.id, title_name: l.title_name })))),

  /** a review of a used order: the order becomes "已完成" */
  route(PRESONAL.comment, ({ body, files, fileList, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const no = text(body.order_for_id)
    const order = state.orders.orders.find((o) => o.uid === user.member_id && !o.deleted && o.order_id === no && no !== '')
    if (!order || order.pay_status !== WAITING_FOR_REVIEW) return fail('该订单不能评论')
    const fields = reviewFields(body)
    if (isRefusal(fields)) return fields
    const pictures = pictureParts(fileList)
    if (isRefusal(pictures)) return pictures
    if (pictures.size > MAX_PICTURES) return fail(`图片最多${MAX_PICTURES}张`)
    const video = videoPart(files)
    if (isRefusal(video)) return video
    const b = book(state)
    const id = b.nextId++
    b.reviews.unshift({
      id,
      uid: user.member_id,
      order_id: order.order_id,
      shop_id: order.shop_id,
      product_id: order.goods_id,
      hairstyle_id: order.hairstyle_id,
      pingfen: fields.score,
      addtime: nowText(),
      content: fields.content,
      label_ids: fields.labels,
      video: video?.url ?? '',
      video_pic: video ? pic(`review-video-${id}`, '视频', 400, 400) : '',
      imgs: [...pictures.entries()].sort((x, y) => x[0] - y[0]).map(([, f]) => f.url),
      reviews: [],
      listed: true,
    })
    order.pay_status = COMPLETED
    return ok(null, '评论成功')
  }),

  /** one's own review as the editor fills itself */
  route(PRESONAL.comment_detail, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const r = ownReview(state, user.member_id, body.cid)
    if (!r) return fail('评论不存在')
    return ok(
      {
        order_id: r.order_id,
        sid: r.shop_id,
        content: r.content,
        imgs: [...r.imgs],
        video: r.video,
        pingfen: r.pingfen,
        labels: [...r.label_ids],
      },
      '获取成功',
    )
  }),

  /**
   * Saves an edit. `old_img` lists the pictures the review shows, in order: stored addresses of this
   * review stay, a local path listed in `newImg` at index i becomes the file `link`i. `video` is kept
   * when it names the stored video, replaced by a `videos` part, removed when "".
   */
  route(PRESONAL.edit_comment, ({ body, files, fileList, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const r = ownReview(state, user.member_id, body.id)
    if (!r) return fail('评论不存在')
    const fields = reviewFields(body)
    if (isRefusal(fields)) return fields
    const shown = textList(body.old_img)
    const added = textList(body.newImg)
    if (!shown || !added) return fail('图片参数有误')
    const parts = pictureParts(fileList)
    if (isRefusal(parts)) return parts
    const imgs: string[] = []
    for (const entry of shown) {
      const i = added.indexOf(entry)
      if (i >= 0) {
        const f = parts.get(i)
        if (!f) return fail('图片上传失败')
        imgs.push(f.url)
      } else if (r.imgs.includes(entry)) imgs.push(entry)
      else return fail('图片参数有误')
    }
    if (imgs.length > MAX_PICTURES) return fail(`图片最多${MAX_PICTURES}张`)
    const upload = videoPart(files)
    if (isRefusal(upload)) return upload
    const named = text(body.video)
    let video: string
    if (upload) video = upload.url
    else if (named === '') video = ''
    else if (named === r.video) video = r.video
    else return fail('视频上传失败')
    r.pingfen = fields.score
    r.content = fields.content
    r.label_ids = fields.labels
    r.imgs = imgs
    if (video !== r.video) r.video_pic = video ? pic(`review-video-${r.id}-${Date.now()}`, '视频', 400, 400) : ''
    r.video = video
    return ok(null, '编辑成功')
  }),

  /** the customer's own reviews, newest first, pages of 10 */
  route(PRESONAL.user_comment, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const page = Math.max(1, whole(body.page) || 1)
    const rows = book(state)
      .reviews.filter((r) => r.uid === user.member_id)
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((r) => rowOf(r, user))
    return ok(rows)
  }),

  route(PRESONAL.del_comment, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const r = ownReview(state, user.member_id, body.cid)
    if (!r) return fail('评论不存在')
    const b = book(state)
    b.reviews = b.reviews.filter((x) => x !== r)
    return ok(null, '删除成功')
  }),

  /** a follow-up under the customer's own review: a reply of type 1 */
  route(PRESONAL.additional_review, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const r = ownReview(state, user.member_id, body.pid)
    if (!r) return fail('评论不存在')
    const content = String(body.content ?? '')
    if (content === '') return fail('请输入追评内容')
    if ([...content].length > 500) return fail('追评不能超过500字')
    r.reviews.push({ type: 1, content })
    return ok(null, '追评成功')
  }),
])
