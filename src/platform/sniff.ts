/**
 * What a file's first bytes say it is, for the picture and video formats the app takes. The name
 * and the type a browser gives a file come from its name and prove nothing; the bytes do. Shared
 * by the app (choosing files) and the stand-in server (taking uploads).
 */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif'
export type VideoType = 'video/mp4' | 'video/webm' | 'video/quicktime'
export type MediaType = PictureType | VideoType

/** how many leading bytes `sniffMedia` looks at */
export const SNIFF_BYTES = 16

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  bytes.length >= from + text.length && [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0))
const starts = (bytes: Uint8Array, sig: number[]) => bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b)

/** The format of a file's first bytes (at least `SNIFF_BYTES` of them when the file has them); undefined for any other. */
export function sniffMedia(bytes: Uint8Array): MediaType | undefined {
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif'
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp'
  if (starts(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm'
  if (ascii(bytes, 4, 'ftyp')) return ascii(bytes, 8, 'qt  ') ? 'video/quicktime' : 'video/mp4'
  if (['moov', 'mdat', 'wide', 'free'].some((atom) => ascii(bytes, 4, atom))) return 'video/quicktime'
  return undefined
}

export const isPictureType = (t: MediaType | undefined): t is PictureType => t?.startsWith('image/') === true
export const isVideoType = (t: MediaType | undefined): t is VideoType => t?.startsWith('video/') === true
