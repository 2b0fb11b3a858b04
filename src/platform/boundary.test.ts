/**
 * The typed boundary between screens and the rest: endpoints, events and routes. The lines marked
 * `@ts-expect-error` are the checks: `npm run typecheck` fails when one of them stops being an error.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { call, emit, navigateTo, on, type ReplyOf, type RequestOf } from '@/platform'
import { uploadFiles } from '@/platform/upload'
import { usePaging } from '@/platform/paging'
import { ep, upload } from './endpoint'
import { API } from '@/static/api'
import { listOf } from '@/lib/guards'
import { ok, route } from '../../server/core'
import { fakeServer } from '../../tests/helpers/api'
import { withUid } from '@/lib/gate'

interface ShopRow {
  id: number
  businessmens_name: string
}
const SHOPS = ep<{ city: string; page: number }, { lists: ShopRow[] | null }>('/api/test/shops')

describe('typed endpoints', () => {
  it('infers the reply data and sends the body as given', async () => {
    const server = fakeServer({ [SHOPS]: { code: 200, msg: '', data: { lists: [{ id: 1, businessmens_name: '店' }] } } })
    const r = await call(SHOPS, withUid({ city: '杭州市', page: 1 }))
    expectTypeOf(r).toMatchTypeOf<{ ok: true; reply: { data: { lists: ShopRow[] | null } } } | { ok: false }>()
    expect(r.ok && r.reply.data.lists?.[0].businessmens_name).toBe('店')
    expect(server.last(SHOPS)).toEqual({ city: '杭州市', page: 1 })
  })

  it('refuses a field the endpoint does not take, and a field its reply does not have', () => {
    const typeOnly = async () => {
      // @ts-expect-error `citi` is not a field of the request
      await call(SHOPS, { citi: '杭州市', page: 1 })
      // @ts-expect-error a misspelt field is refused through withUid too
      await call(SHOPS, withUid({ city: '杭州市', pgae: 1 }))
      // @ts-expect-error `page` must be a number
      await call(SHOPS, { city: '杭州市', page: '1' })
      const r = await call(SHOPS, { city: '杭州市', page: 1 })
      // @ts-expect-error the reply has `lists`, not `list`
      if (r.ok) void r.reply.data.list
    }
    expect(typeOnly).toBeTypeOf('function')
    expectTypeOf<RequestOf<typeof SHOPS>>().toEqualTypeOf<{ city: string; page: number }>()
    expectTypeOf<ReplyOf<typeof SHOPS>>().toEqualTypeOf<{ lists: ShopRow[] | null }>()
  })

  it('answers unknown for an endpoint whose reply is not written down, so no screen reads it untyped', () => {
    const open = ep('/api/test/open')
    expectTypeOf<ReplyOf<typeof open>>().toBeUnknown()
    expect(open).toBe('/api/test/open')
  })
})

describe('typed events and routes', () => {
  it('takes only the events of the catalogue with their payloads', () => {
    const heard: string[] = []
    on('citydata', (p) => heard.push(p.citys))
    emit('citydata', { citys: '上海市' })
    emit('oderlist')
    const typeOnly = () => {
      // @ts-expect-error a misspelt event name
      emit('orderlist')
      // @ts-expect-error the payload of citydata is { citys }
      emit('citydata', { city: '上海市' })
      // @ts-expect-error a reload signal carries no payload
      emit('wallets', { n: 1 })
      // @ts-expect-error a listener of an event not in the catalogue
      on('citydatas', () => undefined)
    }
    expect(typeOnly).toBeTypeOf('function')
    expect(heard).toEqual(['上海市'])
  })

  it('takes only routes of the table or relative paths', () => {
    const typeOnly = () => {
      navigateTo('/pages/user/login/signin')
      navigateTo('../login/signin')
      // @ts-expect-error a route that is not in the table
      navigateTo('/pages/user/login/sigin')
      // @ts-expect-error a route without its leading slash is not one
      navigateTo('pages/user/login/signin')
    }
    expect(typeOnly).toBeTypeOf('function')
  })
})

describe('typed lists, uploads and stand-in replies', () => {
  const PAGE = ep<{ page: number }, { lists: ShopRow[] | null }>('/api/test/page')
  const BARE = ep<{ page: number }, ShopRow[] | null>('/api/test/bare')
  const OPTIONAL = ep<{ type?: number }, null>('/api/test/optional')
  const FORM = upload<{ content: string; imgs: string }, null>('/api/test/form')

  it('takes the row type of a list from its endpoint', () => {
    const list = usePaging({ fetch: (page) => call(PAGE, { page }), rows: (reply) => listOf(reply.data?.lists) })
    expectTypeOf(list.rows.value).toEqualTypeOf<ShopRow[]>()
    const typeOnly = () => {
      // @ts-expect-error the reply is itself the list: it has no `lists`
      usePaging({ fetch: (page) => call(BARE, { page }), rows: (reply) => listOf(reply.data.lists) })
    }
    expect(typeOnly).toBeTypeOf('function')
  })

  it('needs the body where the endpoint has required fields, and refuses a stray field', () => {
    const typeOnly = async () => {
      // @ts-expect-error the salon page needs its `id`
      await call(API.SHOP.shop_detail)
      await call(OPTIONAL)
      // @ts-expect-error every required field, plus one the endpoint does not take
      await call(SHOPS, { city: '杭州市', page: 1, stray: 1 })
      // @ts-expect-error the same through withUid
      await call(SHOPS, withUid({ city: '杭州市', page: 1, stray: 1 }))
    }
    expect(typeOnly).toBeTypeOf('function')
  })

  it('uploads only to upload endpoints, with exactly their fields', () => {
    const typeOnly = async () => {
      await uploadFiles({ url: FORM, files: [], formData: withUid({ content: '好', imgs: '[]' }) })
      // @ts-expect-error `content` misspelt
      await uploadFiles({ url: FORM, files: [], formData: withUid({ contnet: '好', imgs: '[]' }) })
      // @ts-expect-error the wallet is not an upload endpoint
      await uploadFiles({ url: API.PRESONAL.wallet, files: [], formData: {} })
    }
    expect(typeOnly).toBeTypeOf('function')
  })

  it('types the stand-in reply by the endpoint, not by what the handler writes', () => {
    route(PAGE, () => ok({ lists: [] }))
    // @ts-expect-error a reply field the endpoint does not answer
    route(PAGE, () => ok({ lists: [], count: 3 }))
    // @ts-expect-error a misspelt reply field
    const entry = route(PAGE, () => ok({ list: [] }))
    expect(entry.path).toBe('/api/test/page')
  })
})
