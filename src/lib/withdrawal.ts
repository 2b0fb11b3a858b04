/** What the withdrawal forms (the wallet's and the merchant's) do with the reply to a withdrawal. */
import { isOk, msgToast, showModal, type CallResult } from '@/platform'

/**
 * `done` and `refused` show the reply's `msg`; without a reply the request may still have
 * reached the server, so nothing is sent again: a one-button modal asks to look at `records` first
 * (`unknown`).
 */
export async function withdrawalOutcome(
  r: CallResult<unknown>,
  records: string,
): Promise<'done' | 'refused' | 'unknown'> {
  if (!r.ok) {
    await showModal({ title: '提示', content: `提现结果未确认，请先在${records}中查看`, showCancel: false })
    return 'unknown'
  }
  msgToast(r.reply)
  return isOk(r.reply) ? 'done' : 'refused'
}
