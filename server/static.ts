/**
 * The built app (dist/) as static files.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

export interface StaticFile {
  body: Buffer
  type: string
  /** hashed build assets may be cached; everything else is checked every time */
  immutable: boolean
}

/**
 * The file of `distDir` that a URL path names (`/` is index.html, a folder its index.html);
 * undefined when there is none or the path leaves the folder.
 */
export async function findStatic(distDir: string, urlPath: string): Promise<StaticFile | undefined> {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (rel.includes('\0')) return undefined
  const root = resolve(distDir)
  let file = resolve(join(root, rel))
  if (file !== root && !file.startsWith(root + sep)) return undefined
  try {
    let s = await stat(file)
    if (s.isDirectory()) {
      file = join(file, 'index.html')
      s = await stat(file)
    }
    if (!s.isFile()) return undefined
    return { body: await readFile(file), type: contentType(file), immutable: rel.startsWith('/assets/') }
  } catch {
    return undefined
  }
}
