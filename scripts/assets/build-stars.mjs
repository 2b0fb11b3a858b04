// Draws the review form's star pictures: stars0.png (unlit) and stars1…5.png (lit, one colour per
// score, warmer as the score rises; 5 in the brand colour). Run: node scripts/assets/build-stars.mjs
import { join } from 'node:path'
import { ROOT, closeBrowser, render } from './render.mjs'

const IMG = join(ROOT, 'public', 'static', 'img')
const SIZE = 64
const COLOURS = ['#dcdcdc', '#f5b97a', '#f9a04b', '#fb8a2b', '#f9583f', '#f8168b']

/** A five-pointed star with softened points, centred in the square. */
function starPath(size) {
  const c = size / 2
  const outer = size * 0.47
  const inner = outer * 0.45
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push(`${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a) + size * 0.03).toFixed(2)}`)
  }
  return `M${pts.join('L')}Z`
}

for (const [i, colour] of COLOURS.entries()) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<path d="${starPath(SIZE)}" fill="${colour}" stroke="${colour}" stroke-width="${SIZE * 0.06}" stroke-linejoin="round"/>` +
    `</svg>`
  await render(svg, join(IMG, `stars${i}.png`), { width: SIZE, height: SIZE })
}
await closeBrowser()
