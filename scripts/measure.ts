/**
 * What a page really loads and when, measured in Chromium (playwright-core and CDP): shared by
 * `npm run size` and `npm run bench`.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { PHONE, chromiumPath } from '../e2e/harness.ts'

export const gzipSize = (bytes: Buffer | Uint8Array) => gzipSync(bytes, { level: 9 }).length
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
    ],
  })
}

/** A fresh phone (390×844, touch, empty cache) with its CDP session. */
export async function phone(
  browser: Browser,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top) return
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page, cdp }
}

/** The slow phone: 4× CPU slow-down, 40 ms latency, 10 Mbit/s both ways. */
export async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 })
  const bytesPerSecond = (10 * 1024 * 1024) / 8
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? 40 : 0,
    downloadThroughput: on ? bytesPerSecond : -1,
    uploadThroughput: on ? bytesPerSecond : -1,
  })
}

export interface LoadedFile {
  url: string
  gzip: number
  /** when the request went out (ms since the epoch) */
  startedAt: number
}

/** Records every JS and CSS response of the page with the gzip size (level 9) of its body. */
export function recordScripts(page: Page): { files: LoadedFile[]; settled: () => Promise<void> } {
  const files: LoadedFile[] = []
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? ''
    const path = new URL(res.url()).pathname
    if (!/javascript|css/.test(type) && !/\.(m?js|css)$/.test(path)) return
    const startedAt = res.request().timing().startTime
    pending.push(
      res.body().then(
        (body) => void files.push({ url: path, gzip: gzipSize(body), startedAt }),
        () => undefined,
      ),
    )
  })
  return { files, settled: () => Promise.all(pending).then(() => undefined) }
}

/**
 * Notes `performance.now()` in `window.__firstRow` at the first frame that shows `selector`.
 * (Written as text: the script runs in the page, untouched by this file's compiler.)
 */
export async function watchFirstRow(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript(`(() => {
    if (window !== window.top) return
    const sel = ${JSON.stringify(selector)}
    const check = () => {
      const el = document.querySelector(sel)
      if (!el || !el.getBoundingClientRect().height) return false
      requestAnimationFrame(() => { if (window.__firstRow === undefined) window.__firstRow = performance.now() })
      return true
    }
    const mo = new MutationObserver(() => { if (check()) mo.disconnect() })
    mo.observe(document, { childList: true, subtree: true })
  })()`)
}

export async function firstRowAt(page: Page, timeout = 20000): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __firstRow?: number }).__firstRow !== undefined,
    null,
    {
      timeout,
    },
  )
  return page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow)
}

/** Waits until no request has been in flight for `quietMs`. */
export async function quiet(page: Page, quietMs = 600): Promise<void> {
  await page.waitForLoadState('load')
  let inFlight = 0
  let last = Date.now()
  const start = () => {
    inFlight++
    last = Date.now()
  }
  const end = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    // at most 15 s: a request that never ends does not hold the measurement forever
    const until = Date.now() + 15000
    while ((inFlight > 0 || Date.now() - last < quietMs) && Date.now() < until) await page.waitForTimeout(100)
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

export const sum = (files: LoadedFile[]) => files.reduce((s, f) => s + f.gzip, 0)

/** The gzip size of a built file. */
export const builtGzip = (dist: string, file: string) => gzipSize(readFileSync(join(dist, file)))

/**
 * When the app began fetching ahead what the other tabs need (ms since the epoch), or undefined
 * when it has not: files asked for from then on are not the first screen's.
 */
export async function prefetchStartedAt(page: Page, mark: string): Promise<number | undefined> {
  return page.evaluate((name) => {
    const m = performance.getEntriesByName(name)[0]
    return m ? performance.timeOrigin + m.startTime : undefined
  }, mark)
}

/** The files of the first screen and those fetched ahead for later taps. */
export function splitAtPrefetch(files: LoadedFile[], at: number | undefined): { first: LoadedFile[]; ahead: LoadedFile[] } {
  if (at === undefined) return { first: files, ahead: [] }
  return { first: files.filter((f) => f.startedAt < at), ahead: files.filter((f) => f.startedAt >= at) }
}
