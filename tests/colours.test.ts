/*
 * Checks the colour scan on small inline sources: tokens are parsed once into a shared map, then
 * stylesheets and a component are searched against it.
 */
import { describe, expect, it } from 'vitest'
import { hexTokens, styleBlocks, tokenHexes } from '../scripts/colours'

/**
 * `--radius-s` is no hex and must drop out; two tokens share `#fff`, so one key lists both in
 * declaration order.
 */
const TOKENS = hexTokens(':root {\n  --text-muted: #999;\n  --card-bg: #fff;\n  --text-inverse: #fff;\n  --radius-s: 8rpx;\n}')

describe('the colour rule of the styles', () => {
  it('reads the hex tokens, short and long forms alike', () => {
    expect([...TOKENS]).toEqual([
      ['#999999', ['--text-muted']],
      ['#ffffff', ['--card-bg', '--text-inverse']],
    ])
  })

  it('flags a hex that a token names, in either form and any case, and nothing else', () => {
    // One rule per line, so array position plus one is the expected line number.
    const css = ['.a { color: #999; }', '.b { border: 1px solid #999999; }', '.c { background: #FFF; }', '.d { color: #998; }', '/* #999 in a comment */', '.e { color: var(--text-muted); }'].join('\n')
    expect(tokenHexes(css, TOKENS).map((p) => [p.line, p.hex, p.tokens[0]])).toEqual([
      [1, '#999', '--text-muted'],
      [2, '#999999', '--text-muted'],
      [3, '#FFF', '--card-bg'],
    ])
  })

  it('reads only the style blocks of a component, with their lines in the file', () => {
    const vue = '<template>\n  <div style="color: #999" />\n</template>\n\n<style scoped>\n.a {\n  color: #999;\n}\n</style>\n'
    const [block] = styleBlocks(vue)
    expect(tokenHexes(block.css, TOKENS, block.firstLine).map((p) => p.line)).toEqual([7])
  })
})
