/** Day texts "YYYY-MM-DD" made from the phone's clock, and the bounds of the day pickers. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05": four-digit year, month and day padded with a leading zero. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Today's day text. */
export function today(now: Date = new Date()): string {
  return dayText(now)
}

/** The same day `years` years away; 29 February falls back to the 28th in a common year. */
export function sameDayYears(from: Date, years: number): Date {
  const y = from.getFullYear() + years
  const m = from.getMonth()
  const last = new Date(y, m + 1, 0).getDate()
  return new Date(y, m, Math.min(from.getDate(), last))
}

/** The range the day pickers offer: the same day 60 years back to the same day 2 years ahead. */
export function pickerBounds(now: Date = new Date()): { min: Date; max: Date } {
  return { min: sameDayYears(now, -60), max: sameDayYears(now, 2) }
}

/** "2027-01-05" → ["2027", "01", "05"] (the date picker's value); today's parts for a bad text. */
export function dayParts(text: string): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? [m[1], m[2], m[3]] : today().split('-')
}

/** The picker's parts back to a day text. */
export function partsDay(parts: (string | number)[]): string {
  const [y, m, d] = parts.map((p) => Number(p))
  return `${y}-${pad(m)}-${pad(d)}`
}
