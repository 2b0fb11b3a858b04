/**
 * Test aids of the stand-in: fault switches for endpoints and a log of the requests received.
 *
 * - `POST /__test/fault` {path, mode, ms?, times?} makes an endpoint misbehave. `path` is a path
 *   (`/api/Login/login`), a key of the endpoint table (`LOFIN.login`) or `*` for every endpoint.
 *   Modes: `delay` (answer normally after `ms`, default 1000), `network` (close the connection
 *   without answering), `nonjson` (status 200 with an HTML body), `code0` (a failure envelope),
 *   `status500` (HTTP 500 with a failure envelope), `dropreply` (the endpoint acts, then the
 *   connection is closed before any byte of its reply). `times` limits how many requests it hits.
 *   A new fault for a path replaces the old one.
 * - `POST /__test/faults/clear` removes every fault; `POST /__test/reset` also does.
 * - `GET` (or `POST`) `/__test/log[?path=…]` lists the recent endpoint requests, oldest first;
 *   `POST /__test/log/clear` empties it; `POST /__test/reset` also does.
 */
import { endpointPath } from './core.ts'

export const FAULT_MODES = ['delay', 'network', 'nonjson', 'code0', 'status500', 'dropreply'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface Fault {
  path: string
  mode: FaultMode
  ms?: number
  /** hits left; undefined: every request */
  times?: number
}

/** One endpoint request as the stand-in received it. */
export interface LoggedRequest {
  seq: number
  /** ms since the epoch */
  at: number
  method: string
  path: string
  query: Record<string, string>
  /** the JSON fields, or an upload's text fields */
  body: Record<string, any>
  /** part names of the uploaded files, in order */
  files: string[]
  fileInfo: { name: string; filename: string; type: string; size: number }[]
  /** the fault that hit this request, if any */
  fault?: FaultMode
  /** the `Idempotency-Key` it carried (once-only endpoints) */
  key?: string
}

export const LOG_LIMIT = 300

export class TestAids {
  private faults = new Map<string, Fault>()
  private entries: LoggedRequest[] = []
  private seq = 0

  /** Checks and stores a fault; answers an error text when the request is not a usable fault. */
  setFault(input: Record<string, any>, knownPath: (p: string) => boolean): string | undefined {
    const mode = input.mode as FaultMode
    if (!FAULT_MODES.includes(mode)) return `未知的故障模式 ${String(input.mode)}`
    let path = String(input.path ?? '')
    if (path !== '*' && !path.startsWith('/')) {
      const p = endpointPath(path)
      if (!p) return `接口表中没有 ${path}`
      path = p
    }
    if (path !== '*' && !knownPath(path)) return `不是接口路径: ${path}`
    const fault: Fault = { path, mode }
    if (mode === 'delay') fault.ms = Math.max(0, Number(input.ms ?? 1000) || 0)
    if (input.times !== undefined && input.times !== null) {
      const times = Math.floor(Number(input.times))
      if (!(times > 0)) return 'times 应为正整数'
      fault.times = times
    }
    this.faults.set(path, fault)
    return undefined
  }

  /** The fault that hits this request (counting the hit), if any. A path's own fault wins over `*`. */
  take(path: string): Fault | undefined {
    const key = this.faults.has(path) ? path : this.faults.has('*') ? '*' : undefined
    if (key === undefined) return undefined
    const f = this.faults.get(key)!
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) this.faults.delete(key)
    }
    return f
  }

  listFaults(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }))
  }

  clearFaults(): void {
    this.faults.clear()
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const e: LoggedRequest = { seq: ++this.seq, at: Date.now(), ...entry }
    this.entries.push(e)
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT)
    return e
  }

  log(path?: string): LoggedRequest[] {
    if (!path) return [...this.entries]
    const p = path.startsWith('/') ? path : (endpointPath(path) ?? path)
    return this.entries.filter((e) => e.path === p)
  }

  clearLog(): void {
    this.entries = []
  }
}
