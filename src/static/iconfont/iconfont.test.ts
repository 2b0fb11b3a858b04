import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { decompress } from 'wawoff2'
import { ICON_CLASSES } from './icons'

const dir = dirname(fileURLToPath(import.meta.url))
const css = readFileSync(join(dir, 'iconfont.css'), 'utf8')

function tables(font: Uint8Array) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const offsets = new Map<string, number>()
  for (let i = 0; i < view.getUint16(4); i++) {
    const rec = 12 + i * 16
    offsets.set(String.fromCharCode(...font.subarray(rec, rec + 4)), view.getUint32(rec + 8))
  }
  const table = (tag: string) => {
    const at = offsets.get(tag)
    if (at === undefined) throw new Error(`no ${tag} table`)
    return at
  }
  return { view, table }
}

/** Glyph id of each code point, read from the font's Unicode BMP (format 4) cmap subtable. */
function glyphIds(font: Uint8Array, codePoints: number[]): number[] {
  const { view, table } = tables(font)
  const cmap = table('cmap')
  let sub = -1
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8
    const at = cmap + view.getUint32(rec + 4)
    if (view.getUint16(rec) === 3 && view.getUint16(rec + 2) === 1 && view.getUint16(at) === 4) sub = at
  }
  if (sub < 0) throw new Error('no Unicode BMP subtable')
  const segs = view.getUint16(sub + 6) / 2
  const ends = sub + 14
  const starts = ends + segs * 2 + 2
  const deltas = starts + segs * 2
  const ranges = deltas + segs * 2
  return codePoints.map((cp) => {
    for (let s = 0; s < segs; s++) {
      if (view.getUint16(ends + s * 2) < cp) continue
      const start = view.getUint16(starts + s * 2)
      if (start > cp) return 0
      const delta = view.getUint16(deltas + s * 2)
      const range = view.getUint16(ranges + s * 2)
      if (range === 0) return (cp + delta) & 0xffff
      const id = view.getUint16(ranges + s * 2 + range + (cp - start) * 2)
      return id === 0 ? 0 : (id + delta) & 0xffff
    }
    return 0
  })
}

/** Byte length of each glyph's outline in the glyf table (0 = the glyph draws nothing). */
function outlineSizes(font: Uint8Array, ids: number[]): number[] {
  const { view, table } = tables(font)
  const loca = table('loca')
  const long = view.getInt16(table('head') + 50) === 1
  const at = (id: number) => (long ? view.getUint32(loca + id * 4) : view.getUint16(loca + id * 2) * 2)
  return ids.map((id) => at(id + 1) - at(id))
}

describe('iconfont', () => {
  const entries = Object.entries(ICON_CLASSES)

  it('declares every icon class with its code point, each name and code point once', () => {
    const declared = [
      ...css.matchAll(/\.([\w-]+):before\s*\{\s*content:\s*['"]\\([0-9a-f]+)['"];?\s*\}/gi),
    ].map((m) => [m[1], parseInt(m[2], 16)] as const)
    expect(Object.fromEntries(declared)).toEqual(ICON_CLASSES)
    expect(new Set(declared.map(([name]) => name)).size).toBe(declared.length)
    expect(new Set(declared.map(([, cp]) => cp)).size).toBe(declared.length)
    expect(new Set(Object.values(ICON_CLASSES)).size).toBe(entries.length)
    for (const [, cp] of declared) expect(cp >= 0xe000 && cp <= 0xf8ff).toBe(true)
  })

  it('sets up the base class and loads font files that sit beside the style sheet', () => {
    const face = /@font-face\s*\{[^}]*\}/.exec(css)?.[0] ?? ''
    expect(face).toMatch(/font-family:\s*['"]iconfont['"]/)
    const urls = [...face.matchAll(/url\(['"]?([^'")]+)['"]?\)/g)].map((m) => m[1])
    expect(urls).toContain('./iconfont.woff2')
    for (const url of urls) expect(() => readFileSync(join(dir, url))).not.toThrow()
    const base = /\.iconfont\s*\{[^}]*\}/.exec(css)?.[0] ?? ''
    expect(base).toMatch(/font-family:\s*['"]iconfont['"]/)
    expect(base).toMatch(/font-size:\s*16px/)
    expect(base).toMatch(/font-style:\s*normal/)
  })

  it.each([
    ['iconfont.ttf', async (b: Uint8Array) => b],
    ['iconfont.woff2', (b: Uint8Array) => decompress(b)],
  ])('%s draws a glyph at every code point', async (file, load) => {
    const font = await load(new Uint8Array(readFileSync(join(dir, file))))
    const ids = glyphIds(font, Object.values(ICON_CLASSES))
    const sizes = outlineSizes(font, ids)
    const missing = entries.filter((_, i) => ids[i] === 0 || sizes[i] === 0)
    expect(missing.map(([name]) => name)).toEqual([])
    expect(glyphIds(font, [0xe601, 0x41])).toEqual([0, 0])
  })
})
