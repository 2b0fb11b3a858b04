// Draws the pictures of the discovery screens (home tab, its title bar, salon lists, search):
// arrows, search box, magnifier, tiles, ranking pictures, the list item's star.
// Glyph shapes come from Remix Icon (Apache-2.0, 4.8.0); the rest is drawn here.
// Run: node scripts/assets/build-discovery-images.mjs
import { join } from 'node:path'
import { ROOT, closeBrowser, remixInner, render } from './render.mjs'

const PINK = '#f8168b'
const CJK = `'Noto Sans CJK SC','Noto Sans SC',sans-serif`
const IMG = join(ROOT, 'public', 'static', 'img')

const icon = (name, x, y, size, color) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}">${remixInner(name)}</g>`
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
const gradient = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
const label = (x, y, size, text, color = '#fff', weight = 700, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-family="${CJK}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${text}</text>`

/** A tile of the home tab: title, subtitle and a large glyph at the right. */
const tile = (w, h, a, b, title, sub, glyph) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>
     <circle cx="${w - 40}" cy="${h - 40}" r="${h * 0.5}" fill="#fff" fill-opacity="0.16"/>
     ${icon(glyph, w - 40 - h * 0.42, h - 40 - h * 0.42, h * 0.4, '#fff')}
     ${label(40, h * 0.46, 58, title)}
     ${label(40, h * 0.74, 34, sub, '#fff', 400)}`,
    gradient('g', a, b),
  )

/** A ranking picture: a badge with a glyph and two lines of text. */
const rankPicture = (w, h, a, b, title, sub, glyph) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="18" fill="url(#g)"/>
     <circle cx="${w - 44}" cy="${h - 30}" r="46" fill="#fff" fill-opacity="0.18"/>
     ${icon(glyph, w - 76, h - 66, 56, '#fff')}
     ${label(22, 46, 28, title)}
     ${label(22, 80, 19, sub, '#fff', 400)}`,
    gradient('g', a, b),
  )

const PICTURES = [
  // title bar: the city arrow, the search box ground and its magnifier
  ['cityjt.png', 24, 24, svg(24, 24, icon('arrow-down-s-fill', 0, 0, 24, '#333'))],
  [
    'headsech.png',
    520,
    64,
    svg(
      520,
      64,
      `<rect x="1" y="1" width="518" height="62" rx="31" fill="#f2f2f4" stroke="#e6e6ea" stroke-width="2"/>`,
    ),
  ],
  ['scerhicon.png', 32, 32, svg(32, 32, icon('search-line', 2, 2, 28, '#999'))],
  // home tab
  [
    'backgroud.jpg',
    690,
    240,
    tile(690, 240, '#ff6fb5', PINK, '推荐美发店', '品质好店 精选推荐', 'store-2-fill'),
  ],
  [
    'hairstylist-tile.jpg',
    690,
    240,
    tile(690, 240, '#8e7bff', '#5b5bd6', '推荐发型师', '人气名师 口碑之选', 'scissors-cut-fill'),
  ],
  ['allicon.png', 24, 24, svg(24, 24, icon('arrow-right-s-line', 0, 0, 24, '#999'))],
  [
    'rankimg1.png',
    220,
    140,
    rankPicture(220, 140, '#ff9a62', '#ff5b3a', '人气排行', '最受欢迎', 'fire-fill'),
  ],
  [
    'rankimg2.png',
    220,
    140,
    rankPicture(220, 140, '#4fd1a5', '#16a085', '好评优先', '口碑之选', 'thumb-up-fill'),
  ],
  [
    'rankimg3.png',
    220,
    140,
    rankPicture(220, 140, '#6fb6ff', '#3a7bff', '全部发型师', '综合排序', 'award-fill'),
  ],
  // salon list tab: the thin shadow under the filter bar
  [
    'topboxlin1.png',
    750,
    8,
    svg(
      750,
      8,
      `<rect width="750" height="8" fill="url(#g)"/>`,
      `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.10"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>`,
    ),
  ],
  // search
  ['search.png', 32, 32, svg(32, 32, icon('search-line', 2, 2, 28, '#666'))],
  ['delete.png', 32, 32, svg(32, 32, icon('delete-bin-line', 2, 2, 28, '#999'))],
  // the shop list item's star (28 × 26)
  ['star.png', 28, 26, svg(28, 26, icon('star-fill', 1, 0, 26, '#ff9900'))],
]

for (const [name, width, height, markup] of PICTURES) {
  await render(markup, join(IMG, name), { width, height })
  console.log('wrote', name)
}
await closeBrowser()
