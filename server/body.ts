/**
 * Request bodies: JSON, URL-encoded forms and multipart uploads, read whole into memory.
 */
import type { IncomingMessage } from 'node:http'

/** A body larger than this is refused (413). */
export const BODY_LIMIT = 32 * 1024 * 1024

export class BodyTooLarge extends Error {}

export interface FilePart {
  field: string
  filename: string
  type: string
  bytes: Buffer
}

export interface ParsedBody {
  fields: Record<string, any>
  files: FilePart[]
  /** the body as text, for bodies that are neither JSON nor a form */
  rawText?: string
}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.resume()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Parses a body by its content type. Unparseable text gives no fields (and keeps the text). */
export function parseBody(contentType: string | undefined, buf: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const boundary = headerParam(contentType ?? '', 'boundary')
    if (!boundary) return { fields: {}, files: [] }
    return parseMultipart(buf, boundary)
  }
  const textBody = buf.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: Object.fromEntries(new URLSearchParams(textBody)), files: [] }
  }
  if (textBody.trim() === '') return { fields: {}, files: [] }
  try {
    const v = JSON.parse(textBody)
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return { fields: v, files: [] }
  } catch {
    // not JSON: fall through
  }
  return { fields: {}, files: [], rawText: textBody }
}

/** A parameter of a header value: `boundary` of a content type, `name` of a disposition. */
export function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i')
  const m = re.exec(header)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

/** Browsers write quotes and line breaks in form names and file names as %22, %0D, %0A. */
function unescapeFormName(s: string): string {
  return s.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n')
}

/**
 * A multipart/form-data body: text fields by name, file parts (those with a filename) in order.
 * Malformed trailing data is ignored.
 */
export function parseMultipart(buf: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {}
  const files: FilePart[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`)
  let pos = buf.indexOf(delimiter)
  if (pos < 0) return { fields, files }
  pos += delimiter.length
  for (;;) {
    // after a delimiter: "--" closes the body, otherwise a line break starts a part
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break
    const lineEnd = buf.indexOf('\r\n', pos)
    if (lineEnd < 0) break
    const headerEnd = buf.indexOf('\r\n\r\n', lineEnd)
    if (headerEnd < 0) break
    const end = buf.indexOf(nextDelimiter, headerEnd + 4)
    if (end < 0) break
    const headers = parseHeaders(buf.subarray(lineEnd + 2, headerEnd).toString('utf8'))
    const content = buf.subarray(headerEnd + 4, end)
    const disposition = headers['content-disposition'] ?? ''
    const name = unescapeFormName(headerParam(disposition, 'name') ?? '')
    const filename = headerParam(disposition, 'filename')
    if (filename !== undefined) {
      files.push({
        field: name,
        filename: unescapeFormName(filename),
        type: headers['content-type'] ?? 'application/octet-stream',
        bytes: Buffer.from(content),
      })
    } else if (name) {
      fields[name] = content.toString('utf8')
    }
    pos = end + nextDelimiter.length
  }
  return { fields, files }
}

function parseHeaders(block: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}
