/**
 * The stand-in's one clock: every time it writes is China time (UTC+8, no daylight saving),
 * whatever the machine's own time zone, as the real server writes them.
 */
const OFFSET_MS = 8 * 3_600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** The wall-clock parts of an instant in China. */
export function chinaParts(d: Date) {
  const c = new Date(d.getTime() + OFFSET_MS)
  return {
    year: c.getUTCFullYear(),
    month: c.getUTCMonth() + 1,
    day: c.getUTCDate(),
    hours: c.getUTCHours(),
    minutes: c.getUTCMinutes(),
    seconds: c.getUTCSeconds(),
  }
}

/** "YYYY-MM-DD" in China. */
export function chinaDay(d: Date): string {
  const p = chinaParts(d)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** "YYYY-MM-DD HH:MM:SS" in China. */
export function chinaTime(d: Date = new Date()): string {
  const p = chinaParts(d)
  return `${chinaDay(d)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** The instant of a China wall-clock time (month 1–12; out-of-range days roll over). */
export function chinaDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS)
}

/** China midnight `n` days before the China day of `d`. */
export function chinaDaysBefore(d: Date, n: number): Date {
  const p = chinaParts(d)
  return chinaDate(p.year, p.month, p.day - n)
}
