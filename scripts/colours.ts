/**
 * The colour rule of the styles: outside `src/styles/`, a hex colour that equals a token of
 * `src/styles/base.css` is written as that token (`var(--text-muted)`, not `#999`). Run by
 * `npm run lint`; prints each place and exits 1 when there is one.
 *
 * It reads the `<style>` blocks of the `.vue` files and the `.css` files below `src/`; `#999` and
 * `#999999` are the same colour.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'


/** `#abc` → `#aabbcc`, lower case; undefined for what is not a 3- or 6-digit hex colour. */
export function fullHex(hex: string): string | undefined {
  const h = hex.toLowerCase().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/.test(h)) return '#' + [...h].map((c) => c + c).join('')
  if (/^[0-9a-f]{6}$/.test(h)) return '#' + h
  return undefined
}

/** The tokens of a stylesheet that are plain hex colours: full hex → token names. */
export function hexTokens(css: string): Map<string, string[]> {
  const out = new Map<string, string[]>()
  for (const m of css.matchAll(/(--[\w-]+)\s*:\s*(#[0-9a-fA-F]{3,6})\s*;/g)) {
    const hex = fullHex(m[2])
    if (!hex) continue
    out.set(hex, [...(out.get(hex) ?? []), m[1]])
  }
  return out
}

export interface ColourProblem {
  line: number
  hex: string
  tokens: string[]
}

/** The token-equal hex colours in some style text, with their line (1-based, counted from `firstLine`). */
export function tokenHexes(css: string, tokens: Map<string, string[]>, firstLine = 1): ColourProblem[] {
  const found: ColourProblem[] = []
  const lines = css.split('\n')
  lines.forEach((text, i) => {
    // comments say what they like
    const code = text.replace(/\/\*.*?\*\//g, '')
    for (const m of code.matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
      const hex = fullHex(m[0])
      const names = hex && tokens.get(hex)
      if (names) found.push({ line: firstLine + i, hex: m[0], tokens: names })
    }
  })
  return found
}

/** The style blocks of a single-file component, each with the line it starts on. */
export function styleBlocks(vue: string): { css: string; firstLine: number }[] {
  const blocks: { css: string; firstLine: number }[] = []
  for (const m of vue.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) {
    const before = vue.slice(0, (m.index ?? 0) + m[0].indexOf('>') + 1)
    blocks.push({ css: m[1], firstLine: before.split('\n').length })
  }
  return blocks
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return files(full)
    return /\.(vue|css)$/.test(name) ? [full] : []
  })
}

function main(): void {
  const ROOT = fileURLToPath(new URL('..', import.meta.url))
  const SRC = join(ROOT, 'src')
  const STYLES = join(SRC, 'styles') + sep
  const tokens = hexTokens(readFileSync(join(STYLES, 'base.css'), 'utf8'))
  const problems: string[] = []
  for (const file of files(SRC)) {
    if (file.startsWith(STYLES)) continue
    const text = readFileSync(file, 'utf8')
    const blocks = file.endsWith('.vue') ? styleBlocks(text) : [{ css: text, firstLine: 1 }]
    for (const b of blocks)
      for (const p of tokenHexes(b.css, tokens, b.firstLine))
        problems.push(`${relative(ROOT, file)}:${p.line}  ${p.hex} is var(${p.tokens[0]})`)
  }
  if (problems.length) {
    console.error(`colours: ${problems.length} hex colour(s) that a token of src/styles/base.css names:\n${problems.join('\n')}`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url.startsWith('file:') && fileURLToPath(import.meta.url) === process.argv[1]) main()
