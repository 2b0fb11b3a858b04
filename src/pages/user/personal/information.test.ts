/*
 * Covers two screens that edit the logged-in user: the information page with its verification row
 * and avatar upload, and the page for the nickname. Both read the user from the app store, so
 * logIn() has to run before mounting. Both save through the same editInfo path, the avatar as a
 * file and the nickname as a plain value, and raise "personals" on success. The tests listen for
 * that event, hold replies back to look at pending states, and compare toasts, dialogs and
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Information from './information.vue'
import InformationName from './information-name.vue'
import { API } from '@/static/api'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { useAppStore, type UserInfo } from '@/store/app'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, notJson, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'

const USER: UserInfo = { member_id: 1001, nickname: '小美', face: '/files/pic/face-1001.svg', e_status: 2 }

/**
 * The changes are laid over USER, so a test names only the field it cares about. The store is
 * returned for tests that alter the user after mounting.
 */
function logIn(changes: Partial<UserInfo> = {}) {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ ...USER, ...changes })
  return store
}

/**
 * Reads the address afresh on every call, which lets a test compare the picture before and after
 * an upload.
 */
const avatarSrc = (w: { find: (s: string) => any }) => w.find('[data-test=avatar]').attributes('src')

beforeEach(() => {
  watchMedia()
})
afterEach(resetMedia)

describe('personal information rows', () => {
  // The status may be a number or text, as the "1" row shows. An unknown value such as 7 adds no
  // word, leaving the bare label, and the row still has to open its page.
  it.each([
    [0, '未认证'],
    [3, '未通过'],
    ['1', '待审核'],
    [7, ''],
  ])('e_status %j shows %j and still opens the check', async (status, word) => {
    logIn({ e_status: status })
    const s = await mountScreen(Information, { route: 'pages/user/personal/information' })
    expect(s.wrapper.find('[data-test="row-实名认证"]').text()).toBe(`实名认证${word}`)
    await s.wrapper.find('[data-test="row-实名认证"]').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/user/personal/authenticate')
  })

  it('shows the default avatar for an empty face, as the 我的 tab does, and the nickname follows the store', async () => {
    const store = logIn({ face: '' })
    const s = await mountScreen(Information, { route: 'pages/user/personal/information' })
    expect(avatarSrc(s.wrapper)).toBe('/static/img/avatar.png')
    // The user is replaced in the store while the screen is open, so the field must follow the
    // store and not a copy taken at mounting.
    store.setuserInfo({ ...store.userInfo, nickname: '小美美' })
    await flushPromises()
    expect((s.wrapper.find('[data-test=nickname]').element as HTMLInputElement).value).toBe('小美美')
  })
})

describe('avatar upload', () => {
  it('crops one picture to 350 units and sends it alone as `value` with {uid, name "face"}', async () => {
    const server = fakeServer({ [API.PRESONAL.editInfo]: { code: 200, msg: 'ok', data: null } })
    const media = watchMedia()
    logIn()
    const s = await mountScreen(Information, { route: 'pages/user/personal/information' })
    media.nextPick(1)
    await s.wrapper.find('[data-test="row-头像"]').trigger('click')
    await flushPromises()
    // One picture is asked for, from the album and not straight from the camera.
    expect(media.picks).toEqual([{ count: 1, capture: false, accept: 'image/*' }])
    expect(media.crops[0]).toMatchObject({ quality: 1 })
    const [sent] = server.sent(API.PRESONAL.editInfo)
    expect(sent.files).toEqual(['value'])
    // uid is the text "1001" because it travels as a form field beside the file; the nickname
    // request further down sends it as a number.
    expect(sent.body).toEqual({ uid: '1001', name: 'face' })
  })

  // The third column encodes where the outcome appears: "success", a "modal:" prefix for a dialog,
  // or otherwise the text of a toast. The 500 row carries code 200 in its body, so it fails if
  // only the body is looked at.
  it.each([
    ['status 200, code 200', { code: 200, msg: '修改成功', data: null }, 'success'],
    ['a refusal', { code: 0, msg: '图片太大', data: null }, '图片太大'],
    ['status 500 with code 200', withStatus(500, { code: 200, msg: 'x' }), 'modal:网络异常，请重试'],
    ['a body that is not JSON', notJson(), 'modal:网络异常，请重试'],
    ['no reply', networkError(), 'modal:网络异常，请重试'],
  ])('%s', async (_, answer, expected) => {
    fakeServer({ [API.PRESONAL.editInfo]: answer })
    const fb = watchFeedback()
    const media = watchMedia()
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    logIn()
    const s = await mountScreen(Information, { route: 'pages/user/personal/information' })
    // Taken before the upload, so that a failure can be shown to leave the old picture in place.
    const before = avatarSrc(s.wrapper)
    media.nextPick(1)
    await s.wrapper.find('[data-test="row-头像"]').trigger('click')
    await flushPromises()
    expect(fb.loadings).toEqual([{ text: '上传中....', mask: true }])
    // The loading layer has to be closed on failure as well, or its mask would keep blocking the
    // page.
    expect(fb.loadingOpen()).toBe(false)
    if (expected === 'success') {
      expect(fb.toastOptions).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
      expect(heard).toEqual(['personals'])
      expect(avatarSrc(s.wrapper)).not.toBe(before)
      // The reply has no data and so no new address; the screen shows the local picture that was
      // just cropped.
      expect(avatarSrc(s.wrapper)).toMatch(/^blob:|^picked:/)
    } else {
      expect(heard).toEqual([])
      expect(avatarSrc(s.wrapper)).toBe(before)
      if (expected.startsWith('modal:')) {
        // "modal:" is six characters long, so slice(6) leaves the text. The dialog has no cancel
        // button, as there is nothing to choose.
        expect(fb.modals).toMatchObject([{ content: expected.slice(6), showCancel: false }])
        expect(fb.toasts).toEqual([])
      } else expect(fb.toasts).toEqual([expected])
    }
  })

  it('a file that is not a picture says "请选择图片文件" and sends nothing; taps while the picker is open open no other', async () => {
    const server = fakeServer({ [API.PRESONAL.editInfo]: { code: 200, msg: 'ok', data: null } })
    const media = watchMedia()
    const fb = watchFeedback()
    logIn()
    const s = await mountScreen(Information, { route: 'pages/user/personal/information' })
    // Both the name and the type claim a PNG while the content is plain words, so the check has to
    // look at the content itself.
    media.nextPickFiles([new File(['just words'], 'face.png', { type: 'image/png' })])
    const row = s.wrapper.find('[data-test="row-头像"]')
    // The three taps are fired without waiting in between, which puts the second and third inside
    // the time the picker is open.
    await Promise.all([row.trigger('click'), row.trigger('click'), row.trigger('click')])
    await flushPromises()
    expect(media.picks).toHaveLength(1)
    expect(fb.toasts).toEqual(['请选择图片文件'])
    expect(server.sent(API.PRESONAL.editInfo)).toHaveLength(0)
  })

  it('sends nothing when the crop is cancelled, and one upload at a time', async () => {
    const held = deferred<any>()
    const server = fakeServer({ [API.PRESONAL.editInfo]: () => held.promise })
    const media = watchMedia()
    logIn()
    const s = await mountScreen(Information, { route: 'pages/user/personal/information' })
    media.nextPick(1)
    // Cancelling the crop ends the attempt before any request. It must also release the upload,
    // because the next attempt is expected to go through.
    media.cropAnswers(false)
    await s.wrapper.find('[data-test="row-头像"]').trigger('click')
    await flushPromises()
    expect(server.sent(API.PRESONAL.editInfo)).toHaveLength(0)
    media.cropAnswers(true)
    media.nextPick(1)
    await s.wrapper.find('[data-test="row-头像"]').trigger('click')
    await flushPromises()
    // Another picture is offered while the first upload still waits for its reply, and the count
    // of requests has to stay at one.
    media.nextPick(1)
    await s.wrapper.find('[data-test="row-头像"]').trigger('click')
    await flushPromises()
    expect(server.sent(API.PRESONAL.editInfo)).toHaveLength(1)
    held.resolve({ code: 200, msg: 'ok', data: null })
    await flushPromises()
    // the next one goes once the first has its reply
    media.nextPick(1)
    await s.wrapper.find('[data-test="row-头像"]').trigger('click')
    await flushPromises()
    expect(server.sent(API.PRESONAL.editInfo)).toHaveLength(2)
  })
})

describe('nickname', () => {
  // Spaces alone count as empty, and 21 characters are one above the limit of 20.
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['美'.repeat(21), '昵称不能超过20个字'],
  ])('a nickname of %j shows "%s" and sends nothing', async (text, toast) => {
    const server = fakeServer({})
    const fb = watchFeedback()
    logIn()
    const s = await mountScreen(InformationName, { route: 'pages/user/personal/information-name' })
    expect(s.wrapper.find('input[name=nickname]').attributes('maxlength')).toBe('20')
    // Setting the value from code is not cut by maxlength, so the 21 characters reach the page's
    // own length check.
    await s.wrapper.find('input[name=nickname]').setValue(text)
    await s.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual([toast])
    expect(server.sent()).toHaveLength(0)
  })

  it('sends {uid, name "nickname", value}, stays disabled until the reply, then raises personals and goes back', async () => {
    const held = deferred<any>()
    const server = fakeServer({ [API.PRESONAL.editInfo]: () => held.promise })
    const fb = watchFeedback()
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    logIn()
    // The information page lies below so that going back after the save has a page to arrive at.
    placeScreen('pages/user/personal/information')
    const s = await mountScreen(InformationName, { route: 'pages/user/personal/information-name' })
    expect((s.wrapper.find('input[name=nickname]').element as HTMLInputElement).value).toBe('小美')
    // The spaces around the name are there to be trimmed: " 小美美 " must be sent as "小美美".
    await s.wrapper.find('input[name=nickname]').setValue(' 小美美 ')
    await s.wrapper.find('[data-test=save]').trigger('click')
    // Two taps follow each other directly, and the list of bodies below may still hold just one
    // entry.
    await s.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=save]').attributes('disabled')).toBeDefined()
    expect(server.sent(API.PRESONAL.editInfo).map((r) => r.body)).toEqual([{ uid: 1001, name: 'nickname', value: '小美美' }])
    held.resolve({ code: 200, msg: '修改成功', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['修改成功'])
    // The event is what tells other screens that the user has changed, so it must be raised once
    // and only after the reply.
    expect(heard).toEqual(['personals'])
    expect(stackPaths()).toEqual(['pages/user/personal/information'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '昵称不能超过20个字', data: null }, '昵称不能超过20个字'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('%s shows its text, keeps the typed name and the button usable', async (_, answer, text) => {
    fakeServer({ [API.PRESONAL.editInfo]: answer })
    const fb = watchFeedback()
    logIn()
    const s = await mountScreen(InformationName, { route: 'pages/user/personal/information-name' })
    await s.wrapper.find('input[name=nickname]').setValue('新名字')
    await s.wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual([text])
    // The typed name has to outlive the failure, or the user would have to enter it again before
    // retrying.
    expect((s.wrapper.find('input[name=nickname]').element as HTMLInputElement).value).toBe('新名字')
    expect(s.wrapper.find('[data-test=save]').attributes('disabled')).toBeUndefined()
    // No page was placed underneath, so the stack holds this page alone and shows that it did not
    // try to leave.
    expect(stackPaths()).toEqual(['pages/user/personal/information-name'])
  })
})
