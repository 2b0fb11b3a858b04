/**
 * Shared pieces of the stand-in server: the reply envelope, handlers and route tables.
 */
import { API } from '../src/static/api.ts'
import { isOnceOnly, type Endpoint, type ReplyOf, type RequestOf } from '../src/platform/endpoint.ts'
import { userById, type State } from './state.ts'
import type { FixtureUser } from './fixtures/users.ts'

/** Every reply body: `code` 200 is success, `msg` is shown to the user as it comes. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** One file part of a multipart upload, kept in memory. */
export interface UploadedFile {
  /** the part name (`face`, `photo0`, …) */
  field: string
  filename: string
  type: string
  size: number
  bytes: Buffer
  /** where the stand-in serves the file back (`/files/up/<id>`) */
  url: string
}

/** What a handler is given. */
export interface HandlerContext {
  /** the request path, without the query */
  path: string
  method: string
  /** the JSON object, or the text fields of a form; for GET the query fields */
  body: Record<string, any>
  /** file parts by part name (the last one wins when a name repeats) */
  files: Record<string, UploadedFile>
  /** every file part in the order it was sent */
  fileList: UploadedFile[]
  query: Record<string, string>
  state: State
  /** the request's headers, names in lower case (left out by route tests that need none) */
  headers?: Record<string, string | string[] | undefined>
}

/** A reply that is not a plain JSON envelope with status 200. */
export class RawResponse {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type Reply = Envelope | RawResponse
export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>
export type RouteTable = Record<string, Handler>

/**
 * A success. Its `data` type comes from where the reply goes (the endpoint a `route` handler
 * answers), never from the argument, so a misspelt or extra reply field fails the type-check.
 */
export const ok = <T = null>(data: NoInfer<T> = null as T, msg = '成功'): Envelope<T> => ({ code: 200, msg, data })
/** A refusal: `data` is null whatever the endpoint answers on success. */
export const fail = (msg: string, code: number | string = 0): Envelope<never> => ({
  code,
  msg,
  data: null as never,
})

/** The signed-in user a request names by `uid`, or the refusal to answer ("请先登录"). */
export function requester(state: State, uid: unknown): FixtureUser | Envelope<never> {
  return userById(state, uid) ?? fail('请先登录')
}

/** A lookup's answer that is the refusal to send back rather than what was looked up. */
export const refused = <T extends object>(v: T | Envelope<never>): v is Envelope<never> => 'code' in v

export function raw(
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
): RawResponse {
  return new RawResponse(status, body, headers)
}

export function json(status: number, value: unknown): RawResponse {
  return raw(status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' })
}

/** The path of an endpoint address (the table's values are full addresses when a host is set). */
export function pathOf(address: string): string {
  return new URL(address, 'http://stand-in.local').pathname
}

/** The body a handler of an endpoint reads: the endpoint's own fields (and `uid`), values untrusted. */
export type BodyOf<Req> = unknown extends Req ? Record<string, any> : { readonly [K in keyof Req | 'uid']?: any }

/** What a handler of one endpoint is given and may answer: typed by the app's own endpoint table. */
export type EndpointHandler<E> = (
  ctx: Omit<HandlerContext, 'body'> & { body: BodyOf<RequestOf<E>> },
) => Envelope<ReplyOf<E>> | RawResponse | Promise<Envelope<ReplyOf<E>> | RawResponse>

/** One handler with the path it answers. */
export interface RouteEntry {
  path: string
  handler: Handler
}

/**
 * The handler of an endpoint of the table; its body and reply are the endpoint's. A once-only
 * endpoint (`ep(…, { once: true })`) acts once per `Idempotency-Key` (see `onceOnly`).
 */
export function route<E extends Endpoint<unknown, unknown>>(endpoint: E, handler: EndpointHandler<E>): RouteEntry {
  const h = handler as Handler
  return { path: pathOf(endpoint), handler: isOnceOnly(endpoint) ? onceOnly(h) : h }
}

/** How long a once-only action's first reply is kept for its repeats. */
export const REPLAY_MS = 24 * 3_600_000
/** A key longer than this is not a key the app makes: the request is handled as one without. */
const KEY_MAX = 128

/** The first reply of a once-only action, kept for its repeats. */
export interface KeptReply {
  at: number
  reply: Promise<Reply>
}

const copyOf = (r: Reply): Reply => (r instanceof RawResponse ? r : structuredClone(r))

/**
 * A once-only endpoint's handler: the first request of an action (its `Idempotency-Key`, per
 * user and endpoint) is handled; every repeat within 24 h is answered with that first reply and
 * acts no more — also one that arrives while the first is still being handled. A request without
 * a key is handled as it comes.
 */
export function onceOnly(handler: Handler): Handler {
  return (ctx) => {
    const header = ctx.headers?.['idempotency-key']
    const key = typeof header === 'string' ? header.trim() : ''
    if (!key || key.length > KEY_MAX) return handler(ctx)
    const kept = ctx.state.replays
    const now = Date.now()
    for (const [id, k] of kept) if (now - k.at >= REPLAY_MS) kept.delete(id)
    const id = JSON.stringify([text(ctx.body.uid), ctx.path, key])
    const first = kept.get(id)
    if (first) return first.reply.then(copyOf)
    const reply = Promise.resolve().then(() => handler(ctx))
    kept.set(id, { at: now, reply })
    // a handler that broke has not answered: a repeat is handled again
    reply.catch(() => kept.delete(id))
    return reply.then(copyOf)
  }
}

/** A handler for a path outside the endpoint table (server-made pages). */
export function rawRoute(path: string, handler: Handler): RouteEntry {
  return { path, handler }
}

/** Handlers for several paths outside the endpoint table. */
export function rawRoutes(table: RouteTable): RouteEntry[] {
  return Object.entries(table).map(([path, handler]) => ({ path, handler }))
}

/**
 * One area's handlers: `defineRoutes([route(LOFIN.login, ({ body }) => ok(...)), …])`.
 * A path listed twice in one area is a mistake caught at start.
 */
export function defineRoutes(entries: RouteEntry[]): RouteTable {
  const out: RouteTable = {}
  for (const { path, handler } of entries) {
    if (out[path]) throw new Error(`stand-in routes: ${path} is listed twice`)
    out[path] = handler
  }
  return out
}

/** Joins the areas' tables; a path handled by two areas is a mistake caught at start. */
export function mergeRoutes(areas: Record<string, RouteTable>): RouteTable {
  const out: RouteTable = {}
  const owner: Record<string, string> = {}
  for (const [area, table] of Object.entries(areas)) {
    for (const [path, handler] of Object.entries(table)) {
      if (owner[path])
        throw new Error(`stand-in routes: ${path} is handled by both ${owner[path]} and ${area}`)
      owner[path] = area
      out[path] = handler
    }
  }
  return out
}

/** Every endpoint of the app's table: path → key name (`LOFIN.login`). */
export const ENDPOINTS: ReadonlyMap<string, string> = new Map(
  Object.entries(API).flatMap(([group, keys]) =>
    Object.entries(keys as Record<string, string>).map(([key, address]) => [
      pathOf(address),
      `${group}.${key}`,
    ]),
  ),
)

/** The path of a key name such as `LOFIN.login`; undefined when the table has no such key. */
export function endpointPath(keyName: string): string | undefined {
  const [group, key] = keyName.split('.')
  const address = (API as Record<string, Record<string, string>>)[group]?.[key]
  return address === undefined ? undefined : pathOf(address)
}

/** A request field as trimmed text ('' when absent). */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}
