/**
 * Small guards for reply data, which stays untrusted whatever its declared type: a list may come
 * as null, false or a text, a record as an empty list. One guard per shape; screens use these
 * instead of checking by hand.
 */

/** The rows of a list field: an array as it is, anything else (null, false, "", {}) as none. */
export function listOf<T>(value: readonly T[] | null | undefined | false | string): T[]
export function listOf<T = unknown>(value: unknown): T[]
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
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
export function recordsOf<T extends object>(value: readonly T[] | null | undefined | false | string): T[] | undefined
export function recordsOf<T extends object = object>(value: unknown): T[] | undefined
export function recordsOf(value: unknown): object[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is object => recordOf(v) !== undefined) : undefined
}

/** Picture (or video) addresses of a list field: its non-empty texts; anything not a list as none. */
export function picturesOf(value: unknown): string[] {
  return isList(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** A field that holds one value or a list of them: the one, or the first of the list. */
export function firstOf<T>(value: T | T[]): T | undefined {
  return Array.isArray(value) ? value[0] : value
}

/** Content that must be a list, whatever its entries (an album, a list of codes): is it one? */
export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value)
}
