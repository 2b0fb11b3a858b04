/** The picture drawn for a user without a `face`. */
export const DEFAULT_AVATAR = '/static/img/avatar.png'

/** A user's face, or the default avatar when the record has none. */
export function faceOf(face: unknown): string {
  return typeof face === 'string' && face.trim() !== '' ? face : DEFAULT_AVATAR
}
