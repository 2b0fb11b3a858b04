/*
 * Covers the list of bank cards and the form that adds one. The two are linked by the `scars`
 * event: the form raises it after a successful save, and the list reloads when it hears it. Each
 * test starts with user 1001 logged in and with `setTimeout` faked, because the form goes back
 * after a delay that the tests step through by hand. The form's own `open` places the list below
 * it, so that going back can be read from the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddCard from './wallet-addCard.vue'
import BankCards from './wallet-bankCard.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit, on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

const LIST = 'pages/user/personal/wallet-bankCard'
const ADD = 'pages/user/personal/wallet-addCard'
const ADDED = { code: 200, msg: '添加成功', data: null }

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
  // Only these two are faked, so the rest of the clock, dates included, runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('bank card list', () => {
  // The two numbers cover both sides of the limit: the long one is cut to its last four
  // characters, 2233, and 123 is shorter than four, so it is shown whole.
  it('shows only the last four characters after three masked groups, and reloads on scars', async () => {
    const server = fakeServer({
      [API.PRESONAL.chooseBank]: {
        code: 200,
        msg: '',
        data: [
          { id: 1, uid: 1001, realname: '李小美', kahao: '************2233' },
          { id: 2, uid: 1001, realname: '李', kahao: '123' },
        ],
      },
    })
    const fb = watchFeedback()
    const { wrapper: w } = await mountScreen(BankCards, { route: LIST })
    // Three groups of four stars, each followed by three non-breaking spaces, which ordinary
    // spaces would not match.
    const mask = '****\u00a0\u00a0\u00a0'.repeat(3)
    expect(w.findAll('[data-test=number]').map((n) => n.text())).toEqual([`${mask}2233`, `${mask}123`])
    expect(w.findAll('[data-test=card]')[0].text()).toContain('李小美储蓄卡')
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    // The new reply has to be set before the event, because `scars` starts the reload at once.
    server.on(API.PRESONAL.chooseBank, { code: 200, msg: '', data: [] })
    emit('scars')
    await flushPromises()
    expect(w.findAll('[data-test=card]')).toHaveLength(0)
    expect(w.find('[data-test=empty]').text()).toBe('暂无银行卡')
  })

  // A failed load must not look like a user without cards, so the empty notice has to be absent
  // and the retry must bring the card.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录', data: null }, '请先登录'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('%s shows a failure with 重新加载, never an empty list', async (_n, answer, text) => {
    const server = fakeServer({ [API.PRESONAL.chooseBank]: answer })
    watchFeedback()
    const { wrapper: w } = await mountScreen(BankCards, { route: LIST })
    expect(w.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    server.on(API.PRESONAL.chooseBank, { code: 200, msg: '', data: [{ id: 1, realname: 'a', kahao: '*1234' }] })
    await w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=card]')).toHaveLength(1)
  })

  it('"添加" opens the form', async () => {
    fakeServer({ [API.PRESONAL.chooseBank]: { code: 200, msg: '', data: [] } })
    const s = await mountScreen(BankCards, { route: LIST })
    await s.tapNavButton(0)
    expect(stackPaths()).toEqual([LIST, ADD])
  })
})

describe('adding a card', () => {
  // Both listeners push into one array, so `heard` records the order of the events as well as
  // their number.
  async function open() {
    const server = fakeServer({ [API.PRESONAL.addBank]: ADDED })
    const fb = watchFeedback()
    placeScreen(LIST)
    const { wrapper: w } = await mountScreen(AddCard, { route: ADD })
    const heard: string[] = []
    on('wallets', () => heard.push('wallets'))
    on('scars', () => heard.push('scars'))
    const fill = async (holder: string, number: string) => {
      await w.find('input[name=realname]').setValue(holder)
      await w.find('input[name=kahao]').setValue(number)
    }
    const next = async () => {
      await w.find('[data-test=next]').trigger('click')
      await flushPromises()
    }
    return { w, server, fb, heard, fill, next }
  }

  // Spaces alone count as empty for both fields. Letters, full-width digits and markup are refused
  // as numbers, and so are the 20 digits in five groups of four, one more than the 19 allowed. The
  // holder of 21 characters is one over its limit of 20.
  it.each([
    ['', '6222', '请填写持卡人'],
    ['   ', '6222', '请填写持卡人'],
    ['李小美', '', '请填写卡号'],
    ['李小美', '  ', '请填写卡号'],
    ['李小美', '6222abcd', '请输入正确的银行卡号'],
    ['李小美', '６２２２０００', '请输入正确的银行卡号'],
    ['李小美', '<img src=x onerror=alert(1)>', '请输入正确的银行卡号'],
    ['李小美', '6'.repeat(1000), '请输入正确的银行卡号'],
    ['李小美', '6222 0000 1111 2222 3333', '请输入正确的银行卡号'],
    ['李'.repeat(21), '6222', '持卡人不能超过20个字'],
  ])('%j / %j is not sent: %s', async (holder, number, text) => {
    const s = await open()
    await s.fill(holder, number)
    await s.next()
    expect(s.fb.toasts).toEqual([text])
    expect(s.server.sent()).toHaveLength(0)
  })

  it('sends the trimmed holder and the number without spaces, raises wallets then scars, back 600 ms later', async () => {
    // Watches the console through the whole save: the card number and the holder must not be
    // logged.
    const log = vi.spyOn(console, 'log')
    const s = await open()
    await s.fill(' 李小美 ', '6222 0000 1111 2233')
    await s.next()
    expect(s.server.last(API.PRESONAL.addBank)).toEqual({ uid: 1001, kahao: '6222000011112233', realname: '李小美' })
    expect(s.fb.toasts).toEqual(['添加成功'])
    // `wallets` must come before `scars`, and both before the delayed step back.
    expect(s.heard).toEqual(['wallets', 'scars'])
    // Stepping 599 ms and then 1 ms pins the delay to 600 ms: the form is still open at the first
    // check and gone at the second.
    await vi.advanceTimersByTimeAsync(599)
    expect(stackPaths()).toEqual([LIST, ADD])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([LIST])
    expect(log).not.toHaveBeenCalled()
  })

  // The accepted ends of the ranges: a number may have as few as 3 digits or as many as 19, and a
  // holder may have 20 characters.
  it.each([
    ['a three-digit number', '李', '123'],
    ['19 digits and a 20-character holder', '李'.repeat(20), '6'.repeat(19)],
  ])('%s is sent whole', async (_, holder, number) => {
    const s = await open()
    await s.fill(holder, number)
    await s.next()
    expect(s.server.last(API.PRESONAL.addBank)).toMatchObject({ kahao: number, realname: holder })
  })

  it('the fields stop at the holder limit and a spaced 19-digit number', async () => {
    const s = await open()
    expect(s.w.find('input[name=realname]').attributes('maxlength')).toBe('20')
    // 19 digits in groups of four are 4+4+4+4+3 with 4 spaces between them, which makes 23
    // characters.
    expect(s.w.find('input[name=kahao]').attributes('maxlength')).toBe('23')
  })

  it.each([
    ['a refusal', { code: 0, msg: '该卡已绑定', data: null }, '该卡已绑定'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('%s keeps the form and allows another try', async (_n, answer, text) => {
    const s = await open()
    s.server.on(API.PRESONAL.addBank, answer)
    await s.fill('李小美', '6222')
    await s.next()
    expect(s.fb.toasts).toEqual([text])
    // No event is raised on a failure, so no listener reloads for a card that was not saved.
    expect(s.heard).toEqual([])
    expect((s.w.find('input[name=kahao]').element as HTMLInputElement).value).toBe('6222')
    await s.next()
    // The form is not locked by a failure: the second tap sends the same card again, which makes 2
    // requests.
    expect(s.server.sent(API.PRESONAL.addBank)).toHaveLength(2)
  })

  it('two quick taps send one request', async () => {
    const s = await open()
    const reply = deferred<any>()
    // The held reply keeps the first request pending while the second tap arrives.
    s.server.on(API.PRESONAL.addBank, () => reply.promise)
    await s.fill('李小美', '6222')
    const button = s.w.find('[data-test=next]')
    await button.trigger('click')
    await button.trigger('click')
    reply.resolve(ADDED)
    await flushPromises()
    // A tap after the success must send nothing either. The timers are faked and not advanced
    // here, so the form is still open and this lock alone stops a second card from being added.
    await button.trigger('click')
    await flushPromises()
    expect(s.server.sent(API.PRESONAL.addBank)).toHaveLength(1)
  })
})
