/**
 * End-to-end harness: the stand-in server on a free port serving dist/, and headless Chromium
 * with phone-sized pages. Each test file calls `startApp()` once and `stop()` at the end.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../server/main.ts'
import type { Fault, LoggedRequest } from '../server/testaids.ts'
import { USERS } from '../server/fixtures/users.ts'
import { toUserInfo } from '../server/state.ts'

/** the built app; COIFLY_DIST names another build folder (parallel runs) */
export const DIST = process.env.COIFLY_DIST
  ? resolve(process.env.COIFLY_DIST)
  : fileURLToPath(new URL('../dist/', import.meta.url))
export const OUT = fileURLToPath(new URL('./.out/', import.meta.url))

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** CHROMIUM_PATH, else Debian's /usr/bin/chromium, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH')
}

/** The phone every end-to-end test and measurement uses: 390×844, scale 2, touch, zh-CN, China time. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // the phone's clock reads the same day as the stand-in's (China time)
  timezoneId: 'Asia/Shanghai',
}

export interface PhoneOptions {
  /**
   * localStorage entries (raw text, as the app stores them) present before the app loads.
   * They are written once per tab, so a reload sees what the app left.
   */
  storage?: Record<string, string>
}

export type LoginRecord = ReturnType<typeof toUserInfo>

/** The login record of a fixture user as the server answers it at sign-in, with `changes` laid over it. */
export function loginRecord(memberId: number, changes: Partial<LoginRecord> = {}): LoginRecord {
  const user = USERS.find((u) => u.member_id === memberId)
  if (!user) throw new Error(`no fixture user ${memberId}`)
  return { ...toUserInfo(user), ...changes }
}

/**
 * Storage entries of a phone on which that fixture user is logged in, for `newPhone({ storage })`:
 * `userInfo` as the app stores it (the JSON text of the record, itself stored as JSON).
 */
export function storedLogin(memberId: number, changes: Partial<LoginRecord> = {}): Record<string, string> {
  return { userInfo: JSON.stringify(JSON.stringify(loginRecord(memberId, changes))) }
}

export interface App {
  /** `http://127.0.0.1:<port>/` */
  url: string
  server: RunningServer
  browser: Browser
  /** a page in its own phone-sized context (390×844, scale 2, touch, zh-CN) */
  newPhone(opts?: PhoneOptions): Promise<Page>
  /** errors thrown in a page (uncaught exceptions), collected since it was made */
  pageErrors(page: Page): Error[]
  /** POSTs JSON to a path of the server (test aids or endpoints) and answers the parsed reply */
  api(path: string, body?: unknown): Promise<any>
  fault(f: Fault): Promise<void>
  clearFaults(): Promise<void>
  /** state from the fixtures again, no faults, empty log */
  reset(): Promise<void>
  /** recent endpoint requests, oldest first; a path or table key (`LOFIN.login`) filters them */
  log(path?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  /** saves e2e/.out/<name>.png and answers the file path */
  screenshot(page: Page, name: string): Promise<string>
  stop(): Promise<void>
}

export async function startApp(): Promise<App> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`${DIST} has no index.html: run vite build first (npx vite build)`)
  }
  const server = await startServer({ port: 0, distDir: DIST, quiet: true })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
  } catch (e) {
    await server.close()
    throw e
  }
  const contexts: BrowserContext[] = []
  const errors = new WeakMap<Page, Error[]>()

  async function api(path: string, body: unknown = {}): Promise<any> {
    const res = await fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    const reply = await res.json()
    if (path.startsWith('/__test/') && reply.code !== 200) throw new Error(`${path}: ${reply.msg}`)
    return reply
  }

  return {
    url: server.url,
    server,
    browser,
    async newPhone(opts = {}) {
      const context = await browser.newContext(PHONE)
      contexts.push(context)
      if (opts.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (window !== window.top || sessionStorage.getItem('__e2e_seeded')) return
          sessionStorage.setItem('__e2e_seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        }, opts.storage)
      }
      const page = await context.newPage()
      const list: Error[] = []
      errors.set(page, list)
      page.on('pageerror', (e) => list.push(e))
      return page
    },
    pageErrors: (page) => errors.get(page) ?? [],
    api,
    async fault(f) {
      await api('/__test/fault', f)
    },
    async clearFaults() {
      await api('/__test/faults/clear')
    },
    async reset() {
      await api('/__test/reset')
    },
    async log(path) {
      return (await api('/__test/log', path ? { path } : {})).data
    },
    async clearLog() {
      await api('/__test/log/clear')
    },
    async screenshot(page, name) {
      mkdirSync(OUT, { recursive: true })
      const file = join(OUT, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async stop() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await server.close()
    },
  }
}
