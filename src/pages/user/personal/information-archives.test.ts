/*
 * Checks the profile page of a stylist who already has a record: loading it, saving changes and
 * ending the tie to the salon. open() answers the load and the save with success unless a test
 * passes other replies, logs a user in and places the me tab underneath. Saving has to send stored
 * pictures as files next to new ones, so the tests compare file parts, plain fields and the mixed
 * honour list. Unbinding passes through a dialog and a request before the page may close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import InformationArchives from './information-archives.vue'
import { API } from '@/static/api'
import { holdFile } from '@/platform'
import { placeScreen } from '@/platform/router'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { failureShown } from '../../../../tests/helpers/faults'
import { logInAs, pickerAnswers } from '../../../../tests/helpers/onboarding'

const ROUTE = 'pages/user/personal/information-archives'
const ME = 'pages/user/personal/personal'
/**
 * The record is deliberately uneven: two identity pictures where the application form asks for
 * three, and a phone with spaces in it. Two honours allow one to be deleted while a stored one
 * remains.
 */
const RECORD = {
  hairstyle_id: 1071,
  hairstyle_face: '/files/pic/face.svg',
  hairstyle_username: '阿杰',
  hairstyle_title: '首席设计师',
  hairstyle_zhili: 8,
  hairstyle_skill: '短发',
  hairstyle_phone: '139 0013 9000',
  hairstyle_info: '你好',
  pricelist: { prices: '[1071]' },
  s_id: 107,
  shop: { businessmens_id: 107, businessmens_name: '花间发艺' },
  honorinfo: [
    { honor_id: 7, honor_title: '金剪刀', honor_info: '第一名', honor_photo: '/files/pic/h7.svg' },
    { honor_id: 8, honor_title: '银剪刀', honor_info: '第二名', honor_photo: '/files/pic/h8.svg' },
  ],
  hairstyle_link: ['/files/pic/z.svg', '/files/pic/f.svg'],
}

/**
 * extra is spread last, so it can replace the default save reply or add other paths, including
 * that of a stored picture.
 */
async function open(record: unknown = ok(RECORD), extra: Record<string, unknown> = {}) {
  const server = fakeServer({
    [API.PRESONAL.Personalfiles]: record as any,
    [API.PRESONAL.Personalfiles_update]: ok(null, '保存成功'),
    ...(extra as any),
  })
  logInAs(1002, { f_status: 2 })
  placeScreen(ME)
  const fb = watchFeedback()
  watchMedia()
  const s = await mountScreen(InformationArchives, { route: ROUTE })
  const tap = async (test: string) => {
    await s.wrapper.find(`[data-test=${test}]`).trigger('click')
    await flushPromises()
  }
  return { ...s, w: s.wrapper, server, fb, tap }
}

afterEach(() => resetMedia())

describe('the profile', () => {
  // Without a loaded record the save button must not exist, or an empty profile could be written
  // over the stored one.
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '暂无发型师资料', data: null }), '暂无发型师资料'],
  ])('%s: the failure and nothing to save', async (_, answer, text) => {
    const s = await open(answer())
    expect(failureShown(s.w)).toBe(text)
    expect(s.w.find('[data-test=submit]').exists()).toBe(false)
  })

  it('saves a record missing an identity picture with a blanked phone as they are; honorinfo keeps stored and new shapes', async () => {
    const s = await open()
    // Deleting the first honour leaves the one with id 8, which moves up to index 0; the honour
    // added next takes index 1.
    await s.w.findAll('[data-test=honour-del]')[0].trigger('click')
    const pic = holdFile(new File(['x'], 'n.png', { type: 'image/png' }))
    await pickerAnswers('pages/user/personal/editHonor', 'haisethonor', {
      name: '新星',
      info: '店内',
      pic: [pic],
    })
    await pickerAnswers('pages/user/personal/chooseLable', 'haisettit', { id: 2, name: '艺术总监' })
    // Saving goes through in spite of the missing third picture and the spaced phone, because this
    // page does not check the fields it cannot edit.
    await s.tap('submit')
    const [sent] = s.server.sent(API.PRESONAL.Personalfiles_update)
    // There is no cards part, since the record holds two identity pictures. Nothing is sent in its
    // place.
    expect(sent.files).toEqual(['honor0', 'honor1', 'face', 'cardz', 'cardf'])
    expect(sent.body).toMatchObject({
      id: '1071',
      shops: '107',
      title: '艺术总监',
      phone: '139 0013 9000',
      pricelist: '[1071]',
    })
    // The two shapes differ on purpose: a stored honour keeps its picture path and id, while a new
    // one has the held file's handle and no id yet.
    expect(JSON.parse(sent.body.honorinfo)).toEqual([
      { pic: '/files/pic/h8.svg', name: '银剪刀', info: '第二名', id: 8 },
      { name: '新星', info: '店内', pic },
    ])
  })

  it('a stored picture that cannot be read: nothing sent, the layer says so, the form stays and can send again', async () => {
    // The record itself loads, but its face picture gets no reply. Stored pictures are read before
    // the request is built, so one failed read has to stop the whole save.
    const s = await open(ok(RECORD), { '/files/pic/face.svg': networkError() })
    await s.tap('submit')
    expect(s.server.sent(API.PRESONAL.Personalfiles_update)).toHaveLength(0)
    expect(s.fb.toasts).toEqual(['图片读取失败，请重新选择图片'])
    expect(stackPaths()).toEqual([ME, ROUTE])
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  it('checks only what it edits: an emptied skill stops at "请输入擅长"', async () => {
    const s = await open()
    // Skill can be edited here, so emptying it is caught, unlike the gaps in the fields that are
    // left as they were.
    await s.w.find('[data-test=f-skill] input').setValue('')
    await s.tap('submit')
    expect(s.fb.toasts).toEqual(['请输入擅长'])
    expect(s.server.sent(API.PRESONAL.Personalfiles_update)).toHaveLength(0)
  })
})

describe('unbinding', () => {
  it('waits for relieve_bind under a masked "加载中...", then the me tab; two taps send one request', async () => {
    const held = deferred<any>()
    const s = await open(ok(RECORD), { [API.PRESONAL.relieve_bind]: () => held.promise })
    // No answer is set for the dialog, so the helper confirms it; the cancelling test below sets
    // one.
    await s.tap('unbind')
    await s.tap('unbind')
    expect(s.fb.modals.map((m) => m.title)).toEqual(['温馨提醒'])
    // uid stays a number while the record's id and s_id go out as text. One entry also shows that
    // the second tap added no request.
    expect(s.server.sent(API.PRESONAL.relieve_bind).map((r) => r.body)).toEqual([
      { uid: 1002, id: '1071', s_id: '107' },
    ])
    expect(s.fb.loadings).toContainEqual({ text: '加载中...', mask: true })
    // The page may not close on the confirm alone: with the reply still held, both pages are on
    // the stack.
    expect(stackPaths()).toEqual([ME, ROUTE])
    held.resolve(ok(null, '已解除门店关系'))
    await flushPromises()
    expect(stackPaths()).toEqual([ME])
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '门店关系不存在' }), '门店关系不存在'],
    ['no reply', () => networkError(), '网络异常，请重试'],
  ])('%s: "%s" and the profile stays', async (_, answer, text) => {
    const s = await open(ok(RECORD), { [API.PRESONAL.relieve_bind]: answer() })
    await s.tap('unbind')
    expect(s.fb.toasts).toEqual([text])
    expect(stackPaths()).toEqual([ME, ROUTE])
    // The button has to work again after a failure, so the user can retry without reopening the
    // page.
    expect(s.w.find('[data-test=unbind]').attributes('disabled')).toBeUndefined()
  })

  it('a cancelled dialog sends nothing', async () => {
    const s = await open()
    s.fb.answerModal(false)
    await s.tap('unbind')
    expect(s.server.sent(API.PRESONAL.relieve_bind)).toHaveLength(0)
  })
})
