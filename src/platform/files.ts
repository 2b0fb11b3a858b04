/**
 * Picked files are held here; screens pass their paths around (to preview them, to upload them)
 * as if they were files on the phone.
 */
const held = new Map<string, Blob & { name?: string }>()
const urls = new Map<string, string>()
let seq = 0

export const FILE_SCHEME = 'picked://'

export function holdFile(file: Blob, name?: string): string {
  seq += 1
  const n = (name ?? (file as File).name ?? 'file').replace(/[^\w.-]+/g, '_')
  const path = `${FILE_SCHEME}${seq}/${n}`
  held.set(path, file)
  return path
}

export function heldFile(path: string): (Blob & { name?: string }) | undefined {
  return held.get(path)
}

export function isHeldPath(path: string): boolean {
  return path.startsWith(FILE_SCHEME)
}

/** A URL a picture or video element can show: held files get an object URL, others pass unchanged. */
export function displayUrl(path: string): string {
  if (!isHeldPath(path)) return path
  let u = urls.get(path)
  if (!u) {
    const f = held.get(path)
    if (!f) return ''
    u = URL.createObjectURL(f)
    urls.set(path, u)
  }
  return u
}

export function releaseFile(path: string): void {
  const u = urls.get(path)
  if (u) URL.revokeObjectURL(u)
  urls.delete(path)
  held.delete(path)
}
