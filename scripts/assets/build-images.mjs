// Draws the app's own pictures: tab bar icons, first-run guide, logo, advertisement poster,
// placeholder and default avatar. Glyph shapes come from Remix Icon (Apache-2.0, 4.8.0);
// the rest is drawn here. Run: node scripts/assets/build-images.mjs
import { join } from 'node:path'
import { ROOT, closeBrowser, remixInner, render } from './render.mjs'

/**
 * Shared by the glyphs, the price texts and the gradient stops. The shadow filter in guideDefs
 * spells the same hex out again, and the pale tints are literals too, so a new value here does not
 * reach them.
 */
const PINK = '#f8168b'
const GREY = '#c5c3c3'
/**
 * Single quotes only: the list is inserted into double-quoted font-family attributes, and a double
 * quote would end the attribute early.
 */
const CJK = `'Noto Sans CJK SC','Noto Sans SC',sans-serif`
const IMG = join(ROOT, 'public', 'static', 'img')
const GUIDE = join(ROOT, 'public', 'static', 'guide')
const HYBRID_IMGS = join(ROOT, 'public', 'hybrid', 'html', 'imgs')

/** A Remix Icon placed at (x, y) with the given size and colour. */
const icon = (name, x, y, size, color) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}">${remixInner(name)}</g>`

/**
 * The viewBox equals the pixel size and render() uses a device scale of 1, so one unit in a
 * drawing is one pixel of the saved picture. body and defs go in as raw markup, so a & or < in a
 * text must already be escaped.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/** Deterministic pseudo-random numbers so reruns give identical pictures. */
function rng(seed) {
  // Turns the seed into an unsigned 32-bit integer, the range the step below relies on.
  let s = seed >>> 0
  return () => {
    // A linear congruential step. The product of a 32-bit state and the multiplier stays below
    // 2^53, so the double holds it exactly, and >>> 0 then keeps the low 32 bits. Seed 7 gives 7 *
    // 1664525 + 1013904223 = 1025555898, which is returned as about 0.239.
    s = (s * 1664525 + 1013904223) >>> 0
    // Dividing by 2^32 keeps the result at 0 or above and below 1.
    return s / 2 ** 32
  }
}

/** A decorative QR-like matrix (finder squares in three corners) at (x, y), `cell` px per module. */
function qr(x, y, cell, color, seed = 7) {
  // Modules per side, so the matrix is 21 * cell wide: with the cell of 6 used on the voucher it
  // takes 126 units of the 160-unit white box.
  const n = 21
  const rand = rng(seed)
  // Answers 1 for a dark finder module, 0 for one that must stay light, and -1 for one left to
  // chance. The loops below depend on telling 0 and -1 apart.
  const finder = (r, c) => {
    const inBox = (r0, c0) => r >= r0 && r < r0 + 7 && c >= c0 && c < c0 + 7
    for (const [r0, c0] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      if (inBox(r0, c0)) {
        const rr = r - r0
        const cc = c - c0
        // The outermost modules of the 7x7 square form the ring and the middle 3x3 the core. What
        // lies between them stays light: rr = 1, cc = 3 is neither, so it yields 0.
        const ring = rr === 0 || rr === 6 || cc === 0 || cc === 6
        const core = rr >= 2 && rr <= 4 && cc >= 2 && cc <= 4
        return ring || core ? 1 : 0
      }
      // Keeps a light margin one module wide around the square, so random modules never touch it.
      // The corners with their margins cover indexes 0 to 7 and 13 to 20 and do not overlap, so
      // returning early for one corner cannot hide another.
      if (r >= r0 - 1 && r <= r0 + 7 && c >= c0 - 1 && c <= c0 + 7) return 0
    }
    return -1
  }
  let out = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const f = finder(r, c)
      // A number is drawn only for free modules, in row order. Changing the finder rules, the scan
      // order or the seed therefore changes the pattern of the modules that follow, while 0.48
      // sets the share of dark ones at a little under half.
      const on = f === -1 ? rand() < 0.48 : f === 1
      if (on) out += `<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}"/>`
    }
  }
  return `<g fill="${color}">${out}</g>`
}

/** Own scissors mark on a 100x100 grid. */
const scissors = (color, stroke = 8) => `
  <g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round">
    <circle cx="27" cy="76" r="13"/>
    <circle cx="73" cy="76" r="13"/>
  </g>
  <g fill="${color}">
    <path d="M35 64 L74 6 Q78 2 80 7 L46 70 Z"/>
    <path d="M65 64 L26 6 Q22 2 20 7 L54 70 Z"/>
    <circle cx="50" cy="48" r="5" fill="#fff"/>
  </g>`

/** Own comb mark on a 100x40 grid. */
const comb = (color) => {
  let teeth = ''
  // The teeth start at x = 8 to 88 in steps of 8, and the last ends at 92, inside the bar that
  // spans 2 to 98. They begin at y = 14 while the bar ends at 18, and this overlap hides their
  // rounded tops.
  for (let i = 0; i < 11; i++) teeth += `<rect x="${8 + i * 8}" y="14" width="4" height="24" rx="2"/>`
  return `<g fill="${color}"><rect x="2" y="2" width="96" height="16" rx="8"/>${teeth}</g>`
}

// ---------------------------------------------------------------- tab bar

const TABS = [
  ['index', 'home-5'],
  ['Merchant', 'store-2'],
  ['Find', 'compass-3'],
  ['me', 'user-3'],
]

async function tabs() {
  // The first name becomes the file name, which preview.mjs repeats in its own list; the second
  // needs both a -line and a -fill glyph in Remix Icon, since remixInner throws on an unknown name
  // and that ends the run.
  for (const [file, art] of TABS) {
    // An offset of 10.5 centres the glyph: (81 - 60) / 2. No background is painted, so the PNG
    // stays transparent around it.
    await render(svg(81, 81, icon(`${art}-line`, 10.5, 10.5, 60, GREY)), join(IMG, `${file}_on.png`), {
      width: 81,
      height: 81,
    })
    await render(svg(81, 81, icon(`${art}-fill`, 10.5, 10.5, 60, PINK)), join(IMG, `${file}_in.png`), {
      width: 81,
      height: 81,
    })
  }
}

// ---------------------------------------------------------------- guide

const guideDefs = `
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff1f7"/><stop offset="1" stop-color="#ffffff"/>
  </linearGradient>
  <linearGradient id="pink" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ff5aa9"/><stop offset="1" stop-color="${PINK}"/>
  </linearGradient>
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#f8168b" flood-opacity="0.16"/>
  </filter>`

/**
 * Puts a page's drawing over the pale discs and under the two text lines. The drawing shares this
 * SVG with guideDefs, which is why the guide functions can refer to #pink and #shadow without
 * defining them. The full-size rectangle matters because the pages are saved as JPEG, which has no
 * transparency.
 */
function guideFrame(title, subtitle, art) {
  return svg(
    600,
    840,
    `<rect width="600" height="840" fill="url(#bg)"/>
    <circle cx="300" cy="340" r="230" fill="#ffe1ef"/>
    <circle cx="300" cy="340" r="178" fill="#ffd0e6" opacity="0.55"/>
    <circle cx="92" cy="150" r="10" fill="#ffc2de"/><circle cx="520" cy="118" r="14" fill="#ffd6ea"/>
    <circle cx="532" cy="560" r="8" fill="#ffc2de"/><circle cx="70" cy="520" r="16" fill="#ffe1ef"/>
    ${art}
    <text x="300" y="682" text-anchor="middle" font-family="${CJK}" font-size="42" font-weight="700" fill="#333">${title}</text>
    <text x="300" y="734" text-anchor="middle" font-family="${CJK}" font-size="24" fill="#999">${subtitle}</text>`,
    guideDefs,
  )
}

/**
 * Returns a fragment for guideFrame, not a complete SVG. Later elements cover earlier ones, so the
 * order runs from the map card and its roads through the small pins to the large pin and the
 * search badge.
 */
function guideFind() {
  let roads = ''
  for (const [x1, y1, x2, y2] of [
    [140, 250, 460, 200],
    [150, 360, 450, 420],
    [240, 170, 300, 500],
    [380, 170, 340, 500],
  ]) {
    roads += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#ffe3f0" stroke-width="16" stroke-linecap="round"/>`
  }
  // x and y are the top left corner of the glyph's box, not the tip of the pin.
  const pin = (x, y, s, color) => icon('map-pin-fill', x, y, s, color)
  // The mark's 100-unit grid scaled by 0.64 is 64 units wide, so starting at (268, 286) centres it
  // on (300, 318), the middle of the white disc. Moving the disc means moving both.
  return `
    <g filter="url(#shadow)"><rect x="120" y="160" width="360" height="350" rx="28" fill="#fff"/></g>
    <clipPath id="map"><rect x="120" y="160" width="360" height="350" rx="28"/></clipPath>
    <g clip-path="url(#map)">${roads}
      <rect x="170" y="270" width="56" height="56" rx="10" fill="#fff5fa"/>
      <rect x="390" y="300" width="60" height="70" rx="10" fill="#fff5fa"/>
    </g>
    ${pin(160, 200, 52, '#ff9cc9')}${pin(392, 214, 46, '#ffb3d5')}${pin(330, 410, 44, '#ff9cc9')}
    <g filter="url(#shadow)">
      <path d="M300 470 C 300 470 214 380 214 318 A 86 86 0 0 1 386 318 C 386 380 300 470 300 470 Z" fill="url(#pink)"/>
    </g>
    <circle cx="300" cy="318" r="54" fill="#fff"/>
    <g transform="translate(268 286) scale(0.64)">${scissors(PINK, 8)}</g>
    <g filter="url(#shadow)"><circle cx="440" cy="470" r="50" fill="#fff"/></g>
    ${icon('search-2-line', 410, 440, 60, PINK)}`
}

function guideBuy() {
  // In the coupon outline the corner arcs have sweep flag 1 and bulge outwards, while the side
  // arcs have 0 and bite inwards as notches. Both sides must add up to the same height, 10 + 24 +
  // 32 + 24 + 10 = 100, for the path to close squarely.
  return `
    <g filter="url(#shadow)"><rect x="190" y="120" width="220" height="420" rx="34" fill="#fff"/></g>
    <rect x="206" y="150" width="188" height="360" rx="14" fill="#fff6fa"/>
    <rect x="268" y="132" width="64" height="8" rx="4" fill="#ffd0e6"/>
    <rect x="222" y="168" width="156" height="96" rx="12" fill="url(#pink)"/>
    <g transform="translate(264 178) scale(0.72)">${scissors('#fff', 8)}</g>
    <rect x="222" y="280" width="120" height="14" rx="7" fill="#ffc2de"/>
    <rect x="222" y="304" width="88" height="12" rx="6" fill="#ffe1ef"/>
    <text x="222" y="360" font-family="${CJK}" font-size="34" font-weight="700" fill="${PINK}">¥68</text>
    <text x="300" y="358" font-family="${CJK}" font-size="20" fill="#c5c3c3" text-decoration="line-through">¥128</text>
    <rect x="222" y="380" width="156" height="14" rx="7" fill="#ffe1ef"/>
    <rect x="222" y="404" width="120" height="14" rx="7" fill="#ffe1ef"/>
    <rect x="222" y="448" width="156" height="44" rx="22" fill="url(#pink)"/>
    <text x="300" y="478" text-anchor="middle" font-family="${CJK}" font-size="20" font-weight="700" fill="#fff">立即购买</text>
    <g filter="url(#shadow)" transform="rotate(-14 430 220)">
      <path d="M372 180 h116 a10 10 0 0 1 10 10 v24 a16 16 0 0 0 0 32 v24 a10 10 0 0 1 -10 10 h-116 a10 10 0 0 1 -10 -10 v-24 a16 16 0 0 0 0 -32 v-24 a10 10 0 0 1 10 -10 z" fill="#fff"/>
      <line x1="412" y1="190" x2="412" y2="270" stroke="#ffd0e6" stroke-width="3" stroke-dasharray="6 6"/>
      <text x="393" y="238" text-anchor="middle" font-family="${CJK}" font-size="20" font-weight="700" fill="${PINK}">券</text>
      <text x="452" y="236" text-anchor="middle" font-family="${CJK}" font-size="24" font-weight="700" fill="${PINK}">立减</text>
    </g>
    <g filter="url(#shadow)"><circle cx="150" cy="420" r="46" fill="#fff"/></g>
    ${icon('price-tag-3-fill', 124, 394, 52, PINK)}`
}

function guideVoucher() {
  // The header is two rectangles: the first has rounded corners at the top and bottom, and the
  // second covers its lower 30 units to make the bottom edge square. The header must come after
  // the white ticket and before its icon and title.
  return `
    <g filter="url(#shadow)">
      <path d="M150 140 h300 a20 20 0 0 1 20 20 v196 a22 22 0 0 0 0 44 v100 a20 20 0 0 1 -20 20 h-300 a20 20 0 0 1 -20 -20 v-100 a22 22 0 0 0 0 -44 v-196 a20 20 0 0 1 20 -20 z" fill="#fff"/>
    </g>
    <rect x="130" y="140" width="340" height="70" rx="20" fill="url(#pink)"/>
    <rect x="130" y="180" width="340" height="30" fill="url(#pink)"/>
    ${icon('store-2-fill', 158, 156, 38, '#fff')}
    <text x="206" y="188" font-family="${CJK}" font-size="24" font-weight="700" fill="#fff">到店核销券</text>
    <rect x="220" y="226" width="160" height="160" rx="10" fill="#fff" stroke="#ffe1ef" stroke-width="4"/>
    ${qr(237.5, 243.5, 6, '#333')}
    <line x1="156" y1="418" x2="444" y2="418" stroke="#ffd0e6" stroke-width="3" stroke-dasharray="8 8"/>
    <text x="300" y="470" text-anchor="middle" font-family="${CJK}" font-size="28" font-weight="700" fill="#333" letter-spacing="3">8826 3519 0472</text>
    <text x="300" y="506" text-anchor="middle" font-family="${CJK}" font-size="18" fill="#999">券码</text>
    <g filter="url(#shadow)"><circle cx="462" cy="520" r="44" fill="${PINK}"/></g>
    ${icon('check-line', 436, 494, 52, '#fff')}`
}

async function guide() {
  // All three drawings are built while this list is evaluated, so an unknown glyph name stops the
  // function before it writes a page.
  const pages = [
    ['icon_01.jpg', '发现身边好发型师', '附近沙龙 · 真实评价 · 一键预约', guideFind()],
    ['icon_02.jpg', '在线购买套餐更优惠', '精选套餐 · 价格透明 · 随时可退', guideBuy()],
    ['icon_03.jpg', '到店出示券码即可', '券码核销 · 方便快捷 · 安心消费', guideVoucher()],
  ]
  for (const [file, title, subtitle, art] of pages) {
    // The .jpg ending makes render() choose JPEG; quality has an effect only there.
    await render(guideFrame(title, subtitle, art), join(GUIDE, file), {
      width: 600,
      height: 840,
      quality: 90,
    })
  }
  // No ground is painted, so the logo keeps a transparent background as a PNG. The mark covers x =
  // 14 to 106 and the lettering starts at 118.
  const logo = svg(
    400,
    120,
    `<g transform="translate(14 14) scale(0.92)">${scissors(PINK, 8)}</g>
     <text x="118" y="86" font-family="'DejaVu Sans',sans-serif" font-size="70" font-weight="700" fill="${PINK}" letter-spacing="-1">Coifly</text>`,
  )
  await render(logo, join(GUIDE, 'logo.png'), { width: 400, height: 120 })
}

// ---------------------------------------------------------------- advertisement

async function advertise() {
  // Each dot takes four numbers in a fixed order: x, y, radius, opacity. An extra or reordered
  // draw changes the dots after it. The first number for seed 42 is about 0.2523, which puts the
  // first dot at x = 189.
  const rand = rng(42)
  let sparkles = ''
  for (let i = 0; i < 26; i++) {
    const x = Math.round(rand() * 750)
    const y = Math.round(rand() * 1334)
    // Radii run from 2 to 7, and the opacity below from 0.25 to 0.65.
    const r = 2 + Math.round(rand() * 5)
    sparkles += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${(0.25 + rand() * 0.4).toFixed(2)}"/>`
  }
  const defs = `
    <linearGradient id="adbg" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#ff7ab8"/><stop offset="0.55" stop-color="${PINK}"/><stop offset="1" stop-color="#d8006f"/>
    </linearGradient>
    <linearGradient id="ticket" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#fff0f7"/>
    </linearGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="16" stdDeviation="20" flood-color="#8a0040" flood-opacity="0.28"/>
    </filter>`
  // The dots come before the texts and the ticket, so they never cover them. Ticket, pill and
  // button are each centred on x = 375, half the width: the ticket outline, for one, runs from 86
  // to 664.
  const body = `
    <rect width="750" height="1334" fill="url(#adbg)"/>
    <circle cx="650" cy="240" r="260" fill="#fff" opacity="0.08"/>
    <circle cx="60" cy="1000" r="300" fill="#fff" opacity="0.07"/>
    <circle cx="720" cy="1220" r="180" fill="#fff" opacity="0.06"/>
    ${sparkles}
    <g transform="translate(60 84) scale(0.56)">${scissors('#fff', 8)}</g>
    <text x="126" y="130" font-family="'DejaVu Sans',sans-serif" font-size="48" font-weight="700" fill="#fff">Coifly</text>
    <text x="375" y="360" text-anchor="middle" font-family="${CJK}" font-size="132" font-weight="900" fill="#fff" letter-spacing="6">新人专享</text>
    <rect x="165" y="410" width="420" height="112" rx="56" fill="#fff"/>
    <text x="375" y="490" text-anchor="middle" font-family="${CJK}" font-size="70" font-weight="900" fill="${PINK}" letter-spacing="8">首单立减</text>
    <g filter="url(#soft)">
      <path d="M110 610 h530 a24 24 0 0 1 24 24 v90 a34 34 0 0 0 0 68 v90 a24 24 0 0 1 -24 24 h-530 a24 24 0 0 1 -24 -24 v-90 a34 34 0 0 0 0 -68 v-90 a24 24 0 0 1 24 -24 z" fill="url(#ticket)"/>
    </g>
    <line x1="300" y1="636" x2="300" y2="880" stroke="#ffc2de" stroke-width="4" stroke-dasharray="10 10"/>
    <g transform="translate(130 668) scale(1.3)">${scissors(PINK, 8)}</g>
    <text x="330" y="730" font-family="${CJK}" font-size="44" font-weight="700" fill="#333">新人礼券</text>
    <text x="330" y="790" font-family="${CJK}" font-size="30" fill="#999">美发 · 造型 · 护理</text>
    <rect x="330" y="816" width="210" height="48" rx="24" fill="${PINK}"/>
    <text x="435" y="849" text-anchor="middle" font-family="${CJK}" font-size="26" font-weight="700" fill="#fff">首单可用</text>
    <g opacity="0.9">
      <g transform="translate(110 1010) rotate(-18) scale(1.6)">${comb('#ffd0e6')}</g>
      <g transform="translate(460 960) rotate(20) scale(1.9)">${scissors('#ffe1ef', 7)}</g>
    </g>
    <rect x="175" y="1170" width="400" height="96" rx="48" fill="#fff"/>
    <text x="375" y="1232" text-anchor="middle" font-family="${CJK}" font-size="40" font-weight="700" fill="${PINK}" letter-spacing="4">立即领取</text>`
  await render(svg(750, 1334, body, defs), join(HYBRID_IMGS, 'advertise.jpg'), {
    width: 750,
    height: 1334,
    quality: 86,
  })
}

// ---------------------------------------------------------------- placeholders

async function placeholders() {
  // The 72-unit glyph at 64 has its middle at 64 + 36 = 100, the centre of the square.
  await render(
    svg(
      200,
      200,
      `<rect width="200" height="200" fill="#f2f3f5"/>${icon('image-line', 64, 64, 72, '#d9dbe0')}`,
    ),
    join(IMG, 'placeholder.png'),
    { width: 200, height: 200 },
  )
  // The clip circle leaves the corners transparent in the PNG. The shoulders run down to y = 124,
  // past the 120-unit edge, so no gap shows below them.
  await render(
    svg(
      120,
      120,
      `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>
       <g clip-path="url(#c)">
         <rect width="120" height="120" fill="#e8e8e8"/>
         <circle cx="60" cy="48" r="22" fill="#bdbdbd"/>
         <path d="M18 124 C 18 92 38 78 60 78 C 82 78 102 92 102 124 Z" fill="#bdbdbd"/>
       </g>`,
    ),
    join(IMG, 'avatar.png'),
    { width: 120, height: 120 },
  )
}

// The steps do not depend on each other but share the one browser render.mjs keeps between calls.
// An error skips the remaining steps, leaves finished pictures on disk and still ends the run as
// failed, because nothing catches it.
try {
  await tabs()
  await guide()
  await advertise()
  await placeholders()
  console.log('images written')
} finally {
  // Closes Chromium after a failure too, and does nothing if no picture had started it.
  await closeBrowser()
}
