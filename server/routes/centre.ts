/**
 * The account centre: profile fields (nickname, avatar), the real-name check, notices,
 * favourites and browsing history, feedback, help articles and the about text.
 *
 * Notices are the user's own: reading or deleting one needs its owner's `uid`. Favourites are
 * the ones `SHOP.do_collect` keeps (salon.ts); the history is what `SHOP.product_detail` noted.
 */
import { PRESONAL } from '../../src/static/api.ts'
import { defineRoutes, fail, ok, route, text, type UploadedFile } from '../core.ts'
import { userById, type State } from '../state.ts'
import { salonById } from '../fixtures/catalog.ts'
import { livePackage } from './live.ts'
import { ABOUT_HTML, HELP_ARTICLES, centreOf } from '../fixtures/centre.ts'
import { favouritesOf, removeFavourites } from './salon.ts'

/**
 * Counted in code points after `text()` has processed the value.
 */
const NICKNAME_MAX = 20
/**
 * Counted on the content as sent, including spaces at its ends.
 */
const FEEDBACK_MAX = 300
const FEEDBACK_PICTURES = 4

/**
 * An upload may arrive without a media type or with the generic binary one, so both pass beside
 * `image/…`. A missing file, an empty file or a type such as `text/plain` gives false.
 */
const isPicture = (f: UploadedFile | undefined) => !!f && f.size > 0 && (f.type === '' || f.type === 'application/octet-stream' || f.type.startsWith('image/'))

/** The ids of a "5,9" text; empty parts are dropped. */
const idList = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

/**
 * Builds the package fields shared by the favourites and history lists. It gives undefined when
 * `livePackage` finds nothing, and both callers then drop the row. The image array is copied so
 * that a change to the reply can't reach the package's own list.
 */
function packageRow(state: State, productId: number) {
  const p = livePackage(state, productId)
  return p
    ? {
        product_images: [...p.product_images],
        product_name: p.product_name,
        product_jie: p.product_jie,
        product_mprice: p.product_mprice,
        sale_count: p.sale_num,
      }
    : undefined
}

/**
 * Handlers that concern one user first resolve `body.uid` and refuse when it matches nobody,
 * before they read or change anything. Feedback, help and about work without a user.
 */
export default defineRoutes([
  /** one field of the record: the nickname as JSON, or the avatar as the file part `value` */
  route(PRESONAL.editInfo, ({ body, files, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const name = text(body.name)
    if (name === 'nickname') {
      const nickname = text(body.value)
      if (!nickname) return fail('请输入昵称')
      // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as
      // one character.
      if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      user.nickname = nickname
      return ok(null, '修改成功')
    }
    if (name === 'face') {
      const file = files.value
      if (!isPicture(file)) return fail('请上传图片')
      // `isPicture` returns a plain boolean and doesn't narrow the type, hence the `!` after the
      // check has passed.
      user.face = file!.url
      return ok(file!.url, '上传成功')
    }
    // Fields are changed by an explicit list of names, so a request for `phone`, for example, ends
    // here with the record untouched.
    return fail('不支持修改该项')
  }),

  route(PRESONAL.real_info, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const record = centreOf(state).realName.get(user.member_id)
    // The status comes from the user and the rest from the submission record. A user without a
    // record gets empty texts and an empty picture list, so the reply keeps the same shape.
    return ok({
      e_status: user.e_status,
      id_card: record?.id_card ?? '',
      id_name: record?.id_name ?? '',
      positive_image: record ? [...record.positive_image] : [],
      post_image: record?.post_image ?? '',
    })
  }),

  /** a submission: the three pictures and both texts, only while not accepted or under review */
  route(PRESONAL.real, ({ body, files, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    if (user.e_status === 1) return fail('您的资料正在审核中，请耐心等待')
    if (user.e_status === 2) return fail('您已通过实名认证')
    const idCard = text(body.id_card)
    const idName = text(body.id_name)
    if (!idCard) return fail('请填写身份证号')
    if (!idName) return fail('请填写姓名')
    // The order of these keys must match the destructuring below. An absent part becomes
    // undefined, which `isPicture` rejects.
    const parts = ['front', 'reverse', 'hand'].map((k) => files[k])
    if (!parts.every(isPicture)) return fail('请上传完整的身份证照片')
    const [front, reverse, hand] = parts as UploadedFile[]
    // This replaces the whole earlier record, including that of a refused submission. It comes
    // after the last check, so an incomplete form leaves the old record and status as they were.
    centreOf(state).realName.set(user.member_id, {
      id_card: idCard,
      id_name: idName,
      positive_image: [front.url, reverse.url],
      post_image: hand.url,
    })
    // From here on the check at the top refuses another submission until the status changes.
    user.e_status = 1
    return ok(null, '提交成功，请等待审核')
  }),

  route(PRESONAL.notice, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    // The list leaves out the content, which is handed over by the detail request, the one that
    // marks a notice read.
    return ok(
      centreOf(state)
        .notices.filter((n) => n.uid === user.member_id)
        .map((n) => ({ id: n.id, title: n.title, addtime: n.addtime, is_read: n.is_read })),
    )
  }),

  /** one of the user's own notices; reading it marks it read */
  route(PRESONAL.notice_detail, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    // Id and owner are matched together, so another user's notice gets the same answer as one that
    // doesn't exist.
    const notice = centreOf(state).notices.find((n) => n.id === Number(text(body.id)) && n.uid === user.member_id)
    if (!notice) return fail('消息不存在')
    // `find` returns the stored object itself, so this changes the state and lowers the unread
    // count.
    notice.is_read = 1
    return ok({ title: notice.title, content: notice.content })
  }),

  route(PRESONAL.delete_notice, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const book = centreOf(state)
    const id = Number(text(body.id))
    const i = book.notices.findIndex((n) => n.id === id && n.uid === user.member_id)
    // Without this check, `splice(-1, 1)` would remove the last notice in the book, whoever owns
    // it.
    if (i < 0) return fail('消息不存在')
    book.notices.splice(i, 1)
    return ok(null, '删除成功')
  }),

  route(PRESONAL.colist, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const type = Number(text(body.type))
    if (type === 1)
      return ok(
        favouritesOf(state, user.member_id, 1).flatMap((id) => {
          // The favourites keep their stored order. An id without a salon yields an empty array,
          // which `flatMap` drops instead of leaving a gap.
          const s = salonById(id)
          return s
            ? [{ d_id: id, businessmens_link: s.door_head, businessmens_name: s.businessmens_name, pingfen: s.pingfen }]
            : []
        }),
      )
    if (type === 2)
      return ok(
        favouritesOf(state, user.member_id, 2).flatMap((id) => {
          const row = packageRow(state, id)
          return row ? [{ d_id: id, ...row }] : []
        }),
      )
    return fail('收藏类型不正确')
  }),

  route(PRESONAL.colDel, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const type = Number(text(body.type))
    // Besides refusing other values, this narrows `type` to 1 or 2. The two kinds are deleted
    // separately, so a package id sent with type 1 leaves the package favourite alone.
    if (type !== 1 && type !== 2) return fail('收藏类型不正确')
    // Text such as "5,x,,9" gives 5 and 9: `x` becomes NaN and the empty part 0, and both are
    // filtered out.
    const ids = idList(body.ids)
    if (!ids.length) return fail('请选择要删除的收藏')
    removeFavourites(state, user.member_id, type, ids)
    return ok(null, '删除成功')
  }),

  route(PRESONAL.preview, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    return ok(
      centreOf(state)
        .views.filter((v) => v.uid === user.member_id)
        .flatMap((v) => {
          // A viewed package that is no longer available is left out of the reply, but its history
          // row stays in the state.
          const row = packageRow(state, v.product_id)
          return row ? [{ id: v.id, product_id: v.product_id, ...row }] : []
        }),
    )
  }),

  route(PRESONAL.perviewDel, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const ids = new Set(idList(body.ids))
    if (!ids.size) return fail('请选择要删除的记录')
    const book = centreOf(state)
    // Both conditions are needed: a row goes only if it belongs to this user and its id was sent.
    // Ids are those of the history rows, which the list returns as `id` beside `product_id`.
    book.views = book.views.filter((v) => !(v.uid === user.member_id && ids.has(v.id)))
    return ok(null, '删除成功')
  }),

  /** an opinion with one to four pictures `photo0` …; anyone may send one */
  route(PRESONAL.feedbacks, ({ body, fileList, state }) => {
    // The field names vary, so the parts are picked from the list by pattern. `photo0` and
    // `photo12` match; `photo` and other parts are ignored.
    const photos = fileList.filter((f) => /^photo\d+$/.test(f.field))
    // `every` is true for an empty array, so having no pictures needs its own test.
    if (!photos.length || !photos.every(isPicture)) return fail('请上传图片')
    if (photos.length > FEEDBACK_PICTURES) return fail(`图片最多${FEEDBACK_PICTURES}张`)
    // Kept with its surrounding spaces; trimming serves only the test for blank text.
    const content = String(body.content ?? '')
    if (!content.trim()) return fail('请填写举报或建议内容')
    if ([...content].length > FEEDBACK_MAX) return fail(`内容不能超过${FEEDBACK_MAX}字`)
    // A sender who matches no user is stored as uid 0. Of the pictures, only the field names are
    // kept.
    centreOf(state).feedback.push({
      uid: userById(state, body.uid)?.member_id ?? 0,
      content,
      imgs: text(body.imgs),
      files: photos.map((f) => f.field),
    })
    return ok(null, '提交成功，感谢您的反馈')
  }),

  route(PRESONAL.help, () => ok(HELP_ARTICLES.map((a) => ({ id: a.id, title: a.title })))),

  route(PRESONAL.helpDetail, ({ body }) => {
    // The id may come as text or number. Text that isn't a number becomes NaN, which equals no id
    // and so ends in the refusal.
    const article = HELP_ARTICLES.find((a) => a.id === Number(text(body.hid)))
    return article ? ok({ title: article.title, content: article.content }) : fail('文章不存在')
  }),

  /** the about text, also shown by the customer-service screen */
  route(PRESONAL.about, () => ok(ABOUT_HTML)),
])
