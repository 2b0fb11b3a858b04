/*
 * Drives a customer's own reviews through a browser page: publishing with pictures and a video,
 * editing, following up, deleting, and what is shown when a request is refused or fails. One app
 * instance serves the whole run and is reset before each test, so a test starts from the fixtures
 * rather than from what an earlier one published. The scenarios act on the page, then check what
 * is drawn and, for the main writes, what the app's request log recorded. Helpers draw the
 * pictures and record the clip in the browser, so the choosers get real media without binary files
 * beside the tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, type App } from './harness.ts'
import { currentRoute, customerPhone, screen, waitRoute } from './roads.ts'

const LIST = 'pages/user/personal/order-orderList'
const PUBLISH = 'pages/user/personal/order-publishComment'
const MINE = 'pages/user/personal/my-comments'
const EDIT = 'pages/user/personal/select-comments'
/**
 * The fixture order that can still be reviewed: the first test reaches it by tapping its row and
 * finds this id in the sent body, the refusal test puts it straight into the link.
 */
const WAITING = 'CF20261205000002'

let app: App
beforeAll(async () => {
  app = await startApp()
})
// The optional call matters when startApp throws: app is then still undefined, and the startup
// error stays the one that is reported.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

const phone = (link: string) => customerPhone(app, link)
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Passes at once when no toast element exists, and also when toasts remain in the document but are
 * hidden. One that stays up longer than 5 s fails the test.
 */
async function noToast(page: Page) {
  await page.waitForFunction(
    () => !Array.from(document.querySelectorAll('.van-toast')).some((e) => getComputedStyle(e).display !== 'none'),
    undefined,
    { timeout: 5000 },
  )
}
/**
 * Screenshots wait for toasts to go unless keepToast is set, which is for pictures where the
 * message itself is the point.
 */
async function shot(page: Page, name: string, keepToast = false) {
  if (!keepToast) await noToast(page)
  // Images without an offsetParent are not laid out and may never load, so they are skipped. A
  // broken image also counts as complete. The catch lets a slow picture spoil only the screenshot,
  // not the test.
  await page
    .waitForFunction(() => Array.from(document.images).filter((i) => i.offsetParent).every((i) => i.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined)
  await page.waitForTimeout(250)
  await app.screenshot(page, name)
}

/** a 2 s WebM recorded in the page from a canvas */
async function recordVideo(page: Page): Promise<Buffer> {
  // The callback runs in the browser and its result must be serialisable, so the bytes travel as a
  // plain number array and become a Buffer only on the Node side.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const g = canvas.getContext('2d')!
    const stream = canvas.captureStream(25)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    // The handler is attached before recording starts, so the stop event cannot be missed.
    const stopped = new Promise((r) => (rec.onstop = r))
    let frame = 0
    const draw = () => {
      frame += 1
      // Every frame differs, which gives the stream something to record: the hue moves 7 degrees a
      // frame (frame 52 gives 364, so 4) and the square 4 px, back at the left edge on frame 40.
      g.fillStyle = `hsl(${(frame * 7) % 360},70%,55%)`
      g.fillRect(0, 0, 160, 120)
      g.fillStyle = '#fff'
      g.fillRect((frame * 4) % 160, 50, 20, 20)
    }
    draw()
    // One frame every 40 ms matches the 25 frames a second asked of captureStream.
    const timer = setInterval(draw, 40)
    rec.start(200)
    await new Promise((r) => setTimeout(r, 2000))
    rec.stop()
    // The recorder hands over its last chunk before it fires stop, so chunks is complete only
    // after this wait.
    await stopped
    clearInterval(timer)
    return Array.from(new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()))
  })
  return Buffer.from(bytes)
}

/** a small made-up picture drawn in the page */
async function picture(page: Page, hue: number): Promise<Buffer> {
  // The hue is passed as an argument because the callback is sent to the browser as text and
  // cannot see Node variables.
  const bytes = await page.evaluate(async (h) => {
    const c = document.createElement('canvas')
    c.width = 120
    c.height = 120
    const g = c.getContext('2d')!
    g.fillStyle = `hsl(${h},60%,60%)`
    g.fillRect(0, 0, 120, 120)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  }, hue)
  return Buffer.from(bytes)
}

async function choose(page: Page, control: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is set up before the tap and awaited after it. Awaiting it here would block for ever
  // on a chooser nobody has opened, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles(files)
}

/** a finger pulling the page down from near its top */
async function pullDown(page: Page) {
  // Raw touch events need the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(160) })
  // Fifteen moves of 20 px take the finger from 160 to 460, about one per drawn frame, so the page
  // sees a drag and not a jump.
  for (let y = 180; y <= 460; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await page.waitForTimeout(16)
  }
  // A touchEnd carries no points: the empty list says that the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('own reviews', () => {
  it('publish with pictures and a video → 已完成 → edit keeping the video → follow-up → delete', async () => {
    let page = await phone(LIST)
    const list = screen(page, LIST)
    // Picks the order row by the text of its action button. The poll for exactly 1 also guards the
    // tap below, since a locator matching several rows would be rejected.
    const waiting = list.locator('.order', { has: page.locator('[data-test="action"]', { hasText: '去评论' }) })
    await expect.poll(() => waiting.count(), { timeout: 10000 }).toBe(1)
    await waiting.locator('[data-test="action"]').tap()
    await waitRoute(page, PUBLISH)
    const form = screen(page, PUBLISH)
    // The labels arrive after the form is drawn, and one of them is tapped later.
    await expect.poll(() => form.locator('[data-test="label"]').count()).toBeGreaterThan(2)

    await form.locator('[data-test="star-4"]').tap()
    expect(await form.locator('[data-test="score-name"]').innerText()).toBe('满意')
    await form.locator('[data-test="text"] textarea').fill('剪得很好，发型师很耐心。')
    // All three are drawn now, but green is kept for the edit. The buffers live in Node, so they
    // outlast this phone.
    const [red, blue, green] = [await picture(page, 0), await picture(page, 220), await picture(page, 120)]
    await choose(page, form.locator('[data-test="add-picture"]'), [
      { name: 'red.png', mimeType: 'image/png', buffer: red },
      { name: 'blue.png', mimeType: 'image/png', buffer: blue },
    ])
    await expect.poll(() => form.locator('[data-test="picture"]').count()).toBe(2)
    const clip = await recordVideo(page)
    await choose(page, form.locator('[data-test="add-video"]'), [{ name: 'clip.webm', mimeType: 'video/webm', buffer: clip }])
    await form.locator('[data-test="video"]').waitFor({ timeout: 10000 })
    await form.locator('[data-test="label"]', { hasText: '技术好' }).tap()
    await shot(page, 'reviews-publish')
    await form.locator('[data-test="publish"]').tap()

    await expect.poll(() => toast(page).innerText()).toContain('评论成功!')
    const [sent] = await app.log('PRESONAL.comment')
    // Pictures are numbered from 0 in the order chosen and the clip has a field of its own.
    expect(sent.files).toEqual(['link0', 'link1', 'videos'])
    // Each value is text, numbers included. The fourth star gives '4' and the label 技术好 gives '1'.
    expect(sent.body).toEqual({ uid: '1001', order_for_id: WAITING, score: '4', sunsheet_content: '剪得很好，发型师很耐心。', sunsheet_label: '1' })
    await waitRoute(page, LIST)
    const done = list.locator(`.order[data-test="order-${WAITING}"] [data-test="state"]`)
    await expect.poll(() => done.innerText(), { timeout: 5000 }).toBe('已完成')

    // Errors are looked up by page, so this phone is checked before the variable moves on to a new
    // one.
    expect(app.pageErrors(page)).toEqual([])

    // the own-reviews screen, by link
    page = await phone(MINE)
    await waitRoute(page, MINE)
    const mine = screen(page, MINE)
    // A locator is looked up again at each use, so this means whichever review is on top at that
    // moment. After the deletion it points at another row.
    const first = mine.locator('[data-test="review"]').first()
    await expect.poll(() => first.locator('[data-test="content"]').innerText(), { timeout: 10000 }).toBe('剪得很好，发型师很耐心。')
    expect(await first.locator('[data-test="picture"]').count()).toBe(2)
    const storedVideo = await first.locator('video').getAttribute('src')
    expect(storedVideo).toMatch(/^\/files\/up\//)
    // The address of the blue picture, which the edit keeps. The red one in front of it is
    // dropped.
    const [, secondPicture] = await first.locator('[data-test="picture"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    await shot(page, 'reviews-mine')

    await first.getByRole('button', { name: '修改评论' }).tap()
    await waitRoute(page, EDIT)
    const editor = screen(page, EDIT)
    await expect.poll(() => editor.locator('[data-test="score-name"]').innerText(), { timeout: 10000 }).toBe('满意')
    await expect.poll(() => editor.locator('.chip.chosen').allInnerTexts()).toEqual(['技术好'])
    // Two pictures minus red plus green makes two again, with blue now in front.
    await editor.locator('[data-test="remove-picture"]').first().tap()
    await choose(page, editor.locator('[data-test="add-picture"]'), [{ name: 'green.png', mimeType: 'image/png', buffer: green }])
    await expect.poll(() => editor.locator('[data-test="picture"]').count()).toBe(2)
    await shot(page, 'reviews-edit')
    await editor.locator('[data-test="publish"]').tap()
    await expect.poll(() => toast(page).innerText()).toContain('编辑成功!')
    const [edit] = await app.log('PRESONAL.edit_comment')
    // Only the new picture is uploaded. What was kept is named by its stored address: the video in
    // body.video, blue in old_img.
    expect(edit.files).toEqual(['link0'])
    expect(edit.body.video).toBe(storedVideo)
    // Despite its name, old_img holds the full final list: the kept picture first, then the
    // address the new upload received, which newImg also carries.
    expect(JSON.parse(edit.body.old_img)).toEqual([secondPicture, JSON.parse(edit.body.newImg)[0]])
    await waitRoute(page, MINE)

    await noToast(page)
    // With the log emptied, the single user_comment request expected below can only come from the
    // pull.
    await app.clearLog()
    await pullDown(page)
    await expect.poll(async () => (await app.log('PRESONAL.user_comment')).length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => first.locator('[data-test="picture"]').count()).toBe(2)
    const pictures = await first.locator('[data-test="picture"]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(pictures[0]).toBe(secondPicture)
    expect(pictures[1]).toMatch(/^\/files\/up\//)
    expect(await first.locator('video').getAttribute('src')).toBe(storedVideo)

    await first.getByRole('button', { name: '追评' }).tap()
    const input = mine.locator('[data-test="reply-input"]')
    await input.fill('谢谢')
    await shot(page, 'reviews-follow-up')
    await mine.locator('[data-test="send"]').tap()
    await expect.poll(() => first.locator('.reply').allInnerTexts(), { timeout: 5000 }).toEqual(['(追加)我:谢谢'])
    // The input goes away once the follow-up is sent; the poll above has already waited for the
    // reply to show.
    expect(await input.count()).toBe(0)

    const before = await mine.locator('[data-test="review"]').count()
    await first.getByRole('button', { name: '删除评论' }).tap()
    const ask = page.locator('.van-dialog', { hasText: '确定删除该评论吗？' })
    await ask.waitFor({ state: 'visible' })
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => first.locator('[data-test="content"]').innerText(), { timeout: 5000 }).not.toBe('剪得很好，发型师很耐心。')
    // The count stays the same although a review is gone, because another row has filled the free
    // place. The failure test shows the paging behind it: 10 rows first, 13 after loading more.
    expect(await mine.locator('[data-test="review"]').count()).toBe(before)
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a refused publish shows the server\'s text and keeps everything', async () => {
    const page = await phone(`${PUBLISH}?id=${WAITING}&sid=102`)
    const form = screen(page, PUBLISH)
    await expect.poll(() => form.locator('[data-test="label"]').count(), { timeout: 10000 }).toBeGreaterThan(2)
    await form.locator('[data-test="star-2"]').tap()
    await form.locator('[data-test="text"] textarea').fill('还可以')
    await choose(page, form.locator('[data-test="add-picture"]'), [{ name: 'a.png', mimeType: 'image/png', buffer: await picture(page, 40) }])
    await form.locator('[data-test="label"]').nth(1).tap()
    // Limited to one answer and set after the form has loaded, so that only the coming publish is
    // refused.
    await app.fault({ path: 'PRESONAL.comment', mode: 'code0', times: 1 })
    await form.locator('[data-test="publish"]').tap()
    await expect.poll(() => toast(page).innerText()).toContain('测试失败')
    // Keeps the toast, since the refusal text is what the picture should show.
    await shot(page, 'reviews-publish-refused', true)
    expect(await currentRoute(page)).toBe(PUBLISH)
    expect(await form.locator('[data-test="text"] textarea').inputValue()).toBe('还可以')
    expect(await form.locator('[data-test="score-name"]').innerText()).toBe('差')
    expect(await form.locator('[data-test="picture"]').count()).toBe(1)
    expect(await form.locator('.chip.chosen').count()).toBe(1)
    // The button has to be usable again, or the customer could not retry with the text, star,
    // picture and label that were kept.
    expect(await form.locator('[data-test="publish"]').isEnabled()).toBe(true)
  })

  it('failure states: the list and the editor without their data', async () => {
    // the browser retries a request whose connection closed once: the fault stays until cleared
    await app.fault({ path: 'PRESONAL.user_comment', mode: 'network' })
    let page = await phone(MINE)
    const mine = screen(page, MINE)
    await mine.locator('[data-test="failure"]').waitFor({ timeout: 10000 })
    expect(await mine.locator('[data-test="failure"]').innerText()).toContain('网络异常，请重试')
    await shot(page, 'reviews-mine-failure')
    // The fault must be lifted before the tap, otherwise the retry would fail as well.
    await app.clearFaults()
    await mine.locator('[data-test="failure"] button').tap()
    await expect.poll(() => mine.locator('[data-test="review"]').count(), { timeout: 5000 }).toBe(10)
    // Bringing the end of the list into view is what loads the next page: 10 rows grow to 13.
    await mine.locator('.load-more').scrollIntoViewIfNeeded()
    await expect.poll(() => mine.locator('[data-test="review"]').count(), { timeout: 5000 }).toBe(13)

    await app.fault({ path: 'PRESONAL.comment_detail', mode: 'network' })
    page = await phone(`${EDIT}?pl_id=9004`)
    await waitRoute(page, EDIT)
    const editor = screen(page, EDIT)
    await editor.locator('[data-test="failure"]').waitFor({ timeout: 10000 })
    await shot(page, 'reviews-edit-failure')
    await app.clearFaults()
    await editor.locator('[data-test="failure"] button').tap()
    await expect.poll(() => editor.locator('[data-test="score-name"]').innerText(), { timeout: 5000 }).toBe('非常满意')
    await editor.locator('[data-test="video"]').waitFor()
    await shot(page, 'reviews-edit-video')
  })

  it('the same rows on the order list\'s tab (formatted text, video cover) and on the untitled route', async () => {
    const page = await phone(LIST)
    const list = screen(page, LIST)
    await list.locator('.van-tab', { hasText: '我的评论' }).tap()
    await expect.poll(() => list.locator('[data-test="review"]').count(), { timeout: 10000 }).toBe(10)
    const withVideo = list.locator('[data-test="review"]', { hasText: '拍了段小视频' })
    await withVideo.locator('[data-test="video"] .play').waitFor()
    // Finding a b element shows that the markup is rendered as formatting and not printed as text.
    expect(await list.locator('.rich-text b').first().innerText()).toBe('很清爽')
    await withVideo.scrollIntoViewIfNeeded()
    await shot(page, 'reviews-tab')

    // A second phone opens the same review rows on a route of their own, and the first page again
    // has 10.
    const bare = await phone('components/my-comment')
    const rows = screen(bare, 'components/my-comment').locator('[data-test="review"]')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10)
    await shot(bare, 'reviews-untitled')
  })
})
