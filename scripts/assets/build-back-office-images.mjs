// Draws the tile icons of the merchant "me" page: a soft disc with the tool's glyph, each tool in
// its own colour. Glyph shapes come from Remix Icon (Apache-2.0, 4.8.0).
// Run: node scripts/assets/build-back-office-images.mjs
import { join } from 'node:path'
import { ROOT, closeBrowser, remixInner, render } from './render.mjs'

const IMG = join(ROOT, 'public', 'static', 'img')

const TILES = [
  ['m-my-icon1.png', 'file-list-3-line', '#fff0f7', '#f8168b'],
  ['m-my-icon2.png', 'chat-smile-2-line', '#fff5e8', '#f59a23'],
  ['m-my-icon3.png', 'shopping-bag-3-line', '#eef4ff', '#3f7cf4'],
  ['m-my-icon4.png', 'store-2-line', '#eefaf3', '#22a861'],
  ['m-my-icon5.png', 'scissors-2-line', '#f4efff', '#7c55e6'],
  ['m-my-icon6.png', 'award-line', '#fff4ec', '#ef6c2f'],
  ['m-my-icon7.png', 'calendar-event-line', '#ecf9fb', '#1ba3b8'],
  ['m-my-client.png', 'contacts-book-2-line', '#f0f2ff', '#5466e8'],
]

try {
  for (const [file, glyph, ground, color] of TILES) {
    await render(
      `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="${ground}"/><g transform="translate(18 18) scale(${44 / 24})" fill="${color}">${remixInner(glyph)}</g></svg>`,
      join(IMG, file),
      { width: 80, height: 80 },
    )
  }
} finally {
  await closeBrowser()
}
