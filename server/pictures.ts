/**
 * Made-up pictures for fixture records: `/files/pic/<name>.svg?w=&h=&t=` draws a gradient whose
 * colour follows from the name, with an optional short text in the middle.
 */

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

/**
 * A missing parameter arrives as null, which Number turns into 0, so null, zero, negative and
 * non-numeric values all take the fallback. Other values are rounded and held within 8 to 2000:
 * '3' gives 8 and '5000' gives 2000.
 */
function size(v: string | null, fallback: number): number {
  const n = Math.round(Number(v))
  return Number.isFinite(n) && n > 0 ? clamp(n, 8, 2000) : fallback
}

/** A stable hue for a name (FNV-1a). */
export function hueOf(name: string): number {
  let h = 0x811c9dc5
  for (const ch of name) {
    h ^= ch.codePointAt(0)!
    // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding; >>> 0
    // makes the result unsigned, so the final remainder cannot be negative.
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h % 360
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`)
}

export function pictureSvg(name: string, params: URLSearchParams): string {
  const w = size(params.get('w'), 400)
  // Without a usable h the picture is square.
  const h = size(params.get('h'), w)
  // at most 12 characters of text
  const t = [...(params.get('t') ?? '')].slice(0, 12).join('')
  const hue = hueOf(name)
  const hue2 = (hue + 40) % 360
  // The smaller of 22% of the height and each character's share of 80% of the width, but at least
  // 10: 400 by 400 with four characters gives min(88, 80) = 80.
  const fontSize = Math.max(10, Math.round(Math.min(h * 0.22, (w * 0.8) / Math.max(1, [...t].length))))
  const label = t
    ? `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="${fontSize}" fill="#fff" fill-opacity="0.92">${escapeXml(t)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,68%)"/><stop offset="1" stop-color="hsl(${hue2},62%,42%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${Math.round(w * 0.82)}" cy="${Math.round(h * 0.2)}" r="${Math.round(Math.min(w, h) * 0.28)}" fill="#fff" fill-opacity="0.12"/>` +
    label +
    `</svg>`
  )
}
