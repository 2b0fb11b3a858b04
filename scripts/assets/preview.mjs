// Contact sheet of the generated pictures and icon glyphs, for a visual check.
// Run: node scripts/assets/preview.mjs  → .tmp/assets-preview.png (+ .tmp/advertise-preview.png)
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { chromium } from 'playwright-core'
import { ROOT } from './render.mjs'

/**
 * The keys carry the dot because extname returns it; an ending not listed is sent as
 * application/octet-stream.
 */
const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.html': 'text/html',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * Read before the server and the browser start, so a missing file ends the run with nothing to
 * close.
 */
const iconsTs = readFileSync(join(ROOT, 'src/static/iconfont/icons.ts'), 'utf8')
/**
 * Collects pairs of class name and hex code, quoted key or not: 'a-b': 0xe70c gives ['a-b',
 * 'e70c']. Only lower-case hex digits match.
 */
const classes = [...iconsTs.matchAll(/'?([\w-]+)'?: 0x([0-9a-f]+)/g)].map((m) => [m[1], m[2]])
/**
 * Must match the file names that tabs() in build-images.mjs writes.
 */
const tabs = ['index', 'Merchant', 'Find', 'me']

/**
 * The addresses start at the project root, which the server below maps to ROOT. The checked
 * backgrounds make transparent areas visible.
 */
const page = `<!doctype html><html><head><meta charset="utf-8">
<link rel="stylesheet" href="/src/static/iconfont/iconfont.css">
<style>
 body{margin:16px;font:12px sans-serif;color:#333;background:#fff;width:1240px}
 h2{font-size:14px;margin:12px 0 6px}
 .row{display:flex;gap:12px;flex-wrap:wrap;align-items:flex-end}
 .tab{background:#f7f7f7;padding:6px;text-align:center}
 .tab img{display:block;width:81px;height:81px;background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/16px 16px}
 .guide img{height:420px;border:1px solid #eee}
 .icons{display:grid;grid-template-columns:repeat(10,1fr);gap:6px}
 .ic{border:1px solid #eee;padding:6px 2px;text-align:center;font-size:10px;overflow:hidden}
 .ic .iconfont{font-size:36px;color:#f8168b;display:block;line-height:44px}
 .ck{background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/16px 16px}
</style></head><body>
<h2>Tab bar (_on = not selected, _in = selected)</h2>
<div class="row">${tabs.map((t) => ['on', 'in'].map((s) => `<div class="tab"><img src="/public/static/img/${t}_${s}.png">${t}_${s}</div>`).join('')).join('')}
 <div class="tab"><img src="/public/static/img/placeholder.png" style="width:100px;height:100px">placeholder</div>
 <div class="tab"><img src="/public/static/img/avatar.png" style="width:100px;height:100px">avatar</div>
 <div class="tab ck"><img src="/public/static/guide/logo.png" style="width:400px;height:120px;background:none">logo</div>
</div>
<h2>Guide and advertisement</h2>
<div class="row guide">
 <img src="/public/static/guide/icon_01.jpg"><img src="/public/static/guide/icon_02.jpg"><img src="/public/static/guide/icon_03.jpg">
 <img src="/public/hybrid/html/imgs/advertise.jpg">
</div>
<h2>Icon font (${classes.length} glyphs)</h2>
<div class="icons">${classes.map(([n, cp]) => `<div class="ic"><i class="iconfont ${n}"></i>${n}<br>${cp}</div>`).join('')}</div>
</body></html>`

const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  if (url.pathname === '/') {
    res.writeHead(200, { 'content-type': 'text/html' })
    return res.end(page)
  }
  // Decoding comes first so that escaped characters match the names on disk;
  // /public/static/img/me_on.png is then read from that path under ROOT.
  const file = join(ROOT, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
  try {
    // Reading before the 200 header is written lets a failed read still answer 404.
    const body = readFileSync(file)
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    res.writeHead(404)
    res.end()
  }
})
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const base = `http://127.0.0.1:${server.address().port}`

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--headless', '--disable-gpu'],
})
try {
  // 1272 is the body's 1240 plus its 16-pixel margin on both sides.
  const sheet = await browser.newPage({ viewport: { width: 1272, height: 900 } })
  await sheet.goto(`${base}/`, { waitUntil: 'networkidle' })
  await sheet.evaluate(() => document.fonts.ready)
  // Only logged: a false result does not stop the screenshot.
  const loaded = await sheet.evaluate(() => document.fonts.check('16px iconfont', '\ue70c'))
  console.log('iconfont loaded:', loaded)
  await sheet.screenshot({ path: join(ROOT, '.tmp/assets-preview.png'), fullPage: true })

  // Half the poster's 750x1334 on each side, so the picture has the same proportions as this
  // viewport.
  const ad = await browser.newPage({ viewport: { width: 375, height: 667 } })
  const messages = []
  // The function and the listener are set up before goto, so messages posted while the page loads
  // are recorded too.
  await ad.exposeFunction('record', (m) => messages.push(m))
  await ad.addInitScript(() => {
    window.addEventListener('message', (e) => window.record({ data: e.data, origin: e.origin }))
  })
  await ad.goto(`${base}/public/hybrid/html/advertise/advertise.html`, { waitUntil: 'networkidle' })
  await ad.waitForTimeout(2000)
  await ad.screenshot({ path: join(ROOT, '.tmp/advertise-preview.png') })
  // Comes after the screenshot, which therefore shows the page before the skip. If the text never
  // appears, the click times out and the error goes through finally.
  await ad.click('text=跳过')
  // Messages arrive asynchronously, so this gives them time to reach the array before it is
  // printed.
  await ad.waitForTimeout(200)
  console.log('advertise title:', await ad.title(), 'messages:', JSON.stringify(messages))
} finally {
  // The browser goes first because its open connections would keep the server from finishing its
  // close.
  await browser.close()
  server.close()
}
