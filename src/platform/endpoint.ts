/**
 * Typed endpoints. An endpoint is its full address (a text at run time) that also carries, for the
 * type checker only, the request body it takes and the `data` of its reply. `call(API.X.y, body)`
 * and the stand-in server's handlers read both from it.
 */
declare const REQUEST: unique symbol
declare const REPLY: unique symbol

/** An address whose request body is `Req` and whose reply `data` is `Res`. */
export type Endpoint<Req = OpenBody, Res = unknown> = string & {
  readonly [REQUEST]?: Req
  readonly [REPLY]?: Res
}

/** The body of an endpoint whose fields have not been written down yet: anything goes in. */
export type OpenBody = Record<string, unknown>

/** The request body an endpoint takes. */
export type RequestOf<E> = E extends { readonly [REQUEST]?: infer R } ? R : never
/** The reply `data` an endpoint answers. */
export type ReplyOf<E> = E extends { readonly [REPLY]?: infer R } ? R : never

/**
 * The body a call may carry: exactly the endpoint's fields (every request may also carry the
 * user's `uid`, see `withUid`); a field the endpoint does not take is typed `never`, so it fails.
 */
export type ExactBody<Req, B> = B & { [K in Exclude<keyof B, keyof Req | 'uid'>]: never }

/** True when every field of the request is optional, so a call may leave the body out. */
type AllOptional<Req> = Record<never, never> extends Req ? true : false

/**
 * The arguments after the endpoint: the body (which may be left out only when the endpoint has
 * no required field), then the options.
 */
export type BodyArgs<Req, B, Opts> =
  AllOptional<Req> extends true ? [body?: ExactBody<Req, B>, opts?: Opts] : [body: ExactBody<Req, B>, opts?: Opts]

/** How an endpoint is sent. */
export interface EndpointOptions {
  /**
   * The endpoint moves money or creates a record: one user action acts at most once, however
   * often it reaches the server (a browser re-sending a POST on a dropped connection, a tap again
   * after an unknown outcome). The layer sends an `Idempotency-Key` header with it, made per
   * action and the same on every repeat of it; the server answers a repeat with its first reply.
   */
  once?: boolean
}

/** The once-only endpoints, by address: the layer and the stand-in ask `isOnceOnly`. */
const onceOnly = new Set<string>()

/** Whether an endpoint was declared `{ once: true }`. */
export function isOnceOnly(address: string): boolean {
  return onceOnly.has(address)
}

function declare(address: string, o: EndpointOptions | undefined): void {
  if (o?.once) onceOnly.add(address)
}

/**
 * Declares an endpoint: `ep<{ id: Id }, ShopRecord>(host + '/api/Shops/shop_detail')`; one that
 * moves money or creates a record is once-only: `ep<WithdrawRequest, null>(address, { once: true })`.
 */
export function ep<Req = OpenBody, Res = unknown>(address: string, o?: EndpointOptions): Endpoint<Req, Res> {
  declare(address, o)
  return address as Endpoint<Req, Res>
}

declare const FORM: unique symbol

/**
 * An address that takes a multipart form: `Fields` are its text fields (the files go as parts).
 * Only such an endpoint can be given to `uploadFiles`.
 */
export type UploadEndpoint<Fields = OpenBody, Res = unknown> = Endpoint<Fields, Res> & { readonly [FORM]: true }

/** Declares an upload endpoint: `upload<FeedbackFields>(host + '/api/Personal/feedbacks', { once: true })`. */
export function upload<Fields = OpenBody, Res = unknown>(address: string, o?: EndpointOptions): UploadEndpoint<Fields, Res> {
  declare(address, o)
  return address as UploadEndpoint<Fields, Res>
}
