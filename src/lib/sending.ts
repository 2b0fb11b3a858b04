/**
 * Sending on the merchant's screens. Actions on list rows (accept, delete, restore, shelve, …) are
 * each sent once — the control is busy from the tap until the reply — and every outcome is shown:
 * the reply's `msg`, or why no reply came. The forms' uploads are told the same way.
 */
import { reactive } from 'vue'
import {
  failureText,
  holdLoading,
  isOk,
  msgToast,
  showModal,
  showToast,
  type CallResult,
  type ReplyEnvelope,
} from '@/platform'
import { uploadOutcome, type UploadResult } from '@/platform/upload'

export function useRowActions() {
  const inFlight = reactive(new Set<string>())
  /**
   * Sends one action unless the same one is still in flight; `onDone` runs after a success
   * (its `msg` shown unless `quiet`). Answers whether it succeeded.
   */
  async function send(
    key: string,
    request: () => Promise<CallResult>,
    onDone: (reply: ReplyEnvelope) => void,
    o: { loading?: string; quiet?: boolean } = {},
  ): Promise<boolean> {
    if (inFlight.has(key)) return false
    inFlight.add(key)
    const release = holdLoading(o.loading, true)
    try {
      const r = await request()
      if (!r.ok) {
        showToast(failureText(r.error))
        return false
      }
      if (!isOk(r.reply) || !o.quiet) msgToast(r.reply)
      if (!isOk(r.reply)) return false
      onDone(r.reply)
      return true
    } finally {
      release()
      inFlight.delete(key)
    }
  }
  /** `send` after "提示" with `question` was confirmed; the control is busy from the tap, the question included. */
  async function confirmThenSend(
    key: string,
    question: string,
    request: () => Promise<CallResult>,
    onDone: (reply: ReplyEnvelope) => void,
    o: { loading?: string } = {},
  ): Promise<boolean> {
    if (inFlight.has(key)) return false
    inFlight.add(key)
    let confirmed = false
    try {
      confirmed = (await showModal({ title: '提示', content: question })).confirm
    } finally {
      inFlight.delete(key)
    }
    return confirmed ? send(key, request, onDone, o) : false
  }
  return { busy: (key: string) => inFlight.has(key), send, confirmThenSend }
}

/** The list's reload: the covering dialog "加载中..." from the start, through the delay, until the reply. */
export async function coveredReload(restart: () => Promise<void>): Promise<void> {
  const release = holdLoading('加载中...', true)
  try {
    await restart()
  } finally {
    release()
  }
}

/**
 * A form's upload: the accepted reply, its `msg` shown (a toast without icon); otherwise
 * undefined, with why it failed shown — the refusal's `msg`, no reply, or a reply that is not
 * one (an unreadable stored picture has already been named by the upload itself).
 */
export function acceptedUpload(result: UploadResult): ReplyEnvelope | undefined {
  const outcome = uploadOutcome(result)
  const say = (title: string) => showToast({ title, icon: 'none' })
  if (outcome.kind === 'accepted' || outcome.kind === 'refused') say(String(outcome.reply.msg ?? ''))
  else if (outcome.kind === 'broken') say('提交失败，请重试')
  else if (outcome.error !== 'unreadable') say(failureText(outcome.error))
  return outcome.kind === 'accepted' ? outcome.reply : undefined
}
