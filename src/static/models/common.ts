/** Types every area's models share. */

/** The body of an endpoint that takes no fields but the `uid` every request may carry. */
export type NoFields = Record<never, never>

/** An id as the server sends it: a number, or the same number as text. */
export type Id = number | string
