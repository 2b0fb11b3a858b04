/**
 * `npm run size`: what the home tab really loads, measured in Chromium against the built app on
 * the stand-in server, opened by its link and after the start-up overlay, in gzip (level 9)
 * JS + CSS: at most 55 KB. The first open (the guide, then "跳过", then the home tab): at most
 * 60 KB. What the app fetches ahead for the other tabs once the first rows are drawn is listed
 * apart and not counted. Then the chunk budgets of the build: every screen's own chunk and
 * every shared chunk at most 30 KB, except the chart and QR-decoder chunks, which no screen but
 * the ones that draw or scan may reach (statically or lazily).
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { startServer } from '../server/main.ts'
import {
  builtGzip,
  kb,
  launch,
  phone,
  prefetchStartedAt,
  quiet,
  recordScripts,
  splitAtPrefetch,
  sum,
  type LoadedFile,
} from './measure.ts'
import { PREFETCH_MARK } from '../src/app/prefetchMark.ts'

export const HOME_LIMIT = 55 * 1024
export const FIRST_OPEN_LIMIT = 60 * 1024
export const CHUNK_LIMIT = 30 * 1024
export const HOME_ROW = '.home .rows .row:not(.skeleton)'
const HOME_LINK = '#/pages/user/home/index/home'

/** The chunks let above the chunk budget, and the only screens whose graph may hold them. */
export const HEAVY = [
  { name: 'charts', key: 'src/lib/charts.ts', screens: ['src/pages/merchant/index/flow-analysis.vue', 'src/pages/merchant/my/planning/Offereffect.vue'] },
  {
    name: 'QR decoder',
    key: 'node_modules/qr/decode.js',
    screens: ['src/pages/merchant/index/scancCode.vue'],
  },
]

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/** Every chunk a screen can load: its static imports and, through them, what they import lazily. */
function reach(manifest: Manifest, from: string, skip: Set<string>): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key) || skip.has(key) || !manifest[key]) return
    seen.add(key)
    for (const i of manifest[key].imports ?? []) walk(i)
    for (const i of manifest[key].dynamicImports ?? []) walk(i)
  }
  walk(from)
  return seen
}

/** The build's chunk budgets; answers the faults found. */
export function checkChunks(dist: string): string[] {
  const manifest: Manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const faults: string[] = []
  const heavyKeys = new Set(HEAVY.map((h) => h.key))
  const isScreen = (key: string) => /^src\/(pages\/.*|components\/(swiperbox|my-comment))\.vue$/.test(key)
  let largest = { file: '', size: 0 }
  for (const [key, m] of Object.entries(manifest)) {
    if (m.isEntry || !m.file.endsWith('.js')) continue
    const size = builtGzip(dist, m.file)
    if (size > largest.size) largest = { file: m.file, size }
    if (size > CHUNK_LIMIT && !heavyKeys.has(key))
      faults.push(
        `${isScreen(key) ? 'screen' : 'shared'} chunk ${m.file} (${key}) is ${kb(size)} gzip, above ${kb(CHUNK_LIMIT)}`,
      )
  }
  console.log(`largest lazy chunk: ${largest.file}  ${kb(largest.size)} gzip`)
  // the screen map reaches every screen: it is not a screen's graph
  const skip = new Set(Object.keys(manifest).filter((k) => k.endsWith('src/app/screens.ts')))
  for (const h of HEAVY) {
    if (!manifest[h.key]) continue
    console.log(`${h.name} chunk: ${manifest[h.key].file}  ${kb(builtGzip(dist, manifest[h.key].file))} gzip`)
    for (const key of Object.keys(manifest)) {
      if (!isScreen(key) || h.screens.includes(key)) continue
      if (reach(manifest, key, skip).has(h.key)) faults.push(`${key} reaches the ${h.name} chunk`)
    }
  }
  return faults
}

function report(title: string, files: LoadedFile[]) {
  console.log(`${title}: ${kb(sum(files))} gzip (JS + CSS, ${files.length} requests)`)
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.url}  ${kb(f.gzip)}`)
}

async function main() {
  const dist = resolve(process.env.COIFLY_DIST ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} has no build: run \`npm run build\` first`)
    process.exit(1)
  }
  const server = await startServer({ port: 0, distDir: dist, quiet: true })
  const browser = await launch()
  const faults: string[] = []
  try {
    const scenarios: { title: string; url: string; storage: Record<string, string>; limit: number; guide?: boolean }[] = [
      { title: 'home tab by its link', url: server.url + HOME_LINK, storage: {}, limit: HOME_LIMIT },
      // a later start: the overlay, the empty entry screen, then the home tab after 3500 ms
      { title: 'home tab after the start-up overlay', url: server.url, storage: { launchFlag: 'true' }, limit: HOME_LIMIT },
      // the very first start: the guide, "跳过", then the home tab
      { title: 'first open (guide, then 跳过)', url: server.url, storage: {}, limit: FIRST_OPEN_LIMIT, guide: true },
    ]
    for (const s of scenarios) {
      const { context, page } = await phone(browser, s.storage)
      const rec = recordScripts(page)
      await page.goto(s.url)
      if (s.guide) await page.getByText('跳过', { exact: true }).click({ timeout: 15000 })
      await page.locator(HOME_ROW).first().waitFor({ timeout: 15000 })
      await page.locator('[data-testid=advertise]').waitFor({ state: 'detached', timeout: 10000 })
      await quiet(page)
      await rec.settled()
      const { first, ahead } = splitAtPrefetch(rec.files, await prefetchStartedAt(page, PREFETCH_MARK))
      report(s.title, first)
      if (ahead.length) console.log(`  then fetched ahead for the other tabs: ${kb(sum(ahead))} (${ahead.length} requests)`)
      if (sum(first) > s.limit) faults.push(`${s.title}: ${kb(sum(first))}, above ${kb(s.limit)}`)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  faults.push(...checkChunks(dist))
  for (const f of faults) console.error(`✗ ${f}`)
  if (faults.length) process.exitCode = 1
  else console.log('✓ within the budgets')
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
