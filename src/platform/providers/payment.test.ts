/*
 * Drives the two payment implementations directly through `paymentImpls`, without `requestPayment`
 * around them. A simulated payment stays pending until its sheet is answered, so those tests start
 * `pay`, wait for the sheet, press a button and only then await the result. `fakeServer` takes the
 * notification, which makes both the payment's outcome and the number of requests checkable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { paymentImpls, simNotifyUrl } from './payment'
import { closeSimulatedSheet } from './sheet'
import { fakeServer, networkError } from '../../../tests/helpers/api'

const sheet = () => document.querySelector('[data-test="sim-pay"]') as HTMLElement | null
const hook = (name: string) => sheet()?.querySelector(`[data-test="${name}"]`) as HTMLElement | null | undefined
/**
 * The sheet's module is imported on first use and drawn later, so the button is polled for; `hook`
 * gives undefined with no sheet and null with no such button, and both keep the wait going.
 */
const opened = () => vi.waitFor(() => expect(hook('confirm')).toBeTruthy())
const press = (name: 'confirm' | 'cancel') => hook(name)!.click()

// An answered sheet stays in the page while it slides away, and a failed test may leave one open;
// either would be found by the next test's `sheet()`.
afterEach(() => closeSimulatedSheet())

describe('payment providers', () => {
  it('the web lists none and pays nothing', async () => {
    expect(await paymentImpls.web.providers()).toEqual([])
    expect(await paymentImpls.web.pay('wxpay', {})).toEqual({ ok: false, reason: 'unavailable' })
  })

  it('the simulated one lists WeChat Pay and Alipay', async () => {
    expect(await paymentImpls.simulated.providers()).toEqual(['wxpay', 'alipay'])
  })

  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ])('%s: the sheet names %s as simulated; confirming notifies the server', async (provider, name) => {
    const server = fakeServer({ '/sim/pay/notify?token=ab': { code: 200, msg: '支付成功', data: null } })
    // Not awaited here: the promise settles only after the press below, so awaiting it now would
    // hang.
    const paying = paymentImpls.simulated.pay(provider, { prepay: 'x', sim_notify: '/sim/pay/notify?token=ab' })
    await opened()
    expect(sheet()?.getAttribute('aria-label')).toBe('模拟支付')
    expect(hook('provider')?.textContent?.trim()).toBe(name)
    expect(hook('note')?.textContent).toBe('这是模拟的支付，不会真的扣款')
    expect(hook('confirm')?.textContent).toBe('确认支付')
    press('confirm')
    expect(await paying).toEqual({ ok: true })
    expect(server.sent('/sim/pay/notify?token=ab')).toHaveLength(1)
  })

  it('"取消" reports a cancelled payment and notifies nobody', async () => {
    const server = fakeServer()
    const paying = paymentImpls.simulated.pay('wxpay', { sim_notify: '/sim/pay/notify?token=ab' })
    await opened()
    press('cancel')
    expect(await paying).toEqual({ ok: false, reason: 'cancel' })
    // A cancelled payment returns before the notification address is even read.
    expect(server.sent()).toHaveLength(0)
  })

  it.each([
    ['does not reach the server', () => networkError()],
    ['is refused by the server', () => ({ code: 0, msg: '订单已支付', data: null })],
  ])('a notification that %s is a failed payment', async (_n, answer) => {
    // The two cases fail by different paths: a rejected fetch lands in the outer catch, while the
    // refusal is a readable envelope whose code 0 fails `isOk`.
    fakeServer({ '/sim/pay/notify?token=ab': answer })
    // The order goes in as JSON text here, so the parsing branch of `simNotifyUrl` is covered by a
    // whole payment too.
    const paying = paymentImpls.simulated.pay('alipay', JSON.stringify({ sim_notify: '/sim/pay/notify?token=ab' }))
    await opened()
    press('confirm')
    expect(await paying).toEqual({ ok: false, reason: 'fail' })
  })

  it.each([
    [{ sim_notify: '/n' }, '/n'],
    ['{"sim_notify":"/n"}', '/n'],
    ['not json', undefined],
    [{ sim_notify: 5 }, undefined],
    [null, undefined],
  ])('finds the notification address of %j', (info, url) => {
    // Text is parsed first and records are read as they are; the 5 is found but dropped because an
    // address has to be a string.
    expect(simNotifyUrl(info)).toBe(url)
  })
})
