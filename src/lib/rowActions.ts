/**
 * Actions on the rows of the merchant's lists (accept, delete, restore, shelve, …): each one is
 * sent once — its control is busy from the tap until the reply — and every outcome is shown: the
 * reply's `msg`, or why no reply came.
 */
import { reactive } from 'vue'
import {
  failureText,
  holdLoading,
  isOk,
  msgToast,
  showToast,
  type CallResult,
  type ReplyEnvelope,
} from '@/platform'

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
  return { busy: (key: string) => inFlight.has(key), send }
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
