// Renders HTML/SVG markup to a picture with headless Chromium (playwright-core).
import { chromium } from 'playwright-core'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

const REMIX_DIR = join(ROOT, 'node_modules', 'remixicon', 'icons')
let remixIndex = null

/** Path of a Remix Icon SVG by its base name, e.g. "store-2-line". */
export function remixPath(name) {
  if (!remixIndex) {
    remixIndex = new Map()
    for (const { name: dir } of readdirSyncDirs(REMIX_DIR)) {
      for (const file of readdirSyncFiles(join(REMIX_DIR, dir))) {
        remixIndex.set(file.replace(/\.svg$/, ''), join(REMIX_DIR, dir, file))
      }
    }
  }
  const path = remixIndex.get(name)
  if (!path) throw new Error(`unknown remixicon: ${name}`)
  return path
}

/** Inner markup (paths) of a Remix Icon, for embedding into a larger SVG (24x24 grid). */
export function remixInner(name) {
  const svg = readFileSync(remixPath(name), 'utf8')
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
}

function readdirSyncDirs(dir) {
  return readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory())
}
function readdirSyncFiles(dir) {
  return readdirSync(dir).filter((f) => f.endsWith('.svg'))
}

let browser = null
async function getBrowser() {
  browser ??= await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--no-sandbox', '--headless', '--disable-gpu'],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = null
}

/**
 * Renders `html` (a full document or a bare <svg>) into `out`.
 * PNG output keeps a transparent background unless the markup paints one.
 */
export async function render(html, out, { width, height, quality = 88, fullPage = false } = {}) {
  const b = await getBrowser()
  const page = await b.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
  const doc = html.trimStart().startsWith('<!doctype')
    ? html
    : `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${html}</body></html>`
  await page.setContent(doc, { waitUntil: 'load' })
  await page.evaluate(() => document.fonts.ready)
  mkdirSync(dirname(out), { recursive: true })
  const jpeg = /\.jpe?g$/i.test(out)
  await page.screenshot({
    path: out,
    type: jpeg ? 'jpeg' : 'png',
    omitBackground: !jpeg,
    fullPage,
    ...(jpeg ? { quality } : {}),
  })
  await page.close()
}
