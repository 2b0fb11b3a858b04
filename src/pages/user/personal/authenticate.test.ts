/*
 * Exercises the identity form from loading the stored record to sending three pictures with a
 * number and a name. The shared open helper logs in, mounts the screen above the information page
 * and returns small actions for picking, filling and submitting. The record's e_status decides
 * whether the form can be edited, and later tests start from an editable one. They then check what
 * is sent, how long the button stays locked, when chosen pictures are released and what survives a
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Authenticate from './authenticate.vue'
import { API } from '@/static/api'
import * as platform from '@/platform'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, notJson, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'

const ROUTE = 'pages/user/personal/authenticate'
/**
 * positive_image holds the front and then the reverse, and post_image the hand picture, so the
 * slots draw them in the order front, reverse, hand.
 */
const PICS = { positive_image: ['/f.png', '/r.png'], post_image: '/h.png' }
/**
 * The number has 18 characters; the read-only view keeps the first four and last four and puts ten
 * stars between, giving 3301**********0028.
 */
const record = (e_status: unknown) => ({ e_status, id_card: '330106199203150028', id_name: '林小美', ...PICS })

/**
 * realInfo may be a plain reply or a function returning a promise, which lets a test hold the
 * record back. extra adds further endpoints, such as the one that takes the submission.
 */
async function open(realInfo: unknown, extra: Record<string, unknown> = {}) {
  const server = fakeServer({ [API.PRESONAL.real_info]: realInfo as any, ...(extra as any) })
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id: 1005, nickname: '新客小周', e_status: 3 })
  // Puts a page beneath the form, so that going back after a successful submission has somewhere
  // to land.
  placeScreen('pages/user/personal/information')
  const s = await mountScreen(Authenticate, { route: ROUTE })
  const w = s.wrapper
  const media = watchMedia()
  // Each slot gets its own queued picture just before its tap, so the order of the arguments is
  // the order of picking.
  const choose = async (...slots: string[]) => {
    for (const slot of slots) {
      media.nextPick(1)
      await w.find(`[data-test="slot-${slot}"]`).trigger('click')
      await flushPromises()
    }
  }
  const fill = async (idCard: string, idName: string) => {
    await w.find('input[name=id_card]').setValue(idCard)
    await w.find('input[name=id_name]').setValue(idName)
  }
  const submit = async () => {
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
  }
  // Returns only slots that hold an image, so its length counts the filled slots.
  const slotPictures = () => w.findAll('[data-test^="slot-"] img').map((i) => i.attributes('src'))
  return { ...s, w, server, media, choose, fill, submit, slotPictures }
}

beforeEach(() => {
  watchMedia()
})
// Real timers are restored here as well, because a failing assertion would otherwise leave fake
// ones running for the next test.
afterEach(() => {
  resetMedia()
  vi.useRealTimers()
})

describe('layout by state', () => {
  // 0 and 3 open the form, and '3' shows that a string status counts like a number. The unlisted 7
  // falls to read-only, so an unknown state never opens the form.
  it.each([
    [0, true],
    ['3', true],
    [1, false],
    [2, false],
    [7, false],
  ])('e_status %j: editable %s', async (status, editable) => {
    const s = await open({ code: 200, msg: '', data: record(status) })
    expect(s.w.find('[data-test=submit]').exists()).toBe(editable)
    const idCard = s.w.find('input[name=id_card]').element as HTMLInputElement
    expect(idCard.readOnly).toBe(!editable)
    // the sent texts show only read-only, the number masked; an editable form starts empty
    expect(idCard.value).toBe(editable ? '' : '3301**********0028')
    expect(s.slotPictures()).toEqual(['/f.png', '/r.png', '/h.png'])
    // a read-only record's picture slots open no picker
    const picks = s.media.picks.length
    await s.choose('front', 'hand')
    // Counted as a difference, so picks recorded before this step do not matter. An editable form
    // opens the picker once per slot, a read-only one not at all.
    expect(s.media.picks.length - picks).toBe(editable ? 2 : 0)
    expect(s.slotPictures()[0] === '/f.png').toBe(!editable)
  })

  it('stays read-only with no record yet, and a refusal without a record shows its msg with "重新加载"', async () => {
    // Holding the reply back makes the state before any record observable: the form must already
    // be locked then.
    const held = deferred<any>()
    const s = await open(() => held.promise)
    expect(s.w.find('[data-test=submit]').exists()).toBe(false)
    expect((s.w.find('input[name=id_card]').element as HTMLInputElement).readOnly).toBe(true)
    held.resolve({ code: 0, msg: '请先登录', data: null })
    await flushPromises()
    expect(s.w.find('[data-test=failure]').text()).toContain('请先登录')
  })

  it('a lost real_info shows "网络异常，请重试", and "重新加载" asks again', async () => {
    const s = await open(networkError())
    expect(s.w.find('[data-test=failure] .van-empty__description').text()).toBe('网络异常，请重试')
    expect(s.w.find('[data-test=failure] button').text()).toBe('重新加载')
    s.server.on(API.PRESONAL.real_info, { code: 200, msg: '', data: record(0) })
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test=submit]').exists()).toBe(true)
  })
})

describe('submitting', () => {
  // The cases follow the order of the checks: number, then name, then pictures. Two spaces count
  // as an empty number. In the last case the record's own pictures already fill the slots, yet
  // only the front was chosen, so stored pictures do not count as uploaded.
  it.each([
    ['', '周新', ['front', 'reverse', 'hand'], '请填写身份证号'],
    ['  ', '周新', ['front', 'reverse', 'hand'], '请填写身份证号'],
    ['330102199808080031', '', ['front', 'reverse', 'hand'], '请填写姓名'],
    ['330102199808080031', '周新', ['front'], '图片未上传完整'],
  ])('number %j, name %j, pictures %j: "%s", nothing sent', async (idCard, idName, slots, text) => {
    const s = await open({ code: 200, msg: '', data: record(3) })
    const fb = watchFeedback()
    await s.choose(...slots)
    await s.fill(idCard, idName)
    await s.submit()
    expect(fb.toasts).toEqual([text])
    expect(s.server.sent(API.PRESONAL.real)).toHaveLength(0)
  })

  it('sends front, reverse and hand with {uid, id_card, id_name}, locked until 2000 ms after "上传成功", then back', async () => {
    vi.useFakeTimers()
    const held = deferred<any>()
    const s = await open({ code: 200, msg: '', data: record(3) }, { [API.PRESONAL.real]: () => held.promise })
    const fb = watchFeedback()
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    // Picked out of order on purpose: the files must still go as front, reverse, hand.
    await s.choose('hand', 'front', 'reverse')
    await s.fill('330102199808080031', '周新')
    await s.submit()
    // The first request is still pending, so this second tap must be swallowed; the single sent
    // entry below proves it.
    await s.submit()
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    const sent = s.server.sent(API.PRESONAL.real)
    expect(sent).toHaveLength(1)
    expect(sent[0].files).toEqual(['front', 'reverse', 'hand'])
    // The uid arrives as the string '1005' although the store holds the number 1005.
    expect(sent[0].body).toEqual({ uid: '1005', id_card: '330102199808080031', id_name: '周新' })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    held.resolve({ code: 200, msg: '提交成功', data: null })
    await flushPromises()
    expect(fb.toastOptions).toEqual([{ title: '上传成功', icon: 'success', duration: 2000 }])
    expect(heard).toEqual(['personals'])
    // One millisecond short of the toast's 2000 the form is still open, and another tap must send
    // nothing. The next millisecond closes it.
    await vi.advanceTimersByTimeAsync(1999)
    await s.submit()
    expect(s.server.sent(API.PRESONAL.real)).toHaveLength(1)
    expect(stackPaths().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['pages/user/personal/information'])
  })

  it.each([
    ['sent', true],
    ['the screen left unsent', false],
  ])('the chosen pictures are let go once %s', async (_, sent) => {
    const s = await open({ code: 200, msg: '', data: record(0) }, { [API.PRESONAL.real]: { code: 200, msg: '', data: null } })
    const released = vi.spyOn(platform, 'releaseFile')
    // Four picks for three slots: the second hand picture replaces the first, which gives one
    // release now. The remaining three follow on sending or leaving, four in total.
    await s.choose('front', 'reverse', 'hand', 'hand')
    // a picture chosen again lets the one before go
    expect(released).toHaveBeenCalledTimes(1)
    if (sent) {
      await s.fill('330102199808080031', '周新')
      await s.submit()
    } else s.unload()
    expect(released).toHaveBeenCalledTimes(4)
    // Four different paths in four calls means that no picture was released twice.
    expect(new Set(released.mock.calls.map(([p]) => p)).size).toBe(4)
    // Releasing the files must not empty the slots while the screen is still shown after sending.
    if (sent) expect(s.slotPictures()).toHaveLength(3)
    released.mockRestore()
  })

  // The expected value is "kind:text". A reply that arrived but cannot be used gives a toast; no
  // reply at all gives a dialog with a single button. A readable msg is shown even under status
  // 500.
  it.each([
    ['a refusal (any status)', withStatus(500, { code: 0, msg: '身份证号与姓名不符' }), 'toast:身份证号与姓名不符'],
    ['a body that is not JSON', notJson(), 'toast:上传失败，请重试'],
    ['a body without code', { msg: 'x' }, 'toast:上传失败，请重试'],
    ['no reply', networkError(), 'modal:网络异常，请重试'],
  ])('%s keeps everything and unlocks', async (_, answer, expected) => {
    const s = await open({ code: 200, msg: '', data: record(0) }, { [API.PRESONAL.real]: answer })
    const fb = watchFeedback()
    await s.choose('front', 'reverse', 'hand')
    await s.fill('330102199808080031', '周新')
    await s.submit()
    expect(fb.loadingOpen()).toBe(false)
    // Splits at every colon, so an expected text must not contain an ASCII one.
    const [kind, text] = expected.split(':')
    if (kind === 'modal') expect(fb.modals).toMatchObject([{ content: text, showCancel: false }])
    else expect(fb.toasts).toEqual([text])
    expect((s.w.find('input[name=id_card]').element as HTMLInputElement).value).toBe('330102199808080031')
    expect(s.slotPictures()).toHaveLength(3)
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
    expect(stackPaths().at(-1)).toBe(ROUTE)
  })

  it('never logs the identity number or the name', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    // The unreadable reply sends the submission down its error path, where a careless log of the
    // request would be most likely.
    const s = await open({ code: 200, msg: '', data: record(3) }, { [API.PRESONAL.real]: notJson() })
    await s.choose('front', 'reverse', 'hand')
    await s.fill('330102199808080031', '周新')
    await s.submit()
    // Flattens the arguments of all five console methods into one string, so a value nested inside
    // a logged object is found too.
    const logged = JSON.stringify(spies.flatMap((sp) => sp.mock.calls))
    expect(logged).not.toContain('330102199808080031')
    expect(logged).not.toContain('周新')
  })
})
