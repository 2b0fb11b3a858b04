/**
 * Every built screen, opened by its link, under each fault of the server: no reply, a 502 page,
 * a refusal, a 200 without `data`, and a hang past the time-out. Each must end with no uncaught
 * error and no loading dialog, showing either its own content or a visible failure with "重新加载",
 * never a blank or falsely empty screen. New screens join by being built; fixture ids are in
 * `screens.ts`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { builtScreens, SCREEN_SETUP, type FixtureUser } from './screens.ts'
import type { RoutePath } from '../src/platform/routes.ts'

const REQUEST_TIMEOUT_MS = 1500
const PARALLEL = 6
/** FAULT_SHOTS=1 saves a screenshot of every case in e2e/.out/faults/ */
const SHOTS = process.env.FAULT_SHOTS === '1'
/** FAULT_SCREENS=pages/merchant,pages/user/find sweeps only the routes starting so */
const ONLY = (process.env.FAULT_SCREENS ?? '').split(',').filter(Boolean)

type Fault = 'network' | 'status502' | 'code0' | 'noData' | 'hang'
const FAULTS: Fault[] = ['network', 'status502', 'code0', 'noData', 'hang']

const API_PATH = /^\/(api|trade)\//

function answer(fault: Fault, route: Route): Promise<void> | void {
  switch (fault) {
    case 'network':
      return route.abort('connectionfailed')
    case 'status502':
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    case 'code0':
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '服务器繁忙', data: null }) })
    case 'noData':
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '成功' }) })
    case 'hang':
      // never answered: the app's own time-out ends it
      return
  }
}

let app: App
const contexts = new Map<string, BrowserContext>()

beforeAll(async () => {
  app = await startApp()
})
afterAll(async () => {
  for (const c of contexts.values()) await c.close().catch(() => undefined)
  await app?.stop()
})

async function phoneFor(user: FixtureUser): Promise<Page> {
  const page = await app.newPhone(user ? { storage: storedLogin(user) } : {})
  await page.addInitScript((ms: number) => {
    // the app's own document only, not a page it shows in a frame
    if (window !== window.top) return
    ;(window as unknown as { __COIFLY_SIM__: object }).__COIFLY_SIM__ = { requestTimeoutMs: ms }
    // the first-run guide is passed
    localStorage.setItem('launchFlag', 'true')
  }, REQUEST_TIMEOUT_MS)
  return page
}

interface Outcome {
  screen: RoutePath
  problems: string[]
}

async function sweep(route: RoutePath, fault: Fault): Promise<Outcome> {
  const setup = SCREEN_SETUP[route] ?? {}
  const page = await phoneFor(setup.user === undefined ? 1001 : setup.user)
  const asked: string[] = []
  await page.route(
    (url) => API_PATH.test(url.pathname),
    (r) => {
      asked.push(new URL(r.request().url()).pathname)
      return answer(fault, r)
    },
  )
  const query = new URLSearchParams(setup.query ?? {}).toString()
  const problems: string[] = []
  try {
    await page.goto(`${app.url}#/${route}${query ? `?${query}` : ''}`, { waitUntil: 'domcontentloaded' })
    const screen = page.locator(`section.page[data-route="${route}"]:visible`)
    await screen.waitFor({ state: 'visible', timeout: 10000 })
    const failure = screen.getByText('重新加载').first()
    // what the screen shows once its requests have failed (a hang: after the time-out)
    const deadline = fault === 'hang' ? REQUEST_TIMEOUT_MS + 2000 : 1800
    await failure.waitFor({ state: 'visible', timeout: deadline }).catch(() => undefined)
    await page.waitForTimeout(300)

    const errors = app.pageErrors(page)
    if (errors.length) problems.push(`uncaught: ${errors.map((e) => e.message).join(' | ')}`)
    // a dialog may still be closing on a busy machine: it is "left up" when it outlives a time-out more
    const loading = page.locator('.van-toast--loading:visible, [data-test="loading-dialog"]:visible')
    await loading.first().waitFor({ state: 'hidden', timeout: REQUEST_TIMEOUT_MS }).catch(() => undefined)
    if (await loading.count()) problems.push('a loading dialog is left up')
    const failed = await failure.isVisible()
    const keeps = setup.keepsContent
    if (asked.length && !failed) {
      if (!keeps) problems.push(`asked ${[...new Set(asked)].join(', ')} and shows no failure`)
      else if (!(await screen.locator(keeps.selector).first().isVisible())) problems.push(`lost its own content (${keeps.selector})`)
    }
    const text = (await screen.innerText()).trim()
    if (!text && !(await screen.locator('img:visible').count())) problems.push('blank')
    if (!failed && asked.length && /暂无/.test(text)) problems.push(`falsely empty: "${text.match(/暂无[^\n]*/)?.[0]}"`)
    if (SHOTS) await app.screenshot(page, `faults/${route.replace(/\//g, '_')}-${fault}`)
  } catch (e) {
    problems.push(`did not open: ${(e as Error).message.split('\n')[0]}`)
  } finally {
    await page.context().close()
  }
  return { screen: route, problems }
}

/** Runs the screens a few at a time. */
async function inParallel<T, R>(items: T[], n: number, fn: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: n }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await fn(items[i])
      }
    }),
  )
  return out
}

const screens = builtScreens().filter(
  (r) => !SCREEN_SETUP[r]?.skip && (!ONLY.length || ONLY.some((prefix) => r.startsWith(prefix))),
)

describe('every screen under a failing server', () => {
  it('sweeps at least the screens built so far', () => {
    if (!ONLY.length) expect(screens.length).toBeGreaterThan(30)
    expect(screens.length).toBeGreaterThan(0)
    // no screen hides from the sweep but the launch screen, which only forwards
    expect(builtScreens().filter((r) => SCREEN_SETUP[r]?.skip)).toEqual(['pages/index/index'])
  })

  it.each(FAULTS)(
    '%s: content or a visible failure, no loading dialog, no uncaught error',
    async (fault) => {
      const outcomes = await inParallel(screens, PARALLEL, (r) => sweep(r, fault))
      const bad = outcomes.filter((o) => o.problems.length).map((o) => `${o.screen}: ${o.problems.join('; ')}`)
      expect(bad).toEqual([])
    },
    240_000,
  )
})
