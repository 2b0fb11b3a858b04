/**
 * Payment providers. A browser has neither WeChat Pay nor Alipay: the web implementation lists
 * none and refuses every payment. The simulated one (VITE_PROVIDERS=simulated) lists both and,
 * for each payment, opens a sheet that says plainly it is a simulation, so a person or a test
 * chooses the outcome. On "确认支付" it calls the notification address the server put under
 * `sim_notify` in the payment order, as a real provider would notify the server.
 */
import { isOk } from '../request'
import { providers } from './index'

/** Provider ids as the platform names them. */
export type PaymentProviderId = 'wxpay' | 'alipay'

/** The outcome of one payment: success, or the reason it did not happen. */
export type PaymentResult = { ok: true } | { ok: false; reason: 'cancel' | 'fail' | 'unavailable' }

export interface PaymentImpl {
  /** the providers available on this phone, in the platform's order */
  providers: () => Promise<string[]>
  /** one payment of a server-made payment order, handed over unchanged */
  pay: (provider: string, orderInfo: unknown) => Promise<PaymentResult>
}

const PROVIDER_NAMES: Record<PaymentProviderId, string> = { wxpay: '微信支付', alipay: '支付宝' }

const webImpl: PaymentImpl = {
  providers: async () => [],
  pay: async () => ({ ok: false, reason: 'unavailable' }),
}

/** The notification address of a simulated payment order, when it carries one. */
export function simNotifyUrl(orderInfo: unknown): string | undefined {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return undefined
    }
  }
  if (typeof info !== 'object' || info === null) return undefined
  const url = (info as Record<string, unknown>).sim_notify
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** The simulated provider's sheet (loaded on first use): resolves true on "确认支付", false on "取消". */
async function askSheet(providerName: string): Promise<boolean> {
  const { simulatedSheet } = await import('./sheet')
  return simulatedSheet({
    name: 'sim-pay',
    title: '模拟支付',
    lines: [{ test: 'provider', text: providerName }],
    note: '这是模拟的支付，不会真的扣款',
    confirmText: '确认支付',
  })
}

const simulatedImpl: PaymentImpl = {
  providers: async () => ['wxpay', 'alipay'],
  pay: async (provider, orderInfo) => {
    const name = PROVIDER_NAMES[provider as PaymentProviderId]
    if (!name) return { ok: false, reason: 'unavailable' }
    if (!(await askSheet(name))) return { ok: false, reason: 'cancel' }
    const notify = simNotifyUrl(orderInfo)
    if (!notify) return { ok: true }
    try {
      const res = await fetch(notify, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider }),
      })
      if (!res.ok) return { ok: false, reason: 'fail' }
      // the notify answer is an envelope: a refusal (an order paid already, say) is no success
      let body: unknown
      try {
        body = JSON.parse(await res.text())
      } catch {
        return { ok: true }
      }
      const refused = typeof body === 'object' && body !== null && 'code' in body && !isOk(body as { code: unknown })
      return refused ? { ok: false, reason: 'fail' } : { ok: true }
    } catch {
      return { ok: false, reason: 'fail' }
    }
  },
}

let impl: PaymentImpl = providers.simulated ? simulatedImpl : webImpl

/** Puts another implementation in place (screen tests); null restores the build's own. */
export function setPaymentImpl(next: PaymentImpl | null): void {
  impl = next ?? (providers.simulated ? simulatedImpl : webImpl)
}

/** The payment providers of this phone; an empty list when the platform cannot tell. */
export async function getPaymentProviders(): Promise<string[]> {
  try {
    const list = await impl.providers()
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** One payment with a provider; the server's payment order goes to it unchanged. */
export async function requestPayment(provider: string, orderInfo: unknown): Promise<PaymentResult> {
  try {
    return await impl.pay(provider, orderInfo)
  } catch {
    return { ok: false, reason: 'fail' }
  }
}

/** Both implementations, for their own tests. */
export const paymentImpls = { web: webImpl, simulated: simulatedImpl }
