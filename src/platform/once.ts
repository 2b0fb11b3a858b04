/**
 * The idempotency keys of once-only endpoints (`ep(…, { once: true })`). One user action is one
 * endpoint with one body: its key is made when it is first sent and used again by every repeat of
 * it while its outcome is unknown (no reply, the time-out, a reply that is not the server's), so the
 * server acts once and answers the repeats with its first reply. Once a reply has come, the action
 * is over: the next send, even of the same body, is a new action with a new key.
 */
import { isOnceOnly } from './endpoint'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** the action of each once-only endpoint whose outcome is not known yet */
const unsettled = new Map<string, { action: string; key: string }>()

function newKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A send of one action: the headers to add, and `settled` to call once the server's reply has come. */
export interface OnceSend {
  headers: Record<string, string>
  settled: () => void
}

/**
 * The key of an action for a send to `address`; `action` tells one action from another (the body
 * as sent, the files by their paths). Nothing for an endpoint that is not once-only.
 */
export function onceSend(address: string, action: string): OnceSend {
  if (!isOnceOnly(address)) return { headers: {}, settled: () => undefined }
  const known = unsettled.get(address)
  const entry = known && known.action === action ? known : { action, key: newKey() }
  unsettled.set(address, entry)
  return {
    headers: { [IDEMPOTENCY_HEADER]: entry.key },
    settled: () => {
      if (unsettled.get(address) === entry) unsettled.delete(address)
    },
  }
}

/** Forgets every unsettled action (unit tests). */
export function resetOnceKeys(): void {
  unsettled.clear()
}
