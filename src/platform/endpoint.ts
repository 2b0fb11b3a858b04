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

/** Declares an endpoint: `ep<{ id: Id }, ShopRecord>(host + '/api/Shops/shop_detail')`. */
export function ep<Req = OpenBody, Res = unknown>(address: string): Endpoint<Req, Res> {
  return address as Endpoint<Req, Res>
}

declare const FORM: unique symbol

/**
 * An address that takes a multipart form: `Fields` are its text fields (the files go as parts).
 * Only such an endpoint can be given to `uploadFiles`.
 */
export type UploadEndpoint<Fields = OpenBody, Res = unknown> = Endpoint<Fields, Res> & { readonly [FORM]: true }

/** Declares an upload endpoint: `upload<FeedbackFields>(host + '/api/Personal/feedbacks')`. */
export function upload<Fields = OpenBody, Res = unknown>(address: string): UploadEndpoint<Fields, Res> {
  return address as UploadEndpoint<Fields, Res>
}
