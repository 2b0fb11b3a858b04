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
 * Every request may carry the user's `uid` (see `withUid`), so it is allowed on every body;
 * any other field must be one the endpoint takes.
 */
export type ExactBody<Req, B> = B & Record<Exclude<keyof B, keyof Req | 'uid'>, never>

/** Declares an endpoint: `ep<{ id: Id }, ShopRecord>(host + '/api/Shops/shop_detail')`. */
export function ep<Req = OpenBody, Res = unknown>(address: string): Endpoint<Req, Res> {
  return address as Endpoint<Req, Res>
}
