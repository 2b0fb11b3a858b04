/*
 * Mounts the SMS code button against a fake server, with its toasts recorded and the clock faked
 * so that a 60 s count-down runs without real waiting. The two suites pin two behaviours: with
 * `start` left out the count-down begins with the tap whatever the server answers, with `start:
 * 'success'` only an accepted reply begins it. The order of the checks differs as well, which is
 * why both suites tap with an empty number during a count-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SmsCodeButton from './SmsCodeButton.vue'
import { API } from '@/static/api'
import { deferred, fakeServer, networkError } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { COUNTDOWN_CLOCK, FRAME } from '../../tests/helpers/clock'

const OK = { code: 200, msg: '验证码已发送', data: null }
const REFUSED = { code: 0, msg: '发送太频繁', data: null }

function button(props: { phone: string; start?: 'tap' | 'success' }) {
  const w = mount(SmsCodeButton, { props })
  // Settles the pending promises after the click but does not advance the fake timers, so a label
  // read right after a tap still has its old text.
  const tap = async () => {
    await w.find('button').trigger('click')
    await flushPromises()
  }
  const label = () => w.find('button').text()
  return { w, tap, label }
}

/** n seconds, and one animation frame more: the count-down redraws on the frame after each second */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000 + FRAME)
}

beforeEach(() => {
  vi.useFakeTimers(COUNTDOWN_CLOCK)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SmsCodeButton, counting from the tap', () => {
  it.each([
    ['', '请填写手机号'],
    ['   ', '请输入有效的手机号码'],
    ['12800138000', '请输入有效的手机号码'],
    ['1380013800', '请输入有效的手机号码'],
  ])('checks the number %j before sending: %s', async (phone, text) => {
    const server = fakeServer({ [API.LOFIN.code]: OK })
    const fb = watchFeedback()
    const b = button({ phone })
    await b.tap()
    expect(fb.toasts).toEqual([text])
    expect(server.sent(API.LOFIN.code)).toHaveLength(0)
    expect(b.label()).toBe('获取验证码')
  })

  it('sends the number without blanks, counts 60 s down and ignores taps meanwhile', async () => {
    const server = fakeServer({ [API.LOFIN.code]: OK })
    const fb = watchFeedback()
    const b = button({ phone: '138 0013 8000' })
    await b.tap()
    expect(server.last(API.LOFIN.code)).toEqual({ phone: '13800138000' })
    expect(fb.toasts).toEqual([])
    // The success toast is not there yet when the reply has settled; it appears within the next
    // 0.1 s and a frame.
    await seconds(0.1)
    expect(fb.toasts).toEqual(['发送成功'])
    await seconds(0.9)
    expect(b.label()).toBe('59s后获取')
    // With the number emptied, a tap during the count-down still gives no toast: here the running
    // count-down is checked before the number.
    await b.w.setProps({ phone: '' })
    await b.tap()
    expect(server.sent(API.LOFIN.code)).toHaveLength(1)
    expect(fb.toasts).toEqual(['发送成功'])
    // The waits add up from the tap: 0.1 + 0.9 + 58 = 59 s, which leaves 1 of the 60.
    await seconds(58)
    expect(b.label()).toBe('1s后获取')
    await seconds(1)
    expect(b.label()).toBe('重新获取')
    await b.w.setProps({ phone: '13800138000' })
    await b.tap()
    expect(server.sent(API.LOFIN.code)).toHaveLength(2)
    expect(b.label()).toBe('重新获取')
    await seconds(1)
    expect(b.label()).toBe('59s后获取')
  })

  it.each([
    ['a refusal shows its msg at once', () => REFUSED, '发送太频繁'],
    ['a network failure shows the failure text', () => networkError(), '网络异常，请重试'],
  ])('%s and the count-down runs all the same', async (_n, answer, text) => {
    fakeServer({ [API.LOFIN.code]: answer })
    const fb = watchFeedback()
    const b = button({ phone: '13800138000' })
    await b.tap()
    expect(fb.toasts).toEqual([text])
    await seconds(1)
    expect(b.label()).toBe('59s后获取')
  })
})

describe('SmsCodeButton, counting from a successful reply', () => {
  it('asks for a number even while counting, and makes no format check', async () => {
    const server = fakeServer({ [API.LOFIN.code]: OK })
    const fb = watchFeedback()
    const b = button({ phone: '', start: 'success' })
    await b.tap()
    expect(fb.toasts).toEqual(['请填写手机号'])
    // Two digits would fail the format check of the other mode; here only the blank is taken out
    // and "123" is sent.
    await b.w.setProps({ phone: '12 3' })
    await b.tap()
    expect(server.last(API.LOFIN.code)).toEqual({ phone: '123' })
    await seconds(1)
    expect(b.label()).toBe('59s后获取')
    // The reverse order of the other mode: the empty number is reported although the count-down
    // runs, while a filled one is ignored silently.
    await b.w.setProps({ phone: '' })
    await b.tap()
    expect(fb.toasts).toEqual(['请填写手机号', '发送成功', '请填写手机号'])
    await b.w.setProps({ phone: '13800138000' })
    await b.tap()
    expect(server.sent(API.LOFIN.code)).toHaveLength(1)
  })

  it('does not count after a refusal, and sends nothing more while a request is on its way', async () => {
    const held = deferred<typeof REFUSED>()
    const server = fakeServer({ [API.LOFIN.code]: () => held.promise })
    const fb = watchFeedback()
    const b = button({ phone: '13800138000', start: 'success' })
    await b.tap()
    await b.tap()
    expect(server.sent(API.LOFIN.code)).toHaveLength(1)
    held.resolve(REFUSED)
    await flushPromises()
    expect(fb.toasts).toEqual(['发送太频繁'])
    // Two seconds would have redrawn the label had the refusal started a count-down. The next tap
    // then sends again, so the refusal also releases the block on a pending request.
    await seconds(2)
    expect(b.label()).toBe('获取验证码')
    await b.tap()
    expect(server.sent(API.LOFIN.code)).toHaveLength(2)
  })
})
