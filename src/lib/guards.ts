/**
 * Small guards for reply data, which stays untrusted whatever its declared type: a list may come
 * as null, false or a text, a record as an empty list. One guard per shape; screens use these
 * instead of checking by hand.
 */

/** The rows of a list field: an array as it is, anything else (null, false, "", {}) as none. */
export function listOf<T>(value: T[] | null | undefined | false | string | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record field: an object that is not a list, else undefined. */
export function recordOf<T extends object>(value: T | null | undefined | unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined
}

/** A field shown as text: numbers and texts as they are, anything else as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/**
 * The records of a list that is the content itself: undefined when the value is not a list at
 * all (the content did not arrive), entries that are not records dropped.
 */
export function recordsOf<T extends object>(
  value: T[] | null | undefined | false | string | unknown,
): T[] | undefined {
  return Array.isArray(value) ? (value.filter((v) => recordOf(v) !== undefined) as T[]) : undefined
}
