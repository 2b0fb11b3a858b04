import { showToast } from './feedback'
import { holdLoading } from './loading'
import type { Method } from './types'
import type { BodyArgs, Endpoint } from './endpoint'
import { onceSend } from './once'

/** Every reply body: `code` 200 (number or text) is success; `msg` is shown as it comes. */
export interface ReplyEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
}

/** The outcome of one request: a parsed reply, or a failure (no reply, time-out, a body that is not JSON). */
export type CallResult<T = any> =
  | { ok: true; reply: ReplyEnvelope<T> }
  | { ok: false; error: string }

export interface CallOptions {
  method?: Method
  /** opens the app-wide loading dialog with this text until the call completes */
  loading?: string
  /** the loading dialog blocks taps */
  mask?: boolean
  /** ms, default 60000 */
  timeout?: number
}

export const TIMEOUT_MS = 60000

/**
 * The time-out of a request. In a simulated build (development and tests) a test may shorten it
 * with `window.__COIFLY_SIM__ = { requestTimeoutMs }`, so a hang past the time-out takes seconds.
 */
export function requestTimeout(): number {
  if (import.meta.env.VITE_PROVIDERS !== 'web') {
    const ms = (globalThis as { __COIFLY_SIM__?: { requestTimeoutMs?: unknown } }).__COIFLY_SIM__?.requestTimeoutMs
    if (typeof ms === 'number' && ms > 0) return ms
  }
  return TIMEOUT_MS
}

/** The loose success test of a reply's `code`. */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return reply != null && reply.code == 200
}

/** What a failed call reads like where a screen shows it. */
export function failureText(error: string): string {
  if (error === 'unreadable') return '图片读取失败，请重新选择图片'
  return error === 'timeout' ? '请求超时' : '网络异常，请重试'
}

function isEnvelope(v: unknown): v is ReplyEnvelope {
  return typeof v === 'object' && v !== null && 'code' in v
}

/**
 * Sends one request and answers its whole body as text; rejects when no reply came (no
 * connection, or `abort` called). XMLHttpRequest rather than fetch: Chromium reads a fetch body
 * only in a task of its own, after the reply's head has been handled, and at start-up that task
 * queues behind the first screen's rendering (the home tab's first rows were drawn up to 300 ms
 * later, at a slow phone's speed); an XHR holds its whole reply when its load event fires.
 */
function transfer(
  method: Method,
  url: string,
  body: string | null,
  headers: Record<string, string>,
): { reply: Promise<string>; abort: () => void } {
  const xhr = new XMLHttpRequest()
  const reply = new Promise<string>((resolve, reject) => {
    xhr.onload = () => resolve(xhr.responseText)
    xhr.onerror = xhr.onabort = () => reject(new Error('no reply'))
  })
  xhr.open(method, url)
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
  xhr.send(body)
  return { reply, abort: () => xhr.abort() }
}

/**
 * One JSON request to an endpoint of the table. The body is sent as it is given:
 * fields whose value is undefined (such as `uid` while nobody is logged in) are left out.
 * The HTTP status is not looked at; only the parsed body is.
 */
export async function call<Req, Res, B extends Req>(
  url: Endpoint<Req, Res>,
  ...args: BodyArgs<Req, B, CallOptions>
): Promise<CallResult<Res>>
export async function call(
  url: Endpoint<unknown, unknown>,
  body: object | string = {},
  opts: CallOptions = {},
): Promise<CallResult<unknown>> {
  const method = opts.method ?? 'POST'
  const release = holdLoading(opts.loading, opts.mask ?? false)
  let timedOut = false
  let abort = () => {}
  const timer = setTimeout(() => {
    timedOut = true
    abort()
  }, opts.timeout ?? requestTimeout())
  try {
    const sent = typeof body === 'string' ? body : JSON.stringify(body)
    // a once-only endpoint: the key of this action goes with it, the same on a repeat
    const once = onceSend(url, method + sent)
    const request =
      method === 'POST'
        ? transfer(method, url, sent, { 'Content-Type': 'application/json', ...once.headers })
        : transfer(method, url, null, {})
    abort = request.abort
    const text = await request.reply
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return { ok: false, error: 'not json' }
    }
    if (!isEnvelope(parsed)) return { ok: false, error: 'not an envelope' }
    once.settled()
    return { ok: true, reply: parsed as ReplyEnvelope }
  } catch {
    return { ok: false, error: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
    release()
  }
}

/** Shows the reply's `msg`, exactly as it comes, in a plain toast. */
export function msgToast(reply: ReplyEnvelope | undefined, delay?: number): void {
  if (reply && reply.msg !== undefined && reply.msg !== null && String(reply.msg) !== '')
    showToast({ title: String(reply.msg), delay })
}

/**
 * On `code` 200 runs the success path and answers true; another `code` shows `msg`
 * and answers false; a failed call shows nothing (or `onFailure`) and answers false.
 */
export function codeGate<T>(
  result: CallResult<T>,
  onSuccess?: (reply: ReplyEnvelope<T>) => void,
  onFailure?: (error: string) => void,
): boolean {
  if (!result.ok) {
    onFailure?.(result.error)
    return false
  }
  if (isOk(result.reply)) {
    onSuccess?.(result.reply)
    return true
  }
  msgToast(result.reply)
  return false
}

/** The reply's `data` whatever `code` says; undefined after a failed call. */
export function unchecked<T>(result: CallResult<T>): T | undefined {
  return result.ok ? result.reply.data : undefined
}
