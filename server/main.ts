/**
 * The Coifly stand-in server, for development and tests: it serves the built app from dist/
 * and answers every endpoint of the app's table on the same origin.
 *
 *   npx tsx server/main.ts          (PORT, default 8787; HOST, default 127.0.0.1)
 *
 * Endpoints without a handler answer {code: 0, msg: "未实现", data: null}. Test aids live
 * under /__test/ (see testaids.ts); made-up pictures under /files/pic/, uploads under /files/up/.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { BodyTooLarge, parseBody, readBody } from './body.ts'
import {
  ENDPOINTS,
  RawResponse,
  fail,
  ok,
  type Envelope,
  type RouteTable,
  type UploadedFile,
} from './core.ts'
import { pictureSvg } from './pictures.ts'
import { sniffMedia } from '../src/platform/sniff.ts'
import ROUTES from './routes/index.ts'
import { createState, type State } from './state.ts'
import { findStatic } from './static.ts'
import { TestAids } from './testaids.ts'

export interface ServerOptions {
  /** 0 picks a free port */
  port: number
  host?: string
  /** the built app; default: dist/ of the repository */
  distDir?: string
  /** extra handlers by path, laid over the areas' (for tests) */
  routes?: RouteTable
  /** no console output */
  quiet?: boolean
}

export interface RunningServer {
  /** `http://host:port/` */
  url: string
  port: number
  /** the state the handlers see now (a reset replaces it) */
  state(): State
  close(): Promise<void>
}

export const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url))

const NOT_IMPLEMENTED: Envelope = { code: 0, msg: '未实现', data: null }
/**
 * `send` puts these on every reply. `Idempotency-Key` has to be listed because browsers ask before
 * sending a header of that kind to another origin, and would hold the request back without it.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Idempotency-Key',
}

/**
 * Writes a whole reply, or nothing when the connection is gone or a reply has already ended, so
 * late callers need no check of their own. The length is counted on the buffer because it must be
 * in bytes: "未实现" is 3 characters but 9 bytes. The caller's headers are spread last and win over
 * the defaults.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>) {
  if (res.destroyed || res.writableEnded) return
  const buf = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, { ...CORS, 'Content-Length': String(buf.length), ...headers })
  res.end(buf)
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Everything the server remembers (state, test aids, drawn pictures) lives in this call's closure
 * and is shared by the inner functions. The promise resolves only once the port is open.
 */
export function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = opts.distDir ?? DEFAULT_DIST
  const routes: RouteTable = { ...ROUTES, ...opts.routes }
  const aids = new TestAids()
  // Reassigned by `/__test/reset`, so code that holds on to the old object sees stale data; that
  // is why `RunningServer` offers a function and not the value.
  let state = createState()
  // Endpoints of the app's table count even without a handler, so they reach the "未实现" answer
  // instead of being looked up as static files.
  const isEndpoint = (path: string) => path in routes || ENDPOINTS.has(path)
  // the made-up pictures this server has drawn (SVG): a form may send one back as a file part
  // (a stored picture kept in an edited record); those are its own, any other SVG is refused
  const drawnPictures = new Set<string>()
  const digest = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex')
  // The type is decided by the bytes alone, not by what the sender declared. An SVG passes only if
  // its SHA-256 equals that of a picture drawn earlier by this server; undefined means the part is
  // refused.
  const partType = (bytes: Buffer) =>
    sniffMedia(bytes) ?? (drawnPictures.has(digest(bytes)) ? 'image/svg+xml; charset=utf-8' : undefined)

  async function testAid(req: IncomingMessage, res: ServerResponse, path: string, url: URL) {
    const isGet = req.method === 'GET'
    if (path === '/__test/log' && (isGet || req.method === 'POST')) {
      let filter = url.searchParams.get('path') ?? undefined
      // A `path` in the posted body takes precedence over the one in the query; with neither, the
      // filter stays undefined.
      if (!isGet) filter = parseBody(req.headers['content-type'], await readBody(req)).fields.path ?? filter
      return sendJson(res, 200, ok<unknown>(aids.log(filter)))
    }
    if (req.method !== 'POST') return sendJson(res, 405, fail('请用 POST', 405))
    const input = parseBody(req.headers['content-type'], await readBody(req)).fields
    switch (path) {
      case '/__test/reset':
        // Uploads and kept once-only replies belong to the state and go with it. The digests of
        // drawn pictures stay, so a picture fetched before a reset can still be sent back after
        // it.
        state = createState()
        aids.clearFaults()
        aids.clearLog()
        return sendJson(res, 200, ok(null, '已重置'))
      case '/__test/fault': {
        // `setFault` answers with an error text when it rejects the input; otherwise the reply
        // lists the faults now set.
        const error = aids.setFault(input, isEndpoint)
        return error ? sendJson(res, 400, fail(error, 400)) : sendJson(res, 200, ok<unknown>(aids.listFaults()))
      }
      case '/__test/faults/clear':
        aids.clearFaults()
        return sendJson(res, 200, ok(null))
      case '/__test/log/clear':
        aids.clearLog()
        return sendJson(res, 200, ok(null))
    }
    return sendJson(res, 404, fail('没有这个测试接口', 404))
  }

  // The order matters: body, file check, fault, log, then the handler. Logging comes before the
  // fault acts, so a request that gets a broken reply or none still shows up in the log.
  async function endpoint(req: IncomingMessage, res: ServerResponse, path: string, url: URL) {
    const method = req.method ?? 'GET'
    if (method !== 'GET' && method !== 'POST') return sendJson(res, 405, fail('不支持的请求方法', 405))
    const query = Object.fromEntries(url.searchParams)
    const parsed = method === 'POST' ? parseBody(req.headers['content-type'], await readBody(req)) : undefined
    // The `!` holds because methods other than GET and POST were turned away above, and a POST
    // always has a parsed body.
    const body: Record<string, any> = method === 'GET' ? { ...query } : parsed!.fields
    // every file part must be a picture or a video by its bytes; it is kept typed by them
    const parts = (parsed?.files ?? []).map((f) => ({ part: f, sniffed: partType(f.bytes) }))
    // One unknown part refuses the whole request: no file is stored and no upload id is used up.
    // The parts are still listed, with their declared type and an empty url, for the log.
    const refusedFiles = parts.some((p) => p.sniffed === undefined)
    const fileList: UploadedFile[] = parts.map(({ part, sniffed }) => {
      const file: UploadedFile = { ...part, size: part.bytes.length, url: '' }
      if (refusedFiles || !sniffed) return file
      const id = String(state.nextUploadId++)
      file.type = sniffed
      file.url = `/files/up/${id}`
      state.uploads.set(id, file)
      return file
    })
    // Taken before the log entry is written so that the entry can name the fault.
    const fault = aids.take(path)
    aids.record({
      method,
      path,
      query,
      body: parsed?.rawText !== undefined ? { ...body, __text: parsed.rawText } : { ...body },
      files: fileList.map((f) => f.field),
      fileInfo: fileList.map((f) => ({ name: f.field, filename: f.filename, type: f.type, size: f.size })),
      ...(fault ? { fault: fault.mode } : {}),
      ...(typeof req.headers['idempotency-key'] === 'string' ? { key: req.headers['idempotency-key'] } : {}),
    })
    // The first four modes return here, so the handler never runs and changes nothing. `delay`
    // goes on to the handler after its wait, and `dropreply` passes straight through because it
    // has to act first.
    switch (fault?.mode) {
      case 'network':
        req.socket.destroy()
        return
      case 'nonjson':
        return send(res, 200, '<html>oops</html>', { 'Content-Type': 'text/html; charset=utf-8' })
      case 'code0':
        return sendJson(res, 200, { code: 0, msg: '测试失败', data: null })
      case 'status500':
        return sendJson(res, 500, { code: 500, msg: '服务器错误', data: null })
      case 'delay':
        await sleep(fault.ms ?? 0)
        // A client that gave up during the wait has not been served, so the handler is not run for
        // it.
        if (res.destroyed) return
    }
    if (refusedFiles) return sendJson(res, 200, fail('文件格式不支持'))
    const handler = routes[path]
    if (!handler) return sendJson(res, 200, NOT_IMPLEMENTED)
    const files: Record<string, UploadedFile> = {}
    for (const f of fileList) files[f.field] = f
    // `state` is read at this point, after any delay, so a reset made during the wait hands the
    // new state to the handler.
    const reply = await handler({ path, method, body, files, fileList, query, state, headers: req.headers })
    // the test switch of a connection lost after the server acted: no byte of the reply goes out
    if (fault?.mode === 'dropreply') {
      req.socket.destroy()
      return
    }
    if (reply instanceof RawResponse) return send(res, reply.status, reply.body, reply.headers)
    return sendJson(res, 200, reply)
  }

  // Picks who answers, first match wins. OPTIONS comes first so that a preflight succeeds on any
  // path, and endpoints come before files. The host in the base address only lets `URL` parse a
  // relative address; just the path and query are used.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in.local')
    const path = url.pathname
    if (req.method === 'OPTIONS') return send(res, 204, '', {})
    if (path.startsWith('/__test/')) return testAid(req, res, path, url)
    if (isEndpoint(path)) return endpoint(req, res, path, url)
    const isRead = req.method === 'GET' || req.method === 'HEAD'
    // `pathname` keeps percent escapes, so `/files/pic/a%20b.svg` matches with `a%20b` and is
    // decoded to `a b` below.
    const pic = /^\/files\/pic\/([^/]+)\.svg$/.exec(path)
    if (pic && isRead) {
      let name = pic[1]
      try {
        name = decodeURIComponent(name)
      } catch {
        // keep the name as it came
      }
      const svg = pictureSvg(name, url.searchParams)
      // Remembers the exact bytes sent out, which is what lets `partType` recognise this picture
      // when a form returns it.
      drawnPictures.add(digest(svg))
      return send(res, 200, svg, {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      })
    }
    const up = /^\/files\/up\/([^/]+)$/.exec(path)
    if (up && isRead) {
      const file = state.uploads.get(up[1])
      // served as the type its bytes showed, never sniffed again, and never run as a page of this origin
      if (file)
        return send(res, 200, file.bytes, {
          'Content-Type': file.type,
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': 'sandbox',
        })
    }
    // Paths shaped like pictures or uploads are kept away from dist/, so an unknown upload id ends
    // in the JSON 404 below.
    if (isRead && !up && !pic) {
      const file = await findStatic(distDir, path)
      if (file) {
        return send(res, 200, req.method === 'HEAD' ? Buffer.alloc(0) : file.body, {
          'Content-Type': file.type,
          'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        })
      }
      if (path === '/') {
        return send(res, 404, '<p>Coifly stand-in: dist/ has no index.html — run vite build first.</p>', {
          'Content-Type': 'text/html; charset=utf-8',
        })
      }
    }
    return sendJson(res, 404, fail('Not Found', 404))
  }

  const server = createServer((req, res) => {
    // Errors from any branch end up here, including a body over the limit from either `readBody`
    // call. If the reply was already finished or the socket closed, `send` drops the answer.
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return sendJson(res, 413, fail('请求体过大', 413))
      if (!opts.quiet) console.error('[stand-in]', req.method, req.url, e)
      sendJson(res, 500, fail(`服务器出错: ${e instanceof Error ? e.message : String(e)}`, 500))
    })
  })

  return new Promise((resolveStart, rejectStart) => {
    // A failure to listen, such as a port in use, rejects the start; the listener is removed once
    // listening succeeds.
    server.once('error', rejectStart)
    server.listen(opts.port, host, () => {
      server.off('error', rejectStart)
      // Asked from the socket because with port 0 the system chose the number.
      const port = (server.address() as AddressInfo).port
      // A wildcard address means every interface and is not one to open in a browser, so the
      // loopback address is shown.
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
      resolveStart({
        url: `http://${shownHost}:${port}/`,
        port,
        state: () => state,
        close: () =>
          new Promise<void>((done) => {
            // `close` stops new connections but waits for open ones; cutting those right after
            // keeps an idle or unfinished connection from holding up `done`.
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

/**
 * True when this module is the script being run, false when a test imports it, so importing opens
 * no port.
 */
const runDirectly =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)

if (runDirectly) {
  // With `||` an empty PORT also gives 8787; `Number('')` would be 0, which means any free port.
  const port = Number(process.env.PORT || 8787)
  const host = process.env.HOST || '127.0.0.1'
  const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : DEFAULT_DIST
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.warn(
      `[stand-in] ${distDir} has no index.html: run \`npx vite build\` first (the endpoints answer all the same)`,
    )
  }
  const running = await startServer({ port, host, distDir })
  console.log(`Coifly stand-in server: ${running.url}`)
  const stop = () => {
    running.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
