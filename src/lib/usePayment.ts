import { ref } from 'vue'
import { codeGate, emit, failureText, msgToast, showToast, usePageTimers, type CallResult } from '@/platform'
import { getPaymentProviders, requestPayment } from '@/platform/providers/payment'
import { recordOf } from './guards'
import { reloadUserInfo } from './freshRecord'
import { checkPayPassword, passwordIsSet, PAY_WALLET, providerRows, type PayType, type ProviderRow } from './pay'
import type { PaymentOrderInfo } from '@/static/models/orders'

export interface PaymentFlow {
  /** Sends the screen's payment request for the channel `type` (wallet or a provider code). */
  request: (type: PayType) => Promise<CallResult<PaymentOrderInfo>>
  /** The move away from the screen, made 800 ms after the payment unless the screen is closed by then. */
  leave: () => void
  /** Whether a refused provider payment still announces the changed order ('oderlist', 'oddeta'). */
  announceFailure: boolean
  /** Checked before each payment; false sends nothing (the screen has said why). */
  ready?: () => boolean
}

/**
 * The payment part of the order screens: the channel choice, the payment-password keypad, the
 * request, the provider payment and what follows it. Call in `<script setup>`.
 */
export function usePayment(flow: PaymentFlow) {
  const timers = usePageTimers()
  const code = ref<PayType>(PAY_WALLET)
  const chosen = ref<ProviderRow | null>(null)
  const rows = ref<ProviderRow[]>([])
  /** the server's `is_set`: whether the customer has a payment password */
  const isSet = ref<unknown>('')
  const keypad = ref(false)
  /** from the first request of a payment until the screen is left (or the payment was refused) */
  const busy = ref(false)

  /** Fills the provider rows from the platform. */
  function loadProviders() {
    getPaymentProviders().then((list) => (rows.value = providerRows(list)))
  }

  /** Takes `is_set` from the screen's detail reply, when it has one. */
  function notePasswordFlag(data: unknown) {
    const record = recordOf<{ is_set?: unknown }>(data)
    if (record && 'is_set' in record) isSet.value = record.is_set
  }

  /** A channel row; ignored while a payment is under way (it pays by the channel it started with). */
  function choose(c: PayType, row: ProviderRow | null) {
    if (busy.value) return
    code.value = c
    chosen.value = row
  }

  const leaveSoon = () => timers.later(() => flow.leave(), 800)

  function paid() {
    emit('oderlist')
    emit('oddeta')
    leaveSoon()
  }

  /** The wallet is debited by the server; a provider is handed the payment order. */
  async function pay(type: PayType, row: ProviderRow | null) {
    if (flow.ready && !flow.ready()) {
      busy.value = false
      return
    }
    busy.value = true
    const r = await flow.request(type)
    const accepted = codeGate(
      r,
      async (reply) => {
        if (type === PAY_WALLET) {
          msgToast(reply)
          // the balance went down: every screen shows the new one
          void reloadUserInfo()
          paid()
          return
        }
        const result = row ? await requestPayment(row.provider, reply.data) : { ok: false }
        if (result.ok) {
          showToast({ title: '支付成功!', icon: 'success' })
          paid()
        } else {
          showToast({ title: '支付失败!', icon: 'none' })
          if (flow.announceFailure) paid()
          else leaveSoon()
        }
      },
      (error) => showToast(failureText(error)),
    )
    if (!accepted) busy.value = false
  }

  /** The pay button: a provider pays at once, the wallet asks for the payment password first. */
  function submit() {
    if (busy.value) return
    if (code.value !== PAY_WALLET) {
      pay(code.value, chosen.value)
      return
    }
    if (!passwordIsSet(isSet.value)) {
      showToast({ title: '请先设置支付密码!', icon: 'none', duration: 800 })
      return
    }
    keypad.value = true
  }

  /** The six digits typed on the keypad. */
  async function passwordTyped(psd: string) {
    if (busy.value) return
    busy.value = true
    // the password was typed for the wallet: it pays by the wallet whatever row is tapped meanwhile
    if (await checkPayPassword(psd)) await pay(PAY_WALLET, null)
    else busy.value = false
  }

  return { code, rows, keypad, busy, loadProviders, notePasswordFlag, choose, submit, passwordTyped }
}
