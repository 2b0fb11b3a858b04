import type { Query } from './types'
import type { RouteUrl } from './routes'

/** A query value: anything but records is turned into text; records and lists travel as JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object

function toText(v: QueryValue): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Encodes a record of values into a query string (without the leading "?"); every value is encoded. */
export function encodeQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(toText(v))}`)
    .join('&')
}

/** Builds `route?k=v&…` with every value encoded, so JSON records and URLs arrive whole. */
export function buildUrl(route: RouteUrl, params?: Record<string, QueryValue>): RouteUrl
export function buildUrl(route: string, params?: Record<string, QueryValue>): string
export function buildUrl(route: string, params?: Record<string, QueryValue>): string {
  const q = params ? encodeQuery(params) : ''
  return q ? `${route}${route.includes('?') ? '&' : '?'}${q}` : route
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" that is not an escape stays as it was typed
    return s
  }
}

/** Parses a query string (with or without "?") into texts, decoding every key and value. */
export function parseQuery(qs: string): Query {
  const out: Query = {}
  const s = qs.startsWith('?') ? qs.slice(1) : qs
  if (!s) return out
  for (const pair of s.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

/** Splits `route?query` into its path and parsed query. */
export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  if (i < 0) return { path: url, query: {} }
  return { path: url.slice(0, i), query: parseQuery(url.slice(i + 1)) }
}

/** Reads a JSON record out of a query text; undefined when it is missing or not JSON. */
export function queryJson<T = unknown>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
