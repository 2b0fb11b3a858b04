/**
 * The signed-in user's own reviews, as the screen "我的评论" and the order list's tab of that name
 * show them: the row data, the reply prefixes, and deleting and following up a review.
 */
import { reactive, ref } from 'vue'
import { call, codeGate, failureText, msgToast, showModal, showToast } from '@/platform'
import { API } from '@/static/api'
import type { OwnComment } from '@/static/models/ownReviews'
import { withUid } from './gate'
import { listOf, textOf } from './guards'
import { replyPrefix } from './review'

export type { OwnComment }

/** The prefix of a reply under the user's own review: a follow-up is the user's own ("(追加)我:"). */
export function ownReplyPrefix(type: unknown): string {
  return Number(type) === 1 ? '(追加)我:' : replyPrefix(type)
}

/** The pictures of a review (empty entries dropped). */
export function ownPictures(c: OwnComment): string[] {
  return listOf<unknown>(c.imgs).filter((u): u is string => typeof u === 'string' && u !== '')
}

/** The review's video address, '' when it has none. */
export function ownVideo(c: OwnComment): string {
  return textOf(c.video)
}

/** The replies under a review (anything that is not a list as none). */
export function ownReplies(c: OwnComment): OwnComment['reviews'] {
  return listOf(c.reviews)
}

const failed = (error: string) => showToast(failureText(error))

export interface OwnReviewActionOptions {
  /** page 1 again, under a mask, after an accepted delete or follow-up */
  reload: () => void
  /** after a refused delete or follow-up */
  refused?: () => void
}

/**
 * Deleting (after "确定删除该评论吗？") and following up a review, one request per row at a time;
 * the follow-up bar's state: open, its text and the row it answers.
 */
export function useOwnReviewActions(o: OwnReviewActionOptions) {
  /** ids of the rows with a delete or follow-up in flight */
  const inFlight = reactive(new Set<string>())
  const bar = reactive({ open: false, text: '' })
  const barRow = ref<OwnComment | null>(null)
  const busy = (c: OwnComment) => inFlight.has(String(c.id))

  async function withRow(c: OwnComment, run: () => Promise<void>): Promise<void> {
    const key = String(c.id)
    if (inFlight.has(key)) return
    inFlight.add(key)
    try {
      await run()
    } finally {
      inFlight.delete(key)
    }
  }

  function remove(c: OwnComment): Promise<void> {
    return withRow(c, async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定删除该评论吗？', showCancel: true })
      if (!confirm) return
      const r = await call(API.PRESONAL.del_comment, withUid({ type: 1, cid: c.id }))
      const accepted = codeGate(r, (reply) => {
        msgToast(reply)
        o.reload()
      }, failed)
      if (r.ok && !accepted) o.refused?.()
    })
  }

  function openBar(c: OwnComment): void {
    barRow.value = c
    bar.text = ''
    bar.open = true
  }

  function closeBar(): void {
    bar.open = false
    bar.text = ''
  }

  /** Sends the typed text exactly as typed; an empty one asks for a text and sends nothing. */
  async function sendFollowUp(): Promise<void> {
    const content = bar.text
    const row = barRow.value
    if (content === '') {
      await showModal({ title: '提示', content: '还没有输入内容哦!', showCancel: false })
      return
    }
    closeBar()
    if (!row) return
    await withRow(row, async () => {
      const r = await call(API.PRESONAL.additional_review, withUid({ content, type: 1, pid: row.id }), {
        loading: '加载中...',
      })
      const accepted = codeGate(r, (reply) => {
        msgToast(reply)
        o.reload()
      }, failed)
      if (r.ok && !accepted) o.refused?.()
      // what was typed is not lost to a failure: the bar opens again with it, unless another
      // row's bar has been opened meanwhile
      if (!accepted && !bar.open) {
        barRow.value = row
        bar.text = content
        bar.open = true
      }
    })
  }

  return { bar, barRow, busy, remove, openBar, closeBar, sendFollowUp }
}
