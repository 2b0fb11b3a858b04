import { showToast } from './feedback'
import { holdLoading } from './loading'
import { heldFile, isHeldPath } from './files'
import { isOk, requestTimeout, type ReplyEnvelope } from './request'
import type { ExactBody, UploadEndpoint } from './endpoint'
import { onceSend } from './once'

/** One file part: a part name and a held file path. `{ name: '', path: '' }` is the "no new file" entry. */
export interface UploadFile {
  name: string
  path: string
}

/** What an upload returns: the HTTP status and the body as text. */
export interface UploadReply {
  statusCode: number
  data: string
}

export type UploadResult = { ok: true; res: UploadReply } | { ok: false; error: string }

/**
 * An upload to an endpoint declared with `upload<Fields>(…)`: `formData` holds exactly its
 * fields (and `uid`), checked like a request body.
 */
export interface UploadOptions<Fields = unknown, B = unknown> {
  url: UploadEndpoint<Fields, unknown>
  files: UploadFile[]
  /** form fields; lists and records travel as JSON text, undefined values are left out */
  formData: ExactBody<Fields, B>
  loading?: string
  mask?: boolean
  timeout?: number
}

/** The "no new file" entry: the upload is made all the same, with the form fields. */
export const NO_FILE: UploadFile = { name: '', path: '' }

/** File parts named by a prefix followed by each picture's index from 0 (`photo0`, `photo1`, …). */
export function indexedParts(prefix: string, paths: string[]): UploadFile[] {
  return paths.map((path, i) => ({ name: `${prefix}${i}`, path }))
}

/** The file list of a form: its parts, or the empty entry when there is no new file. */
export function filesOrEmpty(parts: UploadFile[]): UploadFile[] {
  const real = parts.filter((p) => p.name && p.path)
  return real.length ? real : [NO_FILE]
}

function fieldText(v: unknown): string {
  if (typeof v === 'object' && v !== null) return JSON.stringify(v)
  return String(v)
}

/** What a stored picture that could not be read is called where a screen shows the failure. */
export const UNREADABLE_TEXT = '图片读取失败，请重新选择图片'

/**
 * The file of a part: a held file as it is; a stored address (a picture already on the server,
 * sent again as a file part) fetched into a Blob. Undefined when it cannot be read.
 */
async function partFile(path: string, signal: AbortSignal): Promise<{ blob: Blob; name: string } | undefined> {
  const fileName = (fallback: string) => fallback.split(/[?#]/)[0].split('/').pop() || 'file'
  if (isHeldPath(path)) {
    const blob = heldFile(path)
    return blob ? { blob, name: blob.name ?? fileName(path) } : undefined
  }
  try {
    const res = await fetch(path, { signal })
    if (!res.ok) return undefined
    const blob = await res.blob()
    return blob.size > 0 ? { blob, name: fileName(path) } : undefined
  } catch {
    return undefined
  }
}

/**
 * One multi-file upload (multipart form). A part may name a held file or a stored picture's
 * address; when one cannot be read nothing is sent: "图片读取失败，请重新选择图片" and the
 * result `{ ok: false, error: 'unreadable' }`.
 */
export async function uploadFiles<Fields, B extends Fields>(o: UploadOptions<Fields, B>): Promise<UploadResult> {
  const release = holdLoading(o.loading, o.mask ?? false)
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, o.timeout ?? requestTimeout())
  try {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData as Record<string, unknown>)) {
      if (v === undefined) continue
      form.append(k, fieldText(v))
    }
    for (const f of o.files) {
      if (!f.name || !f.path) continue
      const file = await partFile(f.path, ctrl.signal)
      if (!file) {
        if (timedOut) return { ok: false, error: 'timeout' }
        showToast({ title: UNREADABLE_TEXT })
        return { ok: false, error: 'unreadable' }
      }
      form.append(f.name, file.blob, file.name)
    }
    // a once-only endpoint: one action is these fields with these files; a repeat has its key
    const action = JSON.stringify([o.formData, o.files.filter((f) => f.name && f.path).map((f) => [f.name, f.path])])
    const once = onceSend(o.url, action)
    const res = await fetch(o.url, { method: 'POST', body: form, signal: ctrl.signal, headers: once.headers })
    const data = await res.text()
    if (res.status === 200 && parseUploadReply({ statusCode: res.status, data })) once.settled()
    return { ok: true, res: { statusCode: res.status, data } }
  } catch {
    return { ok: false, error: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
    release()
  }
}

/** The upload body parsed as a reply; undefined when it is not JSON. */
export function parseUploadReply(res: UploadReply): ReplyEnvelope | undefined {
  try {
    const v = JSON.parse(res.data)
    return typeof v === 'object' && v !== null ? (v as ReplyEnvelope) : undefined
  } catch {
    return undefined
  }
}

function toast(msg: unknown) {
  if (msg !== undefined && msg !== null && String(msg) !== '') showToast({ title: String(msg) })
}

/**
 * Status exactly 200, then the parsed `code`: 200 shows `msg` and goes on;
 * another `code` shows `msg` and stops. Any other status, a failed upload or a body that is
 * not JSON shows nothing. Answers whether the follow-up ran.
 */
export function statusCodeGate(result: UploadResult, onOk?: (reply: ReplyEnvelope) => void): boolean {
  if (!result.ok || result.res.statusCode !== 200) return false
  const reply = parseUploadReply(result.res)
  if (!reply) return false
  toast(reply.msg)
  if (!isOk(reply)) return false
  onOk?.(reply)
  return true
}

/**
 * Status exactly 200; the form goes on only when the parsed `code` is 200
 * (showing `fixedText` or `msg`); any other `code` shows `msg` and keeps the form.
 */
export function statusOnlyGate(
  result: UploadResult,
  onOk?: (reply: ReplyEnvelope) => void,
  fixedText?: string,
): boolean {
  if (!result.ok || result.res.statusCode !== 200) return false
  const reply = parseUploadReply(result.res)
  if (!reply) return false
  if (!isOk(reply)) {
    toast(reply.msg)
    return false
  }
  toast(fixedText ?? reply.msg)
  onOk?.(reply)
  return true
}

/** The status is not looked at; `code` 200 shows `successText` and goes on, another shows `msg`. */
export function codeOnlyGate(
  result: UploadResult,
  successText: string,
  onOk?: (reply: ReplyEnvelope) => void,
): boolean {
  if (!result.ok) return false
  const reply = parseUploadReply(result.res)
  if (!reply) return false
  if (!isOk(reply)) {
    toast(reply.msg)
    return false
  }
  toast(successText)
  onOk?.(reply)
  return true
}

/**
 * What came of an upload, for screens that tell each case apart:
 * `accepted` (`code` 200), `refused` (another `code`; show `msg`), `broken` (a reply that is not a
 * JSON envelope, or, unless `anyStatus`, an HTTP status other than 200) and `noReply`
 * (no answer at all or the time-out; `error` for `failureText`).
 */
export type UploadOutcome =
  | { kind: 'accepted'; reply: ReplyEnvelope }
  | { kind: 'refused'; reply: ReplyEnvelope }
  | { kind: 'broken' }
  | { kind: 'noReply'; error: string }

export function uploadOutcome(result: UploadResult, o: { anyStatus?: boolean } = {}): UploadOutcome {
  if (!result.ok) return { kind: 'noReply', error: result.error }
  if (!o.anyStatus && result.res.statusCode !== 200) return { kind: 'broken' }
  const reply = parseUploadReply(result.res)
  if (!reply || !('code' in reply)) return { kind: 'broken' }
  return isOk(reply) ? { kind: 'accepted', reply } : { kind: 'refused', reply }
}
