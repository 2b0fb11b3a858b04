// Prints the gzip size of what the entry screen loads (JS + CSS) and of the largest lazy chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// what index.html loads, then what the entry chunk imports statically, then the entry screen's chunk
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * Paths are kept without the leading slash, as in `assets/a.js`, the form in which `gz` and the
 * `lazy` filter use them; the set counts a file once even if the manifest names it again.
 */
const initial = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const manifestPath = join(dist, '.vite', 'manifest.json')
const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : null
const entryScreen = 'src/pages/index/index.vue'
if (manifest) {
  const seen = new Set()
  // Follows `imports` but not `dynamicImports`, so chunks loaded on demand stay out of the total;
  // `seen` ends the recursion when chunks import each other.
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const m = manifest[key]
    if (!m) return
    initial.add(m.file)
    for (const c of m.css ?? []) initial.add(c)
    for (const i of m.imports ?? []) walk(i)
  }
  for (const [key, m] of Object.entries(manifest)) if (m.isEntry) walk(key)
  // The walk from the entry chunks skips lazy imports, so the screen's own chunk, its CSS and its
  // static imports are added from here.
  walk(entryScreen)
}
const entryTotal = [...initial].reduce((s, f) => s + gz(f), 0)
/**
 * Needs `initial` complete: every JS asset not in it counts as lazy.
 */
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
  .filter((f) => !initial.has(f))
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)
console.log(`entry screen loads: ${kb(entryTotal)} gzip (JS + CSS, ${initial.size} files)`)
for (const f of [...initial].sort()) console.log(`  ${f}  ${kb(gz(f))}`)
if (lazy[0]) console.log(`largest lazy chunk: ${lazy[0].f}  ${kb(lazy[0].size)} gzip`)
// Exactly 102400 bytes still passes.
if (entryTotal > 100 * 1024) {
  console.error('the entry screen loads more than 100 KB gzip')
  process.exitCode = 1
}
