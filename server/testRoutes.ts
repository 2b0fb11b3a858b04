/**
 * Route tests call a handler straight from its table, the way the server would for one request.
 */
import {
  pathOf,
  RawResponse,
  type Envelope,
  type HandlerContext,
  type Handler,
  type Reply,
  type RouteTable,
  type UploadedFile,
} from './core.ts'
import type { State } from './state.ts'

/** What else a test request carries besides its body and file parts. */
export interface TestRequest {
  method?: string
  query?: Record<string, string>
  headers?: Record<string, string>
}

type Send<R> = (
  address: string,
  body: Record<string, unknown>,
  fileList?: UploadedFile[],
  request?: TestRequest,
) => R

/** The handler for a path (the first table that has it answers) and the context of one request. */
function prepare(
  tables: RouteTable | RouteTable[],
  state: State,
  ...[address, body, fileList = [], { method = 'POST', query = {}, headers } = {}]: Parameters<Send<unknown>>
): { handler: Handler; ctx: HandlerContext } {
  const path = pathOf(address)
  const handler = [tables].flat().find((table) => table[path])?.[path]
  if (!handler) throw new Error(`no route for ${path}`)
  const files = Object.fromEntries(fileList.map((f) => [f.field, f]))
  const ctx: HandlerContext = { path, method, body, query, files, fileList, state }
  if (headers) ctx.headers = headers
  return { handler, ctx }
}

function envelope(reply: Reply): Envelope<any> {
  if (reply instanceof RawResponse) throw new Error('not an envelope')
  return reply as Envelope<any>
}

/**
 * A sender over the given route tables and the state `currentState` gives at the time of each
 * call. It answers the handler's envelope, and fails the test when the handler answers anything else.
 */
export function routeSender(
  tables: RouteTable | RouteTable[],
  currentState: () => State,
): Send<Promise<Envelope<any>>> {
  return async (...request) => {
    const { handler, ctx } = prepare(tables, currentState(), ...request)
    return envelope(await handler(ctx))
  }
}

/** The same for handlers that answer at once: the envelope comes back without waiting. */
export function routeCaller(
  tables: RouteTable | RouteTable[],
  currentState: () => State,
): Send<Envelope<any>> {
  return (...request) => {
    const { handler, ctx } = prepare(tables, currentState(), ...request)
    const reply = handler(ctx)
    if (reply instanceof Promise) throw new Error(`${ctx.path} answers later: use routeSender`)
    return envelope(reply)
  }
}
