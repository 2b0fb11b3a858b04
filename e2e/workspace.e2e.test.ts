/*
 * Walks a real browser through three journeys of one hairstylist: publishing a work, answering a
 * comment, and keeping a client's archive with records. One app serves all the tests and is reset
 * before each, which they rely on: they expect fixed list counts and read the first entry of a
 * request log. Each journey acts on the screen, waits for the visible result, then compares the
 * logged request, and in places the server's state, with what was entered. Locators are resolved
 * anew at each use, so those taken early still work after leaving a screen and coming back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loginRecord, startApp, type App } from './harness.ts'
import { choosePicture, phoneAt, screen, waitRoute } from './roads.ts'

const ME = 'pages/user/personal/personal'
const MY_WORKS = 'pages/hairstylist/myworks'
const EDITOR = 'pages/hairstylist/worksedit'
const WORKS = 'pages/user/find/works'
const COMMENTS = 'pages/hairstylist/comment'
const CLIENTS = 'pages/hairstylist/myclient'
const ARCHIVE = 'pages/hairstylist/clientis'
/**
 * Used to sign in, and also the first part of the '1002|1' key under which the last test finds the
 * clients.
 */
const STYLIST = 1002

let app: App
beforeAll(async () => {
  app = await startApp()
})
// If startApp() rejects, app is still undefined here; the optional call keeps a second error from
// joining the real one.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * With a memberId the page opens directly on a screen for that member; the first test leaves it
 * out and signs in through the form.
 */
const phone = (link: string, memberId?: number) => phoneAt(app, link, memberId)
/**
 * Matches part of the toast's text. Call it right after the action, since a toast that has already
 * gone can't be waited for.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 8000 })
/**
 * Also passes when no spinner has appeared yet, so it settles the page for a screenshot but does
 * not replace a wait for content.
 */
const noLoading = (page: Page) =>
  expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 8000 }).toBe(0)
const titleButton = (page: Page, route: string) => screen(page, route).locator('[data-test="nav-button-0"]')
/**
 * The anchors demand the whole label: a plain string '短发' would also match '纹理短发'. The text enters
 * the pattern unescaped, so labels must be free of regex characters.
 */
const chip = (editor: Locator, row: string, text: string) =>
  editor.locator(`[data-test=${row}] [data-test=chip]`, { hasText: new RegExp(`^${text}$`) })

describe('hairstylist workspace', () => {
  it('logs in → 我的作品 → 添加 → two pictures, texts and tags → 确定 → listed, and customers see it', async () => {
    const page = await phone('pages/user/login/signin')
    await page.locator('input[name="phone"]:visible').fill(loginRecord(STYLIST).phone)
    await page.locator('input[name="password"]:visible').fill('123456')
    await page.locator('button.submit:visible').tap()
    await waitRoute(page, ME)
    await screen(page, ME).locator('[data-test="entry-我的作品"]').tap()
    await waitRoute(page, MY_WORKS)
    const list = screen(page, MY_WORKS)
    await expect.poll(() => list.locator('[data-test=work]').count()).toBe(3)
    await noLoading(page)
    await app.screenshot(page, 'workspace-myworks')

    await list.locator('[data-test=add]').tap()
    await waitRoute(page, EDITOR)
    const editor = screen(page, EDITOR)
    // The item chips must be there before the form is filled; two of these five are tapped below.
    await expect.poll(() => editor.locator('[data-test=items] [data-test=chip]').count()).toBe(5)
    await choosePicture(page, editor.locator('[data-test=add]'), 'front.png', 'side.png')
    // Holds the test until both pictures are in the form, so that the submit carries two files.
    await expect.poll(() => editor.locator('[data-test=photo-count]').innerText()).toBe('2/4')
    await editor.locator('[data-test=name] [data-test=text]').fill('空气感短发')
    await editor.locator('[data-test=desc] [data-test=text]').fill('轻盈蓬松，日常好打理。')
    await chip(editor, 'genders', '女').tap()
    await chip(editor, 'lengths', '短发').tap()
    await chip(editor, 'styles', '纹理短发').tap()
    await chip(editor, 'colours', '奶茶色').tap()
    await chip(editor, 'items', '洗剪吹').tap()
    await chip(editor, 'items', '造型').tap()
    await noLoading(page)
    await app.screenshot(page, 'workspace-worksedit')
    await editor.locator('[data-test=submit]').tap()
    await toast(page, '上传成功')

    await waitRoute(page, MY_WORKS)
    await expect.poll(() => list.locator('[data-test=work]').first().innerText()).toBe('空气感短发')
    // The upload is a new work, so id is empty and photo is an empty list, while the pictures
    // travel as the file parts photo0 and photo1. Choices are JSON inside strings and are compared
    // as text, so key order matters: one object for a single choice, an array for the items.
    const [upload] = await app.log('TRADE.myWorksUpload')
    expect(upload.files).toEqual(['photo0', 'photo1'])
    expect(upload.body).toMatchObject({
      id: '',
      photo: '[]',
      sex: '{"id":2,"name":"女","cks":true}',
      long: '{"id":1,"name":"短发","cks":true}',
      long_son: '{"id":35,"name":"纹理短发","cks":true}',
      color: '{"id":5,"name":"奶茶色","cks":true}',
      item: '[{"id":11,"name":"洗剪吹","cks":true},{"id":15,"name":"造型","cks":true}]',
    })
    const hId = app.server.state().workspace.published[0].h_id

    // Going straight to a URL that differs only after the # would not reload the document; the
    // blank page forces a fresh start of the app.
    await page.goto('about:blank')
    await page.goto(`${app.url}#/${WORKS}?id=${hId}`)
    await waitRoute(page, WORKS)
    const works = screen(page, WORKS)
    await expect.poll(() => works.locator('.name').first().innerText()).toBe('空气感短发')
    await expect.poll(() => works.innerText()).toContain('阿杰')
  })

  it('评论管理 → 回复 "谢谢" → "发型师:谢谢" under the comment', async () => {
    const page = await phone(ME, STYLIST)
    await screen(page, ME).locator('[data-test="entry-评论管理"]').tap()
    await waitRoute(page, COMMENTS)
    const comments = screen(page, COMMENTS)
    await expect.poll(() => comments.locator('article').count()).toBe(10)
    await noLoading(page)
    await app.screenshot(page, 'workspace-comment')
    const first = comments.locator('article').first()
    await first.locator('[data-test=reply]').tap()
    await page.locator('[data-test=reply-input]:visible').fill('谢谢')
    await app.screenshot(page, 'workspace-comment-reply')
    await page.locator('[data-test=send]:visible').tap()
    await toast(page, '回复成功')
    await expect.poll(() => first.locator('[data-test=reply-line]').last().innerText()).toBe('发型师:谢谢')
    // Comparing the whole list also proves that a single reply request was sent.
    expect((await app.log('HAIRSTY.hairstyle_comment_hf')).map((r) => r.body.content)).toEqual(['谢谢'])
    await first.locator('[data-test=trade]').tap()
    await waitRoute(page, 'pages/hairstylist/shopDetails')
    await expect.poll(() => screen(page, 'pages/hairstylist/shopDetails').locator('.line').count()).toBe(6)
    await noLoading(page)
    await app.screenshot(page, 'workspace-trade-info')
  })

  it('客户档案 → 添加 → avatar, name, gender → 保存 → listed → open → a record with a picture; a refused edit keeps its text', async () => {
    const page = await phone(ME, STYLIST)
    await screen(page, ME).locator('[data-test="entry-客户档案"]').tap()
    await waitRoute(page, CLIENTS)
    const clients = screen(page, CLIENTS)
    await expect.poll(() => clients.locator('[data-test=client]').count()).toBe(10)
    await noLoading(page)
    await app.screenshot(page, 'workspace-myclient')

    await titleButton(page, CLIENTS).tap()
    await waitRoute(page, ARCHIVE)
    const archive = screen(page, ARCHIVE)
    await choosePicture(page, archive.locator('[data-test=avatar]'), 'client.png')
    const cropper = page.locator('.coifly-cropper')
    // The crop box appears only once the cropper has set itself up; confirming earlier would have
    // nothing to crop.
    await cropper.locator('.cropper-crop-box').waitFor({ timeout: 8000 })
    await cropper.getByRole('button', { name: '确定' }).tap()
    await archive.locator('[data-test=avatar-img]').waitFor()
    await archive.locator('[data-test=username]').fill('秦小姐')
    await archive.locator('[data-test=gender]').tap()
    await page.locator('.van-picker-column__item:visible', { hasText: /^女$/ }).tap()
    // Lets the picker's wheel settle on the tapped option before it is confirmed; the poll below
    // checks that the field took it.
    await page.waitForTimeout(400)
    await page.locator('.van-picker__confirm:visible').tap()
    await expect.poll(() => archive.locator('[data-test=gender]').innerText()).toContain('女')
    await app.screenshot(page, 'workspace-clientis-new')
    await titleButton(page, ARCHIVE).tap()
    await toast(page, '添加成功')
    const [added] = await app.log('TRADE.addClient')
    expect(added.files).toEqual(['mimg'])
    // 女 is sent as '2'. The job was never filled in, so its placeholder text is what goes out.
    expect(added.body).toMatchObject({ username: '秦小姐', gender: '2', job: '暂无职业', type: '1' })

    await waitRoute(page, CLIENTS)
    await expect.poll(() => clients.locator('[data-test=client] .name').first().innerText()).toBe('秦小姐')
    // the tap guard of a deletion is not involved: the row opens at once
    await clients.locator('[data-test=client]').first().tap()
    await waitRoute(page, ARCHIVE)
    const opened = screen(page, ARCHIVE)
    await expect.poll(() => opened.locator('[data-test=username]').inputValue()).toBe('秦小姐')
    await opened.locator('[data-test=add-record]').tap()
    const dialog = page.locator('[data-test=record-dialog]:visible')
    await dialog.locator('[data-test=record-text]').fill('第一次剪发，修短三厘米')
    await choosePicture(page, dialog.locator('[data-test=add]'), 'record.png')
    await expect.poll(() => dialog.locator('[data-test=photo]').count()).toBe(1)
    await app.screenshot(page, 'workspace-record-dialog')
    // the connection drops after the stand-in acted: a repeat of the tap is the same action
    await app.fault({ path: 'TRADE.addRecord', mode: 'dropreply', times: 1 })
    await page.locator('[data-test=unik-sure]:visible').tap()
    // An entry without a fault is a repeat that got through. After eight seconds without one, the
    // rejection is caught and the tap is made by hand.
    await expect
      .poll(async () => (await app.log('TRADE.addRecord')).some((r) => !r.fault), { timeout: 8000 })
      .toBe(true)
      .catch(async () => {
        // the browser did not re-send it: the dialog is still open, its second tap carries the same key
        await page.locator('[data-test=unik-sure]:visible').tap()
      })
    await expect.poll(() => opened.locator('[data-test=record]').count()).toBe(1)
    await expect.poll(() => page.locator('[data-test=record-dialog]:visible').count()).toBe(0)
    const sent = await app.log('TRADE.addRecord')
    // However many times the request went out, all sends share one key, and the client below holds
    // one record, not two.
    expect(new Set(sent.map((r) => r.key)).size).toBe(1)
    expect(sent[0].files).toEqual(['mimg0'])
    const newest = app.server.state().workspace.clients.get('1002|1')![0]
    expect(newest.record).toHaveLength(1)
    await noLoading(page)
    await opened.locator('[data-test=records]').scrollIntoViewIfNeeded()
    await app.screenshot(page, 'workspace-clientis-records')

    // No times limit here, unlike the dropped reply above.
    await app.fault({ path: 'TRADE.edit_record', mode: 'code0' })
    await opened.locator('[data-test=edit-record]').first().tap()
    // Wait for the stored text first; a late load could otherwise overwrite the new one.
    await expect.poll(() => dialog.locator('[data-test=record-text]').inputValue()).toBe('第一次剪发，修短三厘米')
    await dialog.locator('[data-test=record-text]').fill('改过的记录')
    await page.locator('[data-test=unik-sure]:visible').tap()
    await toast(page, '测试失败')
    // Read once, without polling: the refusal has already been shown, so the typed text must still
    // be there.
    expect(await dialog.locator('[data-test=record-text]').inputValue()).toBe('改过的记录')
    await expect.poll(() => dialog.locator('[data-test=photo]').count()).toBe(1)
    const [edit] = await app.log('TRADE.edit_record')
    // the stored picture goes again as a file part, named in both lists
    expect(edit.files).toEqual(['mimg0'])
    // Parsed before comparing, so formatting doesn't count. The lists are equal because the edit
    // changed the text and left the picture alone.
    expect(JSON.parse(edit.body.newimg)).toEqual(JSON.parse(edit.body.oldimg))
  })
})
