import type { Plugin } from 'postcss'

/**
 * Turns `Nrpx` (750 to the screen width) into CSS. The frame is a phone-width column,
 * so one rpx is `--rpx` (set on :root from the column width), not a vw fraction.
 */
export const RPX_RE = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX_RE, (_m, n: string) => {
    const num = Number(n)
    if (num === 0) return '0'
    return `calc(${num} * var(--rpx))`
  })
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'coifly-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
