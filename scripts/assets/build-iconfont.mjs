// Builds the "iconfont" icon font from Remix Icon SVGs (Apache-2.0, pinned to 4.8.0).
// Outputs src/static/iconfont/{iconfont.ttf,iconfont.woff2,iconfont.css,icons.ts,vant-icons.css}.
// The same font draws the icons of Vant's components: vant-icons.css stands in for Vant's own
// icon style (aliased in vite.config.ts), so Vant's 28 KB inline font never loads.
// Run: node scripts/assets/build-iconfont.mjs
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import * as prettier from 'prettier'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { ROOT, remixPath } from './render.mjs'

const OUT = join(ROOT, 'src', 'static', 'iconfont')

// class name, code point, Remix Icon artwork
export const ICONS = [
  ['iconxingxing', 0xe70c, 'star-fill'],
  ['iconjiagebiaoqian', 0xe643, 'price-tag-3-line'],
  ['iconyoucecaidan', 0xe670, 'more-2-fill'],
  ['icondianzan3', 0xe66b, 'thumb-up-line'],
  ['iconweizhi', 0xe63e, 'map-pin-line'],
  ['icondianhua', 0xe62f, 'phone-line'],
  ['iconsousuo1', 0xe628, 'search-line'],
  ['iconshanchu1', 0xe64b, 'delete-bin-line'],
  ['iconyonghu-outline', 0xe602, 'user-line'],
  ['iconwancheng', 0xe60d, 'checkbox-circle-line'],
  ['icondianpu', 0xe611, 'store-2-line'],
  ['iconwenti', 0xe616, 'question-line'],
  ['iconsaomiao', 0xe61d, 'qr-scan-2-line'],
  ['iconpinglun1', 0xe622, 'chat-3-line'],
  ['iconerweima', 0xe624, 'qr-code-line'],
  ['icondianpu1', 0xe627, 'store-3-line'],
  ['icontongzhi1', 0xe62a, 'notification-3-line'],
  ['icondibudaohanglan-', 0xe62d, 'arrow-right-s-fill'],
  ['iconshenheguanli', 0xe631, 'shield-check-line'],
  ['iconpinglun', 0xe633, 'message-2-line'],
  ['iconfapiaoshenhe', 0xe63c, 'file-search-line'],
  ['iconshezhi', 0xe63d, 'settings-3-line'],
  ['iconjifen', 0xe640, 'copper-coin-line'],
  ['iconpic-line', 0xe645, 'image-line'],
  ['iconfanhui-', 0xe646, 'arrow-left-s-line'],
  ['iconshipin', 0xe64e, 'video-add-line'],
  ['icondingwei', 0xe652, 'map-pin-2-line'],
  ['iconsearch', 0xe678, 'search-2-line'],
  ['iconfanhui1', 0xe67b, 'arrow-right-s-line'],
  ['iconwenjian', 0xe67d, 'folder-image-line'],
  ['iconguanbi3', 0xe685, 'close-line'],
  ['iconxuanze', 0xe694, 'checkbox-blank-circle-line'],
  ['iconxuanzhong2', 0xe6a3, 'radio-button-fill'],
  ['iconxiajiantou', 0xe6b1, 'arrow-down-s-line'],
  ['iconxuanze_xuanzhong', 0xe6bc, 'checkbox-circle-fill'],
  ['iconshangjia1', 0xe6c4, 'store-line'],
  ['iconruzhu', 0xe6c5, 'shake-hands-line'],
  ['iconsearch1', 0xe6c7, 'search-line'],
  ['iconguanbi', 0xe6ce, 'close-circle-fill'],
  ['icontianjia', 0xe6cf, 'add-line'],
  ['iconjian', 0xe6d2, 'subtract-line'],
  ['iconyuezhifu', 0xe6d4, 'wallet-3-fill'],
  ['iconzhifubaozhifu', 0xe6d5, 'alipay-fill'],
  ['iconweixinzhifu', 0xe6d6, 'wechat-pay-fill'],
  ['iconxuanzhong3', 0xe6da, 'check-line'],
  ['iconshangchuantupian', 0xe710, 'image-add-line'],
  ['iconzanwuchongzhijilu', 0xe766, 'file-list-3-line'],
  ['iconcuowu', 0xe76f, 'close-circle-line'],
  ['iconshouye1', 0xe799, 'home-4-line'],
  ['iconyaoqinghaoyou1', 0xe7d9, 'user-add-line'],
]

// the icon names Vant's components draw by themselves (arrows of cells, clear and close marks,
// checks of checkboxes and menus, stars of the rate, the image and uploader marks, steps) and the
// names screens give <van-icon>: Vant name, code point, Remix Icon artwork
export const VANT_ICONS = [
  ['arrow', 0xe900, 'arrow-right-s-line'],
  ['arrow-left', 0xe901, 'arrow-left-s-line'],
  ['arrow-up', 0xe902, 'arrow-up-s-line'],
  ['arrow-down', 0xe903, 'arrow-down-s-line'],
  ['cross', 0xe904, 'close-line'],
  ['close', 0xe905, 'close-line'],
  ['clear', 0xe906, 'close-circle-fill'],
  ['success', 0xe907, 'check-line'],
  ['fail', 0xe908, 'close-line'],
  ['minus', 0xe909, 'subtract-line'],
  ['plus', 0xe90a, 'add-line'],
  ['star', 0xe90b, 'star-fill'],
  ['star-o', 0xe90c, 'star-line'],
  ['checked', 0xe90d, 'checkbox-circle-fill'],
  ['passed', 0xe90e, 'checkbox-circle-line'],
  ['photo', 0xe90f, 'image-line'],
  ['photo-fail', 0xe910, 'file-damage-line'],
  ['photograph', 0xe911, 'camera-line'],
  ['description', 0xe912, 'file-text-line'],
  ['delete', 0xe913, 'delete-bin-line'],
  ['search', 0xe914, 'search-line'],
]

/** Every glyph of the font: the app's classes and Vant's names. */
const GLYPHS = [...ICONS, ...VANT_ICONS.map(([name, cp, art]) => [`van-icon-${name}`, cp, art])]

function checkTable() {
  const names = new Set()
  const points = new Set()
  for (const [name, cp] of GLYPHS) {
    if (names.has(name) || points.has(cp)) throw new Error(`duplicate icon entry: ${name}`)
    names.add(name)
    points.add(cp)
  }
}

async function svgFont() {
  const chunks = []
  const sink = new Writable({
    write(chunk, _enc, done) {
      chunks.push(chunk)
      done()
    },
  })
  const font = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: 1024,
    descent: 128,
    centerHorizontally: true,
    log: () => {},
  })
  const finished = new Promise((resolve, reject) => {
    sink.on('finish', resolve)
    font.on('error', reject)
  })
  font.pipe(sink)
  for (const [name, cp, art] of GLYPHS) {
    const glyph = createReadStream(remixPath(art))
    glyph.metadata = { name, unicode: [String.fromCodePoint(cp)] }
    font.write(glyph)
  }
  font.end()
  await finished
  return Buffer.concat(chunks).toString('utf8')
}

const hex = (cp) => cp.toString(16)

function css() {
  const rules = ICONS.map(([name, cp]) => `.${name}:before {\n  content: "\\${hex(cp)}";\n}\n`)
  return `/* Generated by scripts/assets/build-iconfont.mjs — do not edit by hand. */
@font-face {
  font-family: "iconfont";
  src: url("./iconfont.woff2") format("woff2"), url("./iconfont.ttf") format("truetype");
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

.iconfont {
  font-family: "iconfont" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${rules.join('\n')}`
}

function ts() {
  const rows = ICONS.map(([name, cp]) => `  '${name}': 0x${hex(cp)},`).join('\n')
  return `// Generated by scripts/assets/build-iconfont.mjs — do not edit by hand.
/** Icon classes of the "iconfont" family: class name → code point (private use area). */
export const ICON_CLASSES: Record<string, number> = {
${rows}
}
`
}

function vantCss() {
  const rules = VANT_ICONS.map(([name, cp]) => `.van-icon-${name}:before {\n  content: "\\${hex(cp)}";\n}\n`)
  return `/* Generated by scripts/assets/build-iconfont.mjs — do not edit by hand. */
/* Vant's icons drawn from the app's own font (iconfont.css declares it). */
.van-icon {
  position: relative;
  display: inline-block;
  font: normal normal normal 14px/1 "iconfont";
  font-size: inherit;
  text-rendering: auto;
  -webkit-font-smoothing: antialiased;
}

.van-icon:before {
  display: inline-block;
}

.van-icon__image {
  display: block;
  width: 1em;
  height: 1em;
  object-fit: contain;
}

${rules.join('\n')}`
}

async function main() {
  checkTable()
  mkdirSync(OUT, { recursive: true })
  const svg = await svgFont()
  const ttf = Buffer.from(
    svg2ttf(svg, {
      copyright: 'Coifly icon font. Glyphs from Remix Icon (Apache-2.0).',
      description: 'Coifly icon font',
      url: '',
      version: '1.0',
      ts: 0,
    }).buffer,
  )
  const woff2 = Buffer.from(await wawoff2.compress(ttf))
  writeFileSync(join(OUT, 'iconfont.ttf'), ttf)
  writeFileSync(join(OUT, 'iconfont.woff2'), woff2)
  const pretty = async (file, text) => {
    const options = (await prettier.resolveConfig(file)) ?? {}
    writeFileSync(file, await prettier.format(text, { ...options, filepath: file }))
  }
  await pretty(join(OUT, 'iconfont.css'), css())
  await pretty(join(OUT, 'icons.ts'), ts())
  await pretty(join(OUT, 'vant-icons.css'), vantCss())
  console.log(`iconfont: ${GLYPHS.length} glyphs, ttf ${ttf.length} B, woff2 ${woff2.length} B`)
}

await main()
