// Draws the pictures of the sign-in and account screens: the WeChat sign-in button, the city
// picker's back and relocate icons, the "我的" tab's header background and the avatar of the
// simulated WeChat account. Glyph shapes come from Remix Icon (Apache-2.0, 4.8.0).
// Run: node scripts/assets/build-account-images.mjs
import { join } from 'node:path'
import { ROOT, closeBrowser, remixInner, render } from './render.mjs'

const IMG = join(ROOT, 'public', 'static', 'img')
const PINK = '#f8168b'

const icon = (name, x, y, size, color) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}">${remixInner(name)}</g>`
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

try {
  // a green disc with the WeChat glyph
  await render(svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#07c160"/>${icon('wechat-fill', 22, 22, 52, '#fff')}`), join(IMG, 'wechat.png'), {
    width: 96,
    height: 96,
  })
  await render(svg(48, 48, icon('arrow-left-s-line', 0, 0, 48, '#333')), join(IMG, 'back_img.png'), { width: 48, height: 48 })
  await render(svg(48, 48, icon('focus-3-line', 2, 2, 44, PINK)), join(IMG, 'dingweis.png'), { width: 48, height: 48 })

  // the header of the "我的" tab: a pink gradient with soft circles, 750 wide
  const bg = svg(
    750,
    420,
    `<rect width="750" height="420" fill="url(#g)"/>
     <circle cx="660" cy="60" r="150" fill="#fff" opacity=".10"/>
     <circle cx="560" cy="330" r="90" fill="#fff" opacity=".08"/>
     <circle cx="40" cy="380" r="120" fill="#fff" opacity=".07"/>
     ${icon('scissors-cut-line', 560, 150, 140, 'rgba(255,255,255,0.16)')}`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5fae"/><stop offset="1" stop-color="#f8168b"/></linearGradient>`,
  )
  await render(bg, join(IMG, 'me_background.png'), { width: 750, height: 420 })

  await render(
    svg(200, 200, `<rect width="200" height="200" fill="#d9f5e6"/>${icon('user-smile-fill', 30, 30, 140, '#07c160')}`),
    join(IMG, 'wx-avatar.png'),
    { width: 200, height: 200 },
  )
} finally {
  await closeBrowser()
}
