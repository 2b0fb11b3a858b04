/*
 * Plays the merchant's side of the app from end to end: a voucher is bought, typed in or scanned,
 * confirmed and then found in the records; the statistics screens are opened; and loading failures
 * are provoked. The tests share one server and browser and start from reset fixtures, so each
 * makes the orders and requests it later checks. What the screens show is compared with the
 * server's own state and request log. The scan test alone launches a second browser, whose camera
 * plays a video built by the helper at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { typeOnKeypad } from './keypad.ts'
import { chromiumPath, loginRecord, OUT, startApp, storedLogin, type App } from './harness.ts'
import { phoneAt, screen } from './roads.ts'
import { ORDER } from '../src/static/api.ts'

/**
 * Route paths have no leading slash, because they are placed after "#/" in the address.
 */
const HOME = 'pages/merchant/index/index'
const ENTRY = 'pages/merchant/index/entry'
const SCANNER = 'pages/merchant/index/scancCode'
const CONFIRM = 'pages/merchant/index/scancodeDisplay'
const RECORD = 'pages/merchant/index/record'
const REVENUE = 'pages/merchant/index/revenue-count'
const PACKAGE_INFO = 'pages/merchant/index/package-info'
const FLOW = 'pages/merchant/index/flow-analysis'
const PACKAGE = 'pages/user/merchant/package'
const SUBMIT = 'pages/user/personal/order-submitOrder'
const LIST = 'pages/user/personal/order-orderList'
const ME = 'pages/user/personal/personal'

/** fixture users: a customer, and a salon owner */
const CUSTOMER = 1001
/**
 * The request checks below write this id out as uid 1003, so both must change together.
 */
const MERCHANT = 1003
/** the fixture customer's unused voucher at the merchant's salon */
const FIXTURE_VOUCHER = '660107000001'

let app: App
beforeAll(async () => {
  app = await startApp()
})
// The hook also runs when startup failed, and then there is no app to stop.
afterAll(() => app?.stop())
beforeEach(() => app.reset())


/** a phone open at `link`, logged in as the fixture user `memberId` when given */
const phone = (link: string, memberId?: number) => phoneAt(app, link, memberId)

const keypad = typeOnKeypad

/** The confirmation's detail lines, once the hairstylists have arrived. */
async function confirmation(page: Page) {
  const c = screen(page, CONFIRM)
  // Waiting for the preselected name, not just for the screen, means callers can submit or open
  // the picker at once. The longer timeout is needed because expect.poll gives up after one second
  // by default.
  await expect.poll(() => c.locator('[data-test="hair-chosen"]').innerText(), { timeout: 8000 }).toBe('阿杰')
  return c
}

describe('voucher verification road', () => {
  it('customer buys and pays → merchant logs in, 我的店铺 → 输码验证 → 确定 → home; the order is 待评论', async () => {
    // the customer buys the salon's package with the wallet
    const customer = await phone(`${PACKAGE}?id=1071`, CUSTOMER)
    await screen(customer, PACKAGE).locator('[data-test="order"]').tap()
    const form = screen(customer, SUBMIT)
    // The label is awaited before the tap, so the order is not submitted from a form that is still
    // filling in.
    await expect.poll(() => form.locator('[data-test="pay"]').innerText()).toMatch(/^去支付/)
    await form.locator('[data-test="pay"]').tap()
    await keypad(customer, '123456')
    await expect.poll(() => screen(customer, LIST).count(), { timeout: 5000 }).toBe(1)
    // The order just paid for is the last in the list, since nothing else has ordered since the
    // reset.
    const bought = app.server.state().orders.orders.at(-1)!
    expect(bought).toMatchObject({ goods_id: 1071, pay_status: 2, uid: 1001 })
    // This code ties the rest of the road together: the merchant types it, the verify request
    // carries it and the record row is found by it.
    const volume = bought.volume

    // the merchant signs in with the password and opens the shop from the me tab
    const merchant = await phone('pages/user/login/signin')
    // The number comes from the fixture record, so the sign-in follows the fixtures if they
    // change.
    await merchant.locator('input[name="phone"]:visible').fill(loginRecord(MERCHANT).phone)
    await merchant.locator('input[name="password"]:visible').fill('123456')
    await merchant.locator('button.submit:visible').tap()
    await expect.poll(() => screen(merchant, ME).count(), { timeout: 8000 }).toBe(1)
    await screen(merchant, ME).locator('[data-test="entry-我的店铺"]').tap()
    const home = screen(merchant, HOME)
    await expect.poll(() => home.locator('[data-test="bus-name"]').innerText()).toBe('花间发艺')
    // The shop name can be there before the figures are, so the screenshot waits until the order
    // count is no longer 0 and then until no toast covers the page.
    await expect.poll(() => home.locator('[data-test="card-orders"] .fig b').first().innerText()).not.toBe('0')
    await expect.poll(() => merchant.locator('.van-toast:visible').count()).toBe(0)
    await app.screenshot(merchant, 'merchant-home')

    await home.locator('[data-test="tile-1"]').tap()
    const entry = screen(merchant, ENTRY)
    await entry.locator('[data-test="volume"]').fill(volume)
    await app.screenshot(merchant, 'merchant-entry')
    // Enter alone submits the code; no button is tapped on this screen.
    await entry.locator('[data-test="volume"]').press('Enter')

    const c = await confirmation(merchant)
    // textContent gives the text as it stands in the DOM, whereas innerText would follow the
    // styling and the line layout.
    expect(await c.locator('[data-test="goods_name"]').textContent()).toBe('商品名称: 精剪洗吹套餐')
    expect(await c.locator('[data-test="volume"]').textContent()).toBe(`卷码: ${volume}`)
    expect(await c.locator('[data-test="total_price"]').textContent()).toBe(`总价格: ${bought.total_price}`)
    await app.screenshot(merchant, 'merchant-confirm')

    // credit the second hairstylist
    await c.locator('[data-test="hair-picker"]').tap()
    const picker = merchant.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '李志强' }).tap()
    // The tapped item still has to scroll into the middle of its column; confirming during that
    // movement might not pick it.
    await merchant.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => c.locator('[data-test="hair-chosen"]').innerText()).toBe('李志强')
    await app.screenshot(merchant, 'merchant-confirm-picked')
    await c.locator('[data-test="submit"]').tap()
    await expect.poll(() => merchant.locator('.van-toast').innerText()).toContain('验证成功')

    await expect.poll(() => screen(merchant, HOME).count(), { timeout: 5000 }).toBe(1)
    // The entry screen must be gone too, so the merchant is not left with the used code still on
    // view.
    expect(await screen(merchant, ENTRY).count()).toBe(0)
    const verified = (await app.log('/trade/Index/verify')).map((r) => r.body)
    // Comparing the whole list proves that exactly one verify request was sent, and that it
    // carried the hairstylist picked by hand rather than the preselected one.
    expect(verified).toEqual([{ uid: 1003, volume, hid: 1072 }])

    // the customer's order list now shows it waiting for a review
    const later = await phone(LIST, CUSTOMER)
    const rows = screen(later, LIST).locator('.order')
    await expect.poll(() => rows.first().locator('[data-test="state"]').innerText(), { timeout: 5000 }).toBe('待评论')
    // The same order had pay_status 2 after payment; verification moved it to 3.
    expect(app.server.state().orders.orders.at(-1)!.pay_status).toBe(3)

    // and the merchant's records list it today
    await screen(merchant, HOME).locator('[data-test="tile-3"]').tap()
    const records = screen(merchant, RECORD)
    // Filtering by the code makes the count independent of the other rows the fixtures may put in
    // the list.
    await expect.poll(() => records.locator('[data-test="row"]', { hasText: volume }).count()).toBe(1)
    await app.screenshot(merchant, 'merchant-record')
    expect(app.pageErrors(merchant)).toEqual([])
    expect(app.pageErrors(customer)).toEqual([])
    expect(app.pageErrors(later)).toEqual([])
  })

  it('scans the voucher through a camera fed with a video of its code picture', async () => {
    // The file must exist before the launch below, because its path is one of the browser's start
    // arguments.
    const y4m = await codeVideo(app, FIXTURE_VOUCHER)
    // Camera flags apply to a whole browser process, so the shared browser, started without them,
    // cannot be used here.
    const browser: Browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${y4m}`,
      ],
    })
    // app.stop() knows nothing of this browser, so the finally block has to close it even when a
    // check fails.
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      await context.grantPermissions(['camera'], { origin: app.url.replace(/\/$/, '') })
      // Unlike the harness's seeding, this writes the login on every page load, not once per tab.
      // It must be registered before the page is opened.
      await context.addInitScript((u: string) => localStorage.setItem('userInfo', u), storedLogin(MERCHANT).userInfo)
      const page = await context.newPage()
      page.setDefaultTimeout(10000)
      // app.pageErrors() would answer an empty list for this page, since it tracks only pages made
      // by newPhone, so the errors are gathered here.
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await page.goto(`${app.url}#/${HOME}`, { waitUntil: 'domcontentloaded' })
      await screen(page, HOME).locator('[data-test="tile-2"]').tap()
      await expect.poll(() => screen(page, SCANNER).count()).toBe(1)

      const c = await confirmation(page)
      // The camera keeps showing the same code, yet a single request may be logged: one scan leads
      // to one lookup.
      expect((await app.log('TRADE.verify_detail')).map((r) => r.body)).toEqual([{ uid: 1003, volume: FIXTURE_VOUCHER }])
      expect(await c.locator('[data-test="goods_name"]').textContent()).toBe('商品名称: 精剪洗吹套餐')
      // No hairstylist is picked here, so the voucher is submitted with the preselected one.
      await c.locator('[data-test="submit"]').tap()
      await expect.poll(() => screen(page, HOME).count(), { timeout: 5000 }).toBe(1)
      expect(app.server.state().orders.orders.find((o) => o.volume === FIXTURE_VOUCHER)!.pay_status).toBe(3)

      // the used voucher scanned again is refused in the dialog "提示"
      await screen(page, HOME).locator('[data-test="tile-2"]').tap()
      const dialog = page.locator('.van-dialog:visible')
      await expect.poll(() => dialog.count(), { timeout: 8000 }).toBe(1)
      expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示')
      expect(await dialog.innerText()).toContain('该券码已使用')
      await app.screenshot(page, 'merchant-scan-refused')
      expect(errors).toEqual([])
    } finally {
      await browser.close()
    }
  })

  it('a phone without a camera says so and offers the typed entry', async () => {
    // The shared browser has no fake camera flags, so the scanner gets no video to read.
    const page = await phone(HOME, MERCHANT)
    await screen(page, HOME).locator('[data-test="tile-2"]').tap()
    const failure = screen(page, SCANNER).locator('[data-test="camera-failure"]')
    await expect.poll(() => failure.count(), { timeout: 8000 }).toBe(1)
    expect(await failure.innerText()).toMatch(/摄像头/)
    await app.screenshot(page, 'merchant-scan-nocamera')
    await failure.locator('[data-test="use-entry"]').tap()
    await expect.poll(() => screen(page, ENTRY).count()).toBe(1)
  })
})

describe('statistics', () => {
  it('revenue by period, a package’s vouchers, and the traffic chart', async () => {
    const page = await phone(HOME, MERCHANT)
    await expect.poll(() => screen(page, HOME).locator('[data-test="bus-name"]').innerText()).toBe('花间发艺')
    await screen(page, HOME).locator('[data-test="more-4"]').tap()
    const revenue = screen(page, REVENUE)
    await expect.poll(() => revenue.locator('[data-test="row"]').count()).toBeGreaterThan(0)
    expect(await revenue.locator('[data-test="heading"]').innerText()).toBe('昨日收益')
    // The same query the screen opens with, type 1 and yesterday, is sent directly to the server,
    // so the expected total is worked out from its rows instead of being fixed here.
    const rows = await app.api('/trade/Index/income_total', { uid: 1003, type: 1, time: 'yesterday' })
    // Adding whole cents avoids floating-point drift. For example, 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999, and a sum of 1999 is shown as 19.99.
    const cents = rows.data.result.reduce((s: number, r: any) => s + Math.round(Number(r.money) * 100), 0)
    expect(await revenue.locator('[data-test="total"]').innerText()).toBe(`￥${(cents / 100).toFixed(2)}`)
    await app.screenshot(page, 'merchant-revenue')

    await revenue.locator('[data-test="filter-period"]').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '今年' }).tap()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => revenue.locator('[data-test="heading"]').innerText()).toBe('今年收益')

    await revenue.locator('[data-test="filter-day"]').tap()
    await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(1)
    await page.waitForTimeout(500)
    await app.screenshot(page, 'merchant-revenue-day-picker')
    // Confirming without moving a column takes the day the picker opened on. That day depends on
    // the clock, so it is read back from the filter and only its format is fixed.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    const day = await revenue.locator('[data-test="filter-day"]').innerText()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(() => revenue.locator('[data-test="heading"]').innerText()).toBe(`${day}收益`)
    // A single day is asked for with type 2 and the date itself, while the named period above used
    // type 1. The last log entry is the one this choice caused.
    expect((await app.log('TRADE.incomeTotal')).at(-1)!.body).toEqual({ uid: 1003, time: day, type: 2 })

    await revenue.locator('[data-test="row"]').first().tap()
    const info = screen(page, PACKAGE_INFO)
    await expect.poll(() => info.locator('[data-test="row"]').count()).toBeGreaterThan(0)
    await app.screenshot(page, 'merchant-package-info')

    // Two steps back are needed: from the package's vouchers to the revenue screen, then to home.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => screen(page, HOME).count()).toBe(1)
    await screen(page, HOME).locator('[data-test="more-5"]').tap()
    const flow = screen(page, FLOW)
    await expect.poll(() => flow.locator('[data-test="card"]').count()).toBe(3)
    expect(await flow.locator('[data-test="trend"]').innerText()).toBe('访客次数走势')
    // The pause gives the chart time to finish drawing before the picture is taken.
    await page.waitForTimeout(700)
    await app.screenshot(page, 'merchant-flow')
    await flow.locator('[data-test="card"]').nth(1).tap()
    expect(await flow.locator('[data-test="trend"]').innerText()).toBe('购买次数走势')
    const box = (await flow.locator('[data-test="chart"]').boundingBox())!
    // Layout sizes can be fractional, hence the rounding. The chart spans the full 390 width of
    // the phone, and at scale 2 its 390×260 box needs a canvas of 780×520.
    expect(Math.round(box.width)).toBe(390)
    expect(Math.round(box.height)).toBe(260)
    // drawn at the phone's density (scale 2), not blurred up from 1
    expect(await flow.locator('[data-test="chart"]').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([780, 520])
    await page.waitForTimeout(600)
    // For a 390×260 box this touches the point 195, 130. What appears is kept only in the
    // screenshot, but an exception thrown by the tap would fail the check at the end.
    await flow.locator('[data-test="chart"]').tap({ position: { x: box.width / 2, y: box.height / 2 } })
    await page.waitForTimeout(300)
    await app.screenshot(page, 'merchant-flow-buy')
    expect(app.pageErrors(page)).toEqual([])
  })
})

/** the merchant screens that load their own content, with the endpoint each loads it from */
const SCREENS = [
  { name: 'home', route: HOME, key: 'TRADE.index' },
  { name: 'record', route: RECORD, key: 'TRADE.volume' },
  { name: 'revenue', route: REVENUE, key: 'TRADE.incomeTotal' },
  { name: 'package-info', route: PACKAGE_INFO, query: '?id=1071', key: 'TRADE.incomeDetail' },
  { name: 'flow', route: FLOW, key: 'TRADE.flow' },
]
/**
 * network and nonjson must read the same to the user, while code0 shows the message the server
 * sent with its reply.
 */
const MODES = [
  { mode: 'network', text: '网络异常，请重试' },
  { mode: 'nonjson', text: '网络异常，请重试' },
  { mode: 'code0', text: '测试失败' },
  { mode: 'status500' },
] as const

describe('merchant screens whose content did not arrive', () => {
  it.each(SCREENS)('$name says why under every fault, with no dialog left up and no empty or zero content', async (s) => {
    // Taking mode out leaves expected with a text key only where the table has one, which the "in"
    // check below relies on.
    for (const { mode, ...expected } of MODES) {
      await app.reset()
      await app.fault({ path: s.key, mode })
      const page = await phone(s.route + (s.query ?? ''), MERCHANT)
      const failure = screen(page, s.route).locator('[data-test="failure"]')
      await expect.poll(() => failure.isVisible()).toBe(true)
      const text = (await failure.innerText()).trim()
      if ('text' in expected) expect(text).toContain(expected.text)
      expect(text).toContain('重新加载')
      // A loading toast that is just closing gets a moment to go, since the count after this is
      // read once and not polled.
      await page.waitForTimeout(300)
      expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
      const body = await screen(page, s.route).innerText()
      expect(body).not.toMatch(/暂无|上拉加载更多|\b0\b/)
      if (mode === 'network') await app.screenshot(page, `merchant-failure-${s.name}`)

      // "重新加载" asks again and shows the content once the server answers
      await app.clearFaults()
      await failure.locator('button').tap()
      await expect.poll(() => failure.count()).toBe(0)
      expect(app.pageErrors(page)).toEqual([])
      // Each mode opens its own phone, so closing the context here keeps four of them from piling
      // up per screen.
      await page.context().close()
    }
  })

  it('a chart whose chunk does not load says so in its own line; the cards stay', async () => {
    const page = await app.newPhone({ storage: storedLogin(MERCHANT) })
    page.setDefaultTimeout(10000)
    // Only the chart script is aborted; the endpoint still answers, which is why the three cards
    // are expected beside the failure line.
    await page.route(/\/assets\/charts-[^/]*\.js$/, (r) => r.abort())
    await page.goto(`${app.url}#/${FLOW}`, { waitUntil: 'domcontentloaded' })
    const flow = screen(page, FLOW)
    await expect.poll(() => flow.locator('[data-test="card"]').count()).toBe(3)
    const line = flow.locator('[data-test="failure"]')
    await expect.poll(() => line.isVisible()).toBe(true)
    expect(await line.innerText()).toContain('网络异常，请重试')
    await app.screenshot(page, 'merchant-failure-flow-chart')
    await page.unroute(/\/assets\/charts-[^/]*\.js$/)
    // Switching cards must still change the trend title although the chart failed to load on
    // opening.
    await flow.locator('[data-test="card"]').nth(1).tap()
    expect(await flow.locator('[data-test="trend"]').innerText()).toBe('购买次数走势')
    await page.context().close()
  })
})

/**
 * A y4m video (640×480, grey) of the voucher's code picture as the server draws it, for
 * Chromium's fake camera. The picture is drawn by the browser, so any format the app shows works.
 */
async function codeVideo(a: App, volume: string): Promise<string> {
  // Both sides must be even, because the colour planes below are half as wide and half as high.
  const W = 640
  const H = 480
  const o = a.server.state().orders.orders.find((x) => x.volume === volume)!
  // The base address only lets URL parse a relative path; pathname then drops any host, so the
  // request goes to this test's server.
  const detail = await a.api(new URL(ORDER.orderDetail, 'http://x').pathname, { uid: o.uid, order_no: o.order_id })
  const picture: string = detail.data.order_code
  expect(picture).toBeTruthy()
  // The page has to be on the app's address, so that a picture given by relative path resolves and
  // the canvas may be read back. Pixels drawn from another origin could not be read.
  const page = await a.newPhone()
  await page.goto(a.url, { waitUntil: 'domcontentloaded' })
  // The function runs inside the page and cannot see W, H or picture, so they are passed as
  // arguments, and the brightness values come back as a plain array. The white background leaves a
  // quiet margin: a 360 square in 640×480 starts at 140, 60. Each pixel's four bytes become one
  // weighted grey value, so pure white gives 255.
  const luma = await page.evaluate(
    async ([src, w, h]) => {
      const img = new Image()
      img.src = src as string
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const g = canvas.getContext('2d')!
      g.fillStyle = '#fff'
      g.fillRect(0, 0, canvas.width, canvas.height)
      const side = 360
      g.drawImage(img, (canvas.width - side) / 2, (canvas.height - side) / 2, side, side)
      const d = g.getImageData(0, 0, canvas.width, canvas.height).data
      const out: number[] = []
      for (let i = 0; i < d.length; i += 4) out.push(Math.round(0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2]))
      return out
    },
    [picture, W, H],
  )
  await page.context().close()
  const y = Buffer.from(luma)
  // In 4:2:0 video each colour plane has a quarter of the pixels, here 320×240 = 76800 bytes, and
  // 128 means no colour. With 307200 brightness bytes and the 6-byte marker, a frame is 460806
  // bytes.
  const uv = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, uv, uv])
  const dir = join(OUT, 'camera')
  // The folder is emptied first, so a video from an earlier run cannot be played by mistake.
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const file = join(dir, 'voucher.y4m')
  // The header must agree with the frame layout: size, 10 frames a second, 4:2:0 planes. Ten
  // copies of the one frame make a second of still picture.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
  return file
}
