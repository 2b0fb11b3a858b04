import { vi } from 'vitest'

/** One request a screen sent. */
export interface SentRequest {
  url: string
  method: string
  /** the JSON body, or the text fields of an upload */
  body: Record<string, any>
  /** part names of an upload's files */
  files: string[]
  /** the headers set by the app (not the browser's own), names in lower case */
  headers: Record<string, string>
}

type Reply = { code: number | string; msg?: string; data?: unknown } | Record<string, unknown>
type Handler =
  | Reply
  | FakeAnswer
  | ((body: Record<string, any>, req: SentRequest) => Reply | FakeAnswer | Promise<Reply | FakeAnswer>)

/** Special answers: no reply at all, a body that is not JSON, or an HTTP status. */
export class FakeAnswer {
  constructor(
    readonly kind: 'network' | 'nonjson' | 'status' | 'hang',
    readonly status = 200,
    readonly body: unknown = undefined,
  ) {}
}
export const networkError = () => new FakeAnswer('network')
export const notJson = () => new FakeAnswer('nonjson')
export const withStatus = (status: number, body: unknown) => new FakeAnswer('status', status, body)
/** never answers (until aborted) */
export const hang = () => new FakeAnswer('hang')

/** A successful reply envelope: `code` 200 with the data (and `msg`). */
export const ok = (data: unknown = null, msg = '') => ({ code: 200, msg, data })

let routes = new Map<string, Handler>()
let sent: SentRequest[] = []
let fallback: Handler | undefined
let installed = false

function readBody(init: RequestInit | undefined): { body: Record<string, any>; files: string[] } {
  const b = init?.body
  if (b instanceof FormData) {
    const body: Record<string, any> = {}
    const files: string[] = []
    b.forEach((v, k) => {
      if (typeof v === 'string') body[k] = v
      else files.push(k)
    })
    return { body, files }
  }
  if (typeof b === 'string' && b) {
    try {
      return { body: JSON.parse(b), files: [] }
    } catch {
      return { body: { _raw: b }, files: [] }
    }
  }
  return { body: {}, files: [] }
}

/** What the fake server answers a request: a Response, or a rejection when no reply comes. */
async function answer(url: string, init: RequestInit | undefined): Promise<Response> {
  // recorded as it is sent, so a reply still on its way when a test ends is not counted by the next
  const { body, files } = readBody(init)
  const headers = Object.fromEntries(
    [...new Headers(init?.headers).entries()].map(([k, v]) => [k.toLowerCase(), v]),
  )
  const req: SentRequest = { url, method: init?.method ?? 'GET', body, files, headers }
  sent.push(req)
  const h = routes.get(url) ?? fallback
  let reply: Reply | FakeAnswer
  if (h === undefined) reply = { code: 0, msg: '未实现', data: null }
  else reply = typeof h === 'function' ? await h(body, req) : h
  if (reply instanceof FakeAnswer) {
    if (reply.kind === 'network') throw new TypeError('Failed to fetch')
    if (reply.kind === 'hang')
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    if (reply.kind === 'nonjson') return new Response('<html>oops</html>', { status: 200 })
    return new Response(JSON.stringify(reply.body), { status: reply.status })
  }
  return new Response(JSON.stringify(reply), { status: 200 })
}

/** The part of XMLHttpRequest the layer's requests use, answered by the fake server. */
class FakeXhr {
  status = 0
  responseText = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null
  private method = 'GET'
  private url = ''
  private headers: Record<string, string> = {}
  private ctrl = new AbortController()
  private done = false

  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: string | null) {
    const init = {
      method: this.method,
      body: body ?? undefined,
      headers: this.headers,
      signal: this.ctrl.signal,
    }
    answer(this.url, init)
      .then(async (res) => {
        const text = await res.text()
        if (this.done) return
        this.done = true
        this.status = res.status
        this.responseText = text
        this.onload?.()
      })
      .catch(() => {
        if (this.done) return
        this.done = true
        this.onerror?.()
      })
  }
  abort() {
    if (this.done) return
    this.done = true
    this.ctrl.abort()
    this.onabort?.()
  }
}

function install() {
  if (installed) return
  installed = true
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    answer(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, init),
  )
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
}

/**
 * A fake server for screen tests: answers by endpoint address (the values of `API`),
 * records everything sent. Unknown addresses answer code 0 "未实现".
 */
export function fakeServer(table: Record<string, Handler> = {}) {
  install()
  for (const [k, v] of Object.entries(table)) routes.set(k, v)
  return {
    /** adds or replaces answers */
    on(url: string, h: Handler) {
      routes.set(url, h)
    },
    /** the answer of every address without its own (instead of "未实现") */
    otherwise(h: Handler) {
      fallback = h
    },
    /** everything sent, or only what went to one address */
    sent(url?: string): SentRequest[] {
      return url ? sent.filter((r) => r.url === url) : [...sent]
    },
    /** the body of the last request to an address */
    last(url: string): Record<string, any> | undefined {
      const list = sent.filter((r) => r.url === url)
      return list[list.length - 1]?.body
    },
    clear() {
      sent = []
    },
  }
}

/** A promise that a test resolves itself, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export function resetFakeServer() {
  routes = new Map()
  fallback = undefined
  sent = []
  if (installed) {
    vi.unstubAllGlobals()
    installed = false
  }
}
