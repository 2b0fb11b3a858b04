/**
 * `npm run bench`: Coifly's home tab beside a minimal app on the same Vue, Vite, Vant and Pinia
 * (bench/), both measured in one Chromium run as a slow phone (4× CPU slow-down, 40 ms latency,
 * 10 Mbit/s), seven runs (BENCH_RUNS), medians with min–max and the ratios:
 *   - JS + CSS the home tab loads, gzip level 9, and the number of requests (what Coifly fetches
 *     ahead for the other tabs once its first rows are drawn is shown apart); the first open
 *     (the guide, then "跳过"); what each tab's first tap loads;
 *   - the time to the first salon row drawn;
 *   - each tab's first tap: from the tap to its screen drawn; the tab-bar tap latency (Event Timing);
 *   - DOM nodes and event listeners over 200 push/back cycles;
 *   - the JS heap after a forced garbage collection, after 200 and after 1000 push/back cycles
 *     (BENCH_CYCLES), in one long run of each app: compiled code and the framework's tables grow
 *     at first and level off; a leak keeps growing.
 * A benchmark, not a test: it prints the goals met or missed and exits 0.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import { loadavg } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { CDPSession, Page } from 'playwright-core'
import { startServer } from '../server/main.ts'
import {
  builtGzip,
  firstRowAt,
  kb,
  launch,
  phone,
  prefetchStartedAt,
  quiet,
  recordScripts,
  splitAtPrefetch,
  sum,
  throttle,
  watchFirstRow,
} from './measure.ts'
import { FIRST_OPEN_LIMIT, HOME_LIMIT, HOME_ROW } from './size.ts'
import { PREFETCH_MARK } from '../src/app/prefetchMark.ts'

const RUNS = Number(process.env.BENCH_RUNS || 7)
/** the push/back cycles of each run (nodes, listeners) */
const CYCLES = 200
/** the push/back cycles of the one long run for the heap */
const LONG_CYCLES = Number(process.env.BENCH_CYCLES || 1000)
/** a tab's first tap must show its screen within this */
const TAP_LIMIT = 150
const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')
const benchDist = join(root, 'bench', 'dist')

interface Subject {
  name: string
  url: string
  row: string
  /** the tab-bar item tapped for the latency, and the first item to come back to */
  otherTab: string
  firstTab: string
  /** the other tabs, each with what shows its screen (none: the app's tabs show no screen of their own) */
  tabs: { name: string; item: string; screen: string }[]
  /** one push and one back, waiting for each to be drawn */
  cycle: (page: Page) => Promise<void>
}

interface Run {
  bytes: number
  requests: number
  /** fetched ahead for the other tabs after the first rows */
  ahead: number
  firstRow: number
  tap: number
  /** per other tab: ms from the tap to its screen drawn, and the bytes the tap loaded */
  tabShown: number[]
  tabBytes: number[]
  nodes: number
  listeners: number
}

function build(args: string[]) {
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`vite ${args.join(' ')} failed`)
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

/** Serves the minimal app's build, and hands its API and picture requests to the stand-in. */
function serveMinimal(standIn: URL): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/files/')) {
      const to = request(
        {
          host: standIn.hostname,
          port: standIn.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers)
          up.pipe(res)
        },
      )
      to.on('error', () => res.writeHead(502).end())
      req.pipe(to)
      return
    }
    const file = normalize(join(benchDist, url.pathname === '/' ? 'index.html' : url.pathname))
    if (!file.startsWith(benchDist) || !existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize }
}

/** The longest event of the tap's interaction (Event Timing; the first input is always reported). */
async function tapLatency(page: Page, selector: string): Promise<number> {
  // as text: the script runs in the page, untouched by this file's compiler
  await page.evaluate(`(() => {
    window.__latency = []
    const note = (list) => { for (const e of list.getEntries()) window.__latency.push(e.duration) }
    new PerformanceObserver(note).observe({ type: 'event', durationThreshold: 16, buffered: true })
    new PerformanceObserver(note).observe({ type: 'first-input', buffered: true })
  })()`)
  await page.locator(selector).tap()
  await page.waitForTimeout(800)
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __latency: number[] }).__latency))
}

/**
 * The time from a tap on `item` to the first frame that shows `screen`, measured in the page
 * (the tap's pointerdown to a frame after the screen is laid out). As text: the script runs in
 * the page, untouched by this file's compiler.
 */
async function tapToShown(page: Page, item: string, screen: string): Promise<number> {
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(screen)}
    window.__shown = undefined
    addEventListener('pointerdown', () => {
      const t0 = performance.now()
      const check = () => {
        const el = document.querySelector(sel)
        if (el && el.getBoundingClientRect().height && getComputedStyle(el).display !== 'none')
          requestAnimationFrame(() => (window.__shown = performance.now() - t0))
        else requestAnimationFrame(check)
      }
      check()
    }, { once: true, capture: true })
  })()`)
  await page.locator(item).tap()
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, {
    timeout: 20000,
  })
  return page.evaluate(() => (window as unknown as { __shown: number }).__shown)
}

async function measure(browser: Awaited<ReturnType<typeof launch>>, s: Subject): Promise<Run> {
  const { context, page, cdp } = await phone(browser)
  try {
    await watchFirstRow(context, s.row)
    await throttle(cdp, true)
    const rec = recordScripts(page)
    await page.goto(s.url)
    const firstRow = await firstRowAt(page)
    await quiet(page)
    await rec.settled()
    // what the home tab loaded, and what was fetched ahead for later taps
    const { first, ahead } = splitAtPrefetch([...rec.files], await prefetchStartedAt(page, PREFETCH_MARK))
    const tabShown: number[] = []
    const tabBytes: number[] = []
    for (const t of s.tabs) {
      const before = rec.files.length
      tabShown.push(await tapToShown(page, t.item, t.screen))
      await quiet(page)
      await rec.settled()
      tabBytes.push(sum(rec.files.slice(before)))
    }
    if (s.tabs.length) {
      await page.locator(s.firstTab).tap()
      await page.locator(s.row).first().waitFor()
    }
    const tap = await tapLatency(page, s.otherTab)
    await throttle(cdp, false)
    await page.locator(s.firstTab).tap()
    await page.locator(s.row).first().waitFor()
    await s.cycle(page)
    // a screen's late replies keep it alive until they arrive: count when the network is quiet
    await quiet(page)
    const before = await counters(cdp)
    for (let i = 0; i < CYCLES; i++) await s.cycle(page)
    await quiet(page)
    const after = await counters(cdp)
    return {
      bytes: sum(first),
      requests: first.length,
      ahead: sum(ahead),
      firstRow,
      tap,
      tabShown,
      tabBytes,
      nodes: after.nodes - before.nodes,
      listeners: after.listeners - before.listeners,
    }
  } finally {
    await context.close()
  }
}

/** The JS heap after a forced collection: after one cycle, after 200 and after `LONG_CYCLES`. */
async function heapOverCycles(browser: Awaited<ReturnType<typeof launch>>, s: Subject): Promise<number[]> {
  const { context, page, cdp } = await phone(browser)
  try {
    await page.goto(s.url)
    await page.locator(s.row).first().waitFor({ timeout: 20000 })
    await s.cycle(page)
    await quiet(page)
    const heaps = [(await counters(cdp)).heap]
    for (let i = 2; i <= LONG_CYCLES; i++) {
      await s.cycle(page)
      if (i === 200 || i === LONG_CYCLES) {
        await quiet(page)
        heaps.push((await counters(cdp)).heap)
      }
    }
    return heaps
  } finally {
    await context.close()
  }
}

/**
 * What the home tab loads after the start-up overlay (a later start: the guide was passed), or on
 * the first open (the guide, then "跳过"); what is fetched ahead for the other tabs is left out.
 */
async function startBytes(browser: Awaited<ReturnType<typeof launch>>, url: string, firstOpen: boolean): Promise<number> {
  const { context, page } = await phone(browser, firstOpen ? {} : { launchFlag: 'true' })
  try {
    const rec = recordScripts(page)
    await page.goto(url)
    if (firstOpen) await page.getByText('跳过', { exact: true }).click({ timeout: 15000 })
    await page.locator(HOME_ROW).first().waitFor({ timeout: 15000 })
    await page.locator('[data-testid=advertise]').waitFor({ state: 'detached', timeout: 10000 })
    await quiet(page)
    await rec.settled()
    return sum(splitAtPrefetch(rec.files, await prefetchStartedAt(page, PREFETCH_MARK)).first)
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const spread = (xs: number[], f: (n: number) => string) =>
  `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`
const secs = (ms: number) => (ms / 1000).toFixed(2) + ' s'
const ms = (n: number) => `${Math.round(n)} ms`
const signed = (n: number) => (n > 0 ? '+' : '') + Math.round(n)
const signedKb = (n: number) => (n > 0 ? '+' : '') + (n / 1024).toFixed(0) + ' KB'
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '—')

/** The heap after a forced collection, after 1, 200 and the long run's cycles (one run each). */
function heapRows(c: number[], m: number[]): [string, string, string, string][] {
  const at = [...new Set([1, Math.min(200, LONG_CYCLES), LONG_CYCLES])].map(String)
  return at.map((n, i) => [
    `JS heap after GC, ${n} push/back (one run)`,
    i ? `${kb(c[i])} (${signedKb(c[i] - c[i - 1])})` : kb(c[0]),
    i ? `${kb(m[i])} (${signedKb(m[i] - m[i - 1])})` : kb(m[0]),
    '',
  ])
}

function largestLazyChunk(): string {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; name?: string }
  >
  let best = { size: 0, name: '' }
  for (const m of Object.values(manifest)) {
    if (m.isEntry || !m.file.endsWith('.js')) continue
    const size = builtGzip(dist, m.file)
    if (size > best.size) best = { size, name: m.name ?? m.file }
  }
  return `${kb(best.size)} (${best.name})`
}

async function main() {
  const loadAtStart = loadavg()
  if (!process.env.BENCH_NO_BUILD) {
    build(['build'])
    build(['build', '--config', 'bench/vite.config.ts'])
  }
  const standIn = await startServer({ port: 0, distDir: dist, quiet: true })
  const minimalServer = await serveMinimal(new URL(standIn.url))
  const minimalUrl = `http://127.0.0.1:${(minimalServer.address() as AddressInfo).port}/`
  const coifly: Subject = {
    name: 'Coifly',
    url: standIn.url + '#/pages/user/home/index/home',
    row: HOME_ROW,
    otherTab: '.tabbar .tab:nth-child(3)',
    firstTab: '.tabbar .tab:nth-child(1)',
    tabs: [
      { name: '商家', item: '.tabbar .tab:nth-child(2)', screen: '[data-route="pages/user/merchant/business"]' },
      { name: '发现', item: '.tabbar .tab:nth-child(3)', screen: '[data-route="pages/user/find/find"]' },
      { name: '我的', item: '.tabbar .tab:nth-child(4)', screen: '[data-route="pages/user/personal/personal"]' },
    ],
    async cycle(page) {
      const pushed = page.locator('[data-route="pages/user/home/hairstylist-leaderboard"]')
      await page.locator('.home .all').tap()
      await pushed.waitFor()
      await page.evaluate(() => history.back())
      await pushed.waitFor({ state: 'detached' })
    },
  }
  const minimal: Subject = {
    name: 'minimal app',
    url: minimalUrl,
    row: '.shop-item',
    otherTab: '.van-tabbar-item:nth-child(3)',
    firstTab: '.van-tabbar-item:nth-child(1)',
    tabs: [],
    async cycle(page) {
      await page.locator('.shop-item').first().tap()
      await page.locator('.pushed').waitFor()
      await page.evaluate(() => history.back())
      await page.locator('.pushed').waitFor({ state: 'detached' })
    },
  }
  const browser = await launch()
  const runs: Record<string, Run[]> = { Coifly: [], 'minimal app': [] }
  const overlay: number[] = []
  const firstOpen: number[] = []
  const heaps: Record<string, number[]> = {}
  try {
    for (let i = 0; i < RUNS; i++) {
      // alternate who goes first, so neither always meets a warmer machine
      for (const s of i % 2 ? [minimal, coifly] : [coifly, minimal])
        runs[s.name].push(await measure(browser, s))
      overlay.push(await startBytes(browser, standIn.url, false))
      firstOpen.push(await startBytes(browser, standIn.url, true))
      console.log(`run ${i + 1}/${RUNS} done`)
    }
    for (const s of [coifly, minimal]) heaps[s.name] = await heapOverCycles(browser, s)
  } finally {
    await browser.close()
    await new Promise((ok) => minimalServer.close(ok))
    await standIn.close()
  }
  const loadAtEnd = loadavg()

  const c = runs.Coifly
  const m = runs['minimal app']
  type Figure = { [K in keyof Run]: Run[K] extends number ? K : never }[keyof Run]
  const col = (rs: Run[], key: Figure) => rs.map((r) => r[key])
  const rows: [string, string, string, string][] = [
    [
      'JS+CSS the home tab loads (gzip)',
      `${spread(col(c, 'bytes'), kb)} in ${median(col(c, 'requests'))}`,
      `${spread(col(m, 'bytes'), kb)} in ${median(col(m, 'requests'))}`,
      ratio(median(col(c, 'bytes')), median(col(m, 'bytes'))),
    ],
    ['  … after the start-up overlay', spread(overlay, kb), '—', ''],
    ['  … first open (guide, then 跳过)', spread(firstOpen, kb), '—', ''],
    ['  then fetched ahead for the other tabs', spread(col(c, 'ahead'), kb), '—', ''],
    ...coifly.tabs.map((t, i): [string, string, string, string] => [
      `  … loaded by the first tap on ${t.name}`,
      spread(c.map((r) => r.tabBytes[i]), kb),
      '—',
      '',
    ]),
    [
      'first salon row visible',
      spread(col(c, 'firstRow'), secs),
      spread(col(m, 'firstRow'), secs),
      ratio(median(col(c, 'firstRow')), median(col(m, 'firstRow'))),
    ],
    ...coifly.tabs.map((t, i): [string, string, string, string] => [
      `first tap on ${t.name} to its screen`,
      spread(c.map((r) => r.tabShown[i]), ms),
      '—',
      '',
    ]),
    [
      'tab-bar tap latency',
      spread(col(c, 'tap'), ms),
      spread(col(m, 'tap'), ms),
      ratio(median(col(c, 'tap')), median(col(m, 'tap'))),
    ],
    [
      `DOM nodes after ${CYCLES} push/back`,
      spread(col(c, 'nodes'), signed),
      spread(col(m, 'nodes'), signed),
      '',
    ],
    [
      `listeners after ${CYCLES} push/back`,
      spread(col(c, 'listeners'), signed),
      spread(col(m, 'listeners'), signed),
      '',
    ],
    ...heapRows(heaps.Coifly, heaps['minimal app']),
    ['largest lazy chunk (gzip)', largestLazyChunk(), '—', ''],
  ]
  const head: [string, string, string, string] = ['', 'Coifly', 'minimal app', 'ratio']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => '| ' + r.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |'
  console.log(`\n${RUNS} runs, 390×844, 4× CPU slow-down, 40 ms latency, 10 Mbit/s; medians (min–max)\n`)
  console.log(line(head))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const r of rows) console.log(line(r))

  const cBytes = Math.max(median(col(c, 'bytes')), median(overlay))
  const slowestTab = Math.max(...coifly.tabs.map((_, i) => median(c.map((r) => r.tabShown[i]))))
  const goals: [string, boolean][] = [
    [
      `home tab ≤ ${kb(HOME_LIMIT)} and below the minimal app`,
      cBytes <= HOME_LIMIT && cBytes < median(col(m, 'bytes')),
    ],
    [`first open ≤ ${kb(FIRST_OPEN_LIMIT)}`, median(firstOpen) <= FIRST_OPEN_LIMIT],
    [
      'first salon row ≤ 1.1× the minimal app (moonshot: ≤ 1.0×)',
      median(col(c, 'firstRow')) <= 1.1 * median(col(m, 'firstRow')),
    ],
    [`each tab's first tap shows its screen ≤ ${TAP_LIMIT} ms`, slowestTab <= TAP_LIMIT],
    [
      // a screen kept alive adds its hundreds of nodes and its listeners at every cycle; a
      // constant few (what the first visit creates once) stay below one per cycle
      'push/back flat (nodes and listeners do not grow with the cycles)',
      median(col(c, 'nodes')) < CYCLES && median(col(c, 'listeners')) < CYCLES / 10,
    ],
  ]
  console.log('')
  for (const [text, met] of goals) console.log(`${met ? '✓' : '✗'} ${text}`)
  const avg = (l: number[]) => l.map((n) => n.toFixed(2)).join(', ')
  console.log(`\nload average (1, 5, 15 min): ${avg(loadAtStart)} at the start, ${avg(loadAtEnd)} at the end`)
}

await main()
