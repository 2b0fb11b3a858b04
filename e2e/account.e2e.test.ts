/*
 * Drives the account screens in a real browser page against one app started for the whole run. A
 * test opens its own phone with chosen storage, acts through the visible screen, and then compares
 * up to three places: what the screen shows, the login kept in the phone's storage, and the
 * requests the server logged. The app is reset before each test, which matters because the checks
 * often take the first logged request of a path as their own. Many tests end by requiring that the
 * page threw no errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { storedUser } from './roads.ts'

const SIGNIN = '#/pages/user/login/signin'
const ME = '#/pages/user/personal/personal'

let app: App
beforeAll(async () => {
  app = await startApp()
})
// If startApp failed, app is still undefined; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/** the screen on top: the frame shows only the visible page */
const screen = (page: Page) => page.locator('section.page:visible')

/**
 * Returns once the document is parsed, before the screen has necessarily drawn or its requests
 * have ended, so callers wait for an element or a text themselves.
 */
async function open(page: Page, hash: string) {
  await page.goto(app.url + hash, { waitUntil: 'domcontentloaded' })
}

/**
 * Waits for the route first and the nickname second, so the same text on another screen does not
 * count. hasText matches part of the text: asking for 小美 would also accept 小美（本机）. The logged-out
 * state is checked the same way, with 未登录 as the nickname.
 */
async function meShows(page: Page, nickname: string) {
  await page.waitForFunction(() => location.hash.startsWith('#/pages/user/personal/personal'), undefined, {
    timeout: 5000,
  })
  await screen(page).locator('[data-test=nickname]', { hasText: nickname }).waitFor({ timeout: 5000 })
}

async function toast(page: Page, text: string) {
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 8000 })
}

describe('account road', () => {
  it('registers, confirms, logs in at once, shows the nickname; settings → 退出登录 → logged out', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await open(page, SIGNIN)
    // exact is needed because getByText otherwise matches any element whose text merely contains
    // these two characters.
    await screen(page).getByText('注册', { exact: true }).tap()
    // A locator is looked up again at every use, so form means whichever screen is on top at that
    // moment. Waiting for 欢迎注册 makes sure that is the registration form before anything is typed.
    const form = screen(page)
    await form.getByText('欢迎注册').waitFor()
    // Typed with spaces on purpose of the check below: the request and the stored user must both
    // carry 13300133000.
    await form.locator('input[name=phone]').fill('133 0013 3000')
    await form.locator('.sms-code-button').tap()
    await toast(page, '发送成功')
    // The button's label turns into a countdown ending in s后获取. innerText reads once without
    // waiting for that change, so the read is polled.
    await expect.poll(() => form.locator('.sms-code-button').innerText()).toMatch(/s后获取$/)
    await form.locator('input[name=code]').fill('123456')
    await form.locator('input[name=pwd1]').fill('abc123')
    await form.locator('input[name=pwd2]').fill('abc123')
    await form.locator('input[name=invite_code]').fill('CF1001')
    await form.locator('.tick').tap()
    await app.screenshot(page, 'account-register')
    await form.getByRole('button', { name: '确认' }).tap()

    const dialog = page.locator('.van-dialog', { hasText: '恭喜你注册成功,立即登录' })
    await dialog.waitFor({ state: 'visible', timeout: 4000 })
    expect(await dialog.innerText()).toContain('消息提醒')
    await dialog.getByRole('button', { name: '确定' }).tap()

    // The account was never given a name; the expected one is 用户 followed by the last four digits
    // of 13300133000, which gives 用户3000.
    await meShows(page, '用户3000')
    expect(await storedUser(page)).toMatchObject({ phone: '13300133000', nickname: '用户3000' })
    const [register] = await app.log('LOFIN.register')
    expect(register.body).toMatchObject({ phone: '13300133000', password: 'abc123', code: '123456', invite_code: 'CF1001' })
    await page.waitForTimeout(400)
    await app.screenshot(page, 'account-me-new-user')

    await screen(page).locator('[data-test="entry-设置"]').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/personal/seting'))
    await screen(page).locator('[data-test=logout]', { hasText: '退出登录' }).waitFor()
    await app.screenshot(page, 'account-settings')
    await screen(page).locator('[data-test=logout]').tap()
    const ask = page.locator('.van-dialog', { hasText: '确定退出登录吗' })
    await ask.waitFor({ state: 'visible' })
    await ask.getByRole('button', { name: '确定' }).tap()
    await toast(page, '退出成功')
    await meShows(page, '未登录')
    // Logging out must clear the stored login as well as the screen; otherwise the next start
    // would restore the account.
    expect(await storedUser(page)).toBeNull()
    expect(await screen(page).locator('[data-test=phone]').innerText()).toBe('')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a wrong password shows the server msg and keeps the typed values; the right one logs in', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await open(page, SIGNIN)
    const s = screen(page)
    await s.locator('img.wechat').waitFor()
    await app.screenshot(page, 'account-signin')
    await s.locator('input[name=phone]').fill('13800138000')
    await s.locator('input[name=password]').fill('654321')
    await s.getByRole('button', { name: '登录' }).tap()
    await toast(page, '账号或密码错误')
    expect(await s.locator('input[name=phone]').inputValue()).toBe('13800138000')
    expect(await s.locator('input[name=password]').inputValue()).toBe('654321')
    expect(await storedUser(page)).toBeNull()

    // Only the password is typed again. The phone number is the one left from the failed attempt,
    // so this login also proves that the kept value is still the one sent.
    await s.locator('input[name=password]').fill('123456')
    await s.getByRole('button', { name: '登录' }).tap()
    await meShows(page, '小美')
    expect(await storedUser(page)).toMatchObject({ member_id: 1001, nickname: '小美' })
    expect(app.pageErrors(page)).toEqual([])
  })

  it('WeChat sign-in without a phone → bind-phone → binding → the me tab with the new phone', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await open(page, SIGNIN)
    await screen(page).locator('img.wechat').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/personal/bind-phone'), undefined, {
      timeout: 5000,
    })
    await toast(page, '请绑定手机号!')
    // the record travels in the query and arrives whole, "&" of the nickname included
    const hash = await page.evaluate(() => location.hash)
    // The query sits inside the hash, so location.search would not hold it and the part after the
    // first question mark is cut out by hand. Without a userInfo parameter the fallback parses to
    // null and the next check fails.
    const carried = JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('userInfo') ?? 'null')
    expect(carried).toMatchObject({ member_id: 1004, nickname: '微信用户小林&朋友', phone: '' })
    const [wx] = await app.log('LOFIN.wxLogin')
    // toEqual rather than toMatchObject: the body must hold these three fields and nothing more.
    expect(wx.body).toEqual({ openid: 'sim-openid-weixin-0001', nickname: '微信体验用户', face: '/static/img/wx-avatar.png' })
    const form = screen(page)
    expect(await form.locator('[data-test=phone-label]').innerText()).toBe('手机号')
    await form.locator('input[name=phone]').fill('13600136001')
    await form.locator('.sms-code-button').tap()
    await toast(page, '发送成功')
    await form.locator('input[name=code]').fill('123456')
    await app.screenshot(page, 'account-bind-phone')
    await form.getByRole('button', { name: '确定' }).tap()

    await meShows(page, '微信用户小林&朋友')
    await screen(page).locator('[data-test=phone]', { hasText: '13600136001' }).waitFor({ timeout: 5000 })
    // Polled because the stored record may be written a moment after the screen already shows the
    // new phone number.
    await expect.poll(() => storedUser(page)).toMatchObject({ member_id: 1004, phone: '13600136001' })
    const [bind] = await app.log('PRESONAL.editPhone')
    expect(bind.body).toMatchObject({ uid: 1004, phone: '13600136001', code: '123456' })
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a simulated WeChat login told to fail shows nothing and stays', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    // Must be registered before the page is opened: an init script runs in each new document ahead
    // of the page's own scripts, so the simulated failure is in place when the app starts.
    await page.addInitScript(() => {
      ;(window as any).__COIFLY_SIM__ = { oauthFail: 'profile' }
    })
    await open(page, SIGNIN)
    await screen(page).locator('img.wechat').tap()
    await toast(page, '登陆失败')
    // The login fails on the phone, before the server is asked: no wxLogin request is logged and
    // the route stays on the sign-in page.
    expect(await app.log('LOFIN.wxLogin')).toEqual([])
    expect(page.url()).toContain(SIGNIN)
  })
})

describe('restoring the login', () => {
  it('a stored userInfo restores the login: the me tab shows the stored nickname', async () => {
    // the server does not answer the record, so what shows is what was stored
    await app.fault({ path: 'PRESONAL.info', mode: 'network' })
    const page = await app.newPhone({ storage: { launchFlag: 'true', ...storedLogin(1001, { nickname: '小美（本机）' }) } })
    await open(page, ME)
    await meShows(page, '小美（本机）')
    // The request was still sent, with the member id taken from the stored login, even though its
    // answer never came.
    const [info] = await app.log('PRESONAL.info')
    expect(info.body).toEqual({ uid: 1001 })
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a non-JSON userInfo is ignored: "未登录"', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true', userInfo: '{not json' } })
    await open(page, ME)
    await meShows(page, '未登录')
    // A request that should not happen cannot be waited for. The pause gives a wrong one time to
    // reach the log before the log is checked for being empty.
    await page.waitForTimeout(300)
    expect(await app.log('PRESONAL.info')).toEqual([])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a salon-owning hairstylist sees both role sections', async () => {
    await app.api('/__test/reset')
    // Both status fields are 2 here, unlike the server's record, so the stored copy and the
    // refetched one lead to different entries on the me page.
    const owner = { member_id: 1002, nickname: '造型师阿杰', phone: '13900139000', f_status: 2, s_status: 2 }
    // Encoded twice: the stored text is a JSON string whose content is the JSON of the record, so
    // one parse gives text and a second gives the object.
    const page = await app.newPhone({ storage: { launchFlag: 'true', userInfo: JSON.stringify(JSON.stringify(owner)) } })
    await open(page, ME)
    await meShows(page, '造型师阿杰')
    // the server's record of 1002 has s_status 1: the refetch hides the shop again
    await screen(page).locator('[data-test="section-我的管理"]').waitFor()
    // count() answers at once without waiting, so the refetched record needs time to arrive before
    // the shop entry is checked for being gone.
    await page.waitForTimeout(500)
    await app.screenshot(page, 'account-me-stylist')
    expect(await screen(page).locator('[data-test="entry-我的店铺"]').count()).toBe(0)
    await screen(page).locator('[data-test=help]').tap()
    await screen(page).locator('[data-test=overlay]', { hasText: '生产消费说明' }).waitFor()
    await app.screenshot(page, 'account-me-overlay')
  })
})

describe('other account screens', () => {
  it('password reset from the login page', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await open(page, SIGNIN)
    await screen(page).getByText('忘记密码').tap()
    const form = screen(page)
    await form.locator('input[name=pwd1]').waitFor()
    await form.locator('input[name=phone]').fill('13800138000')
    await form.locator('.sms-code-button').tap()
    await toast(page, '发送成功')
    await form.locator('input[name=code]').fill('123456')
    await form.locator('input[name=pwd1]').fill('newpw1')
    await form.locator('input[name=pwd2]').fill('newpw1')
    await app.screenshot(page, 'account-reset-password')
    await form.getByRole('button', { name: '确定' }).tap()
    await toast(page, '密码修改成功')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/login/signin'))
    const [reset] = await app.log('PRESONAL.editPsd')
    // An exact match: the repeated password stays in the form and is not part of the request.
    expect(reset.body).toEqual({ code: '123456', phone: '13800138000', psd: 'newpw1' })
  })

  it('the city picker locates the phone and searches', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    // Permission and position are set before the page opens because the picker locates by itself,
    // with no tap from the test. The coordinates 120.155, 30.274 must come out as 杭州市.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ longitude: 120.155, latitude: 30.274 })
    await open(page, '#/pages/user/home/index/citySelet')
    const s = screen(page)
    await s.locator('[data-test=position]', { hasText: '杭州市' }).waitFor({ timeout: 6000 })
    await s.locator('.relocate', { hasText: '重新定位' }).waitFor({ timeout: 6000 })
    await app.screenshot(page, 'account-city-picker')
    await s.locator('[data-index="K"]').tap()
    await page.waitForTimeout(100)
    await app.screenshot(page, 'account-city-picker-k')
    await page.waitForTimeout(400)
    await s.locator('input[name=search]').fill('bj')
    // The letters match initials, not just the start of the full spelling: 毕节 is spelled bijie
    // with the initials bj. The order of the three results is checked too.
    await expect.poll(() => s.locator('[data-test=result]').allInnerTexts()).toEqual(['北京', '北京南苑', '毕节'])
    await app.screenshot(page, 'account-city-search')
    await s.locator('[data-test=result]', { hasText: '毕节' }).tap()
    // Picking a result stores it under Visit_key. Until that is written the missing key reads as
    // an empty list, so the poll goes on instead of failing in JSON.parse.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('Visit_key') ?? '[]')))
      .toEqual([{ cityName: '毕节', pinyin: 'bijie', py: 'bj', code: 'BFJ' }])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('the WeChat account page shows the record of its query', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    // Encoding turns the & of the nickname into %26; left bare, it would end the userInfo
    // parameter and cut the JSON short.
    const record = encodeURIComponent(JSON.stringify({ nickname: '小林 & 朋友', face: '/static/img/wx-avatar.png' }))
    await open(page, `#/pages/user/personal/weixinBind?userInfo=${record}`)
    await screen(page).locator('[data-test=nickname]', { hasText: '小林 & 朋友' }).waitFor()
    await app.screenshot(page, 'account-weixin-bind')
  })
})

describe('account: one login at a time', () => {
  it('three fast taps on "登录" at 600 ms latency send one request, then log in', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await open(page, SIGNIN)
    const s = screen(page)
    await s.locator('input[name=phone]').fill('13800138000')
    await s.locator('input[name=password]').fill('123456')
    // The 600 ms delay keeps the first login unanswered while the other two taps land. Without it
    // the first could finish early and the test would prove nothing about overlapping taps.
    await app.fault({ path: 'LOFIN.login', mode: 'delay', ms: 600 })
    await app.clearLog()
    const submit = s.locator('[data-test="submit"]')
    await submit.tap()
    // force skips Playwright's wait for the button to be enabled and uncovered. A plain tap could
    // wait until the first login is over and so miss the moment under test.
    await submit.tap({ force: true })
    await submit.tap({ force: true })
    await meShows(page, '小美')
    expect(await app.log('LOFIN.login')).toHaveLength(1)
    expect(app.pageErrors(page)).toEqual([])
  })
})
