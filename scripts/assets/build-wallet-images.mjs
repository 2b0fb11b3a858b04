// Draws the pictures of the wallet, points and invitation screens: the wallet and records headers,
// the record row icon, the bank card ground, the invitation background, the share tiles and the
// empty-list picture of the invited people. Glyph shapes come from Remix Icon (Apache-2.0, 4.8.0).
// Run: node scripts/assets/build-wallet-images.mjs
import { join } from 'node:path'
import { ROOT, closeBrowser, remixInner, render } from './render.mjs'

const STATIC = join(ROOT, 'public', 'static')
const IMG = join(STATIC, 'img')

const icon = (name, x, y, size, color) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}">${remixInner(name)}</g>`
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
const gradient = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A round share tile: a disc of the service's colour with its glyph. */
const tile = (color, glyph) => svg(112, 112, `<circle cx="56" cy="56" r="54" fill="${color}"/>${icon(glyph, 26, 26, 60, '#fff')}`)

try {
  // the wallet header: pink with soft circles and a faint wallet
  await render(
    svg(
      750,
      480,
      `<rect width="750" height="480" fill="url(#g)"/>
       <circle cx="680" cy="70" r="170" fill="#fff" opacity=".10"/>
       <circle cx="80" cy="430" r="140" fill="#fff" opacity=".07"/>
       ${icon('wallet-3-line', 520, 230, 190, 'rgba(255,255,255,0.13)')}`,
      gradient('g', '#ff6bb5', '#f8168b'),
    ),
    join(IMG, 'my-bg.jpg'),
    { width: 750, height: 480 },
  )
  // the records header
  await render(
    svg(
      750,
      300,
      `<rect width="750" height="300" fill="url(#g)"/>
       <circle cx="700" cy="40" r="140" fill="#fff" opacity=".10"/>
       ${icon('file-list-3-line', 560, 120, 150, 'rgba(255,255,255,0.12)')}`,
      gradient('g', '#ff6bb5', '#f8168b'),
    ),
    join(IMG, 'status-bg.jpg'),
    { width: 750, height: 300 },
  )
  // the icon of a record row
  await render(
    svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#fff0f7"/>${icon('exchange-funds-line', 18, 18, 44, '#f8168b')}`),
    join(IMG, 'm-my-icon8.png'),
    { width: 80, height: 80 },
  )
  // the ground of a payout card
  await render(
    svg(
      690,
      260,
      `<rect width="690" height="260" rx="20" fill="url(#g)"/>
       <circle cx="640" cy="20" r="150" fill="#fff" opacity=".10"/>
       <circle cx="560" cy="250" r="90" fill="#fff" opacity=".07"/>
       ${icon('bank-card-line', 36, 34, 56, 'rgba(255,255,255,0.9)')}`,
      gradient('g', '#4f7df0', '#2a53c9'),
    ),
    join(IMG, 'card-2.png'),
    { width: 690, height: 260 },
  )
  // the invitation background, full screen
  await render(
    svg(
      750,
      1624,
      `<rect width="750" height="1624" fill="url(#g)"/>
       <circle cx="660" cy="160" r="220" fill="#fff" opacity=".10"/>
       <circle cx="60" cy="620" r="160" fill="#fff" opacity=".07"/>
       <circle cx="700" cy="1400" r="200" fill="#fff" opacity=".06"/>
       ${icon('gift-2-fill', 520, 250, 180, 'rgba(255,255,255,0.16)')}
       ${icon('coins-line', 40, 330, 110, 'rgba(255,255,255,0.12)')}`,
      gradient('g', '#ff7bbf', '#e4107d', 0, 1),
    ),
    join(IMG, 'bg.jpg'),
    { width: 750, height: 1624 },
  )
  await render(tile('#07c160', 'wechat-fill'), join(IMG, 'share-weixin.png'), { width: 112, height: 112 })
  await render(tile('#e6162d', 'weibo-fill'), join(IMG, 'share-weibo.png'), { width: 112, height: 112 })
  await render(tile('#12b7f5', 'qq-fill'), join(IMG, 'share-qq.png'), { width: 112, height: 112 })
  // the WeChat timeline tile: a ring of six colours
  const petals = ['#f24e4e', '#fbb829', '#4cd964', '#2ec7c9', '#3d8af7', '#a05cf0']
    .map((c, i) => `<path d="M56 56 L56 18 A38 38 0 0 1 88.9 37 Z" fill="${c}" transform="rotate(${i * 60} 56 56)"/>`)
    .join('')
  await render(
    svg(112, 112, `<circle cx="56" cy="56" r="54" fill="#fff" stroke="#eee" stroke-width="2"/>${petals}<circle cx="56" cy="56" r="14" fill="#fff"/>`),
    join(STATIC, 'weChatShip.png'),
    { width: 112, height: 112 },
  )
  // the invited people's empty list
  await render(
    svg(
      300,
      240,
      `<ellipse cx="150" cy="212" rx="110" ry="16" fill="#f1f1f4"/>
       <rect x="70" y="40" width="160" height="160" rx="28" fill="#fff0f7"/>
       ${icon('group-line', 95, 65, 110, '#f8a2cc')}`,
    ),
    join(IMG, 'empty-people.png'),
    { width: 300, height: 240 },
  )
} finally {
  await closeBrowser()
}
