/*
 * Drives two lists that share an edit, mark and delete flow: favourites, with one tab for salons
 * and one for packages, and the browsing history. A tab's type goes into both the list request and
 * the delete request, so rows and type must always belong together. Tests mark rows by id, delete
 * them and compare the joined ids with what the server recorded, then look at the reloaded list.
 * Held replies expose the moments between a tap and its answer: a pending delete, a list not yet
 * loaded and a reply that comes after a tab change.
 */
import { describe, expect, it } from 'vitest'
import Favorite from './favorite.vue'
import BrowsingHistory from './browsing-history.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'

const SALONS = [
  { d_id: 5, businessmens_link: '/s5.png', businessmens_name: '青丝', pingfen: 4 },
  { d_id: 7, businessmens_link: '/s7.png', businessmens_name: '木子', pingfen: 4.8 },
  { d_id: 9, businessmens_link: '/s9.png', businessmens_name: '剪艺', pingfen: 3 },
]
/**
 * Two pictures, so a test can tell that the row uses the first.
 */
const PACKAGES = [
  { d_id: 1021, product_images: ['/p1.png', '/p2.png'], product_name: '精剪', product_jie: '68.00', product_mprice: '98.00', sale_count: 12 },
]
/**
 * id and product_id differ on purpose: a tap opens the package by product_id, while deletion names
 * the viewing record by id.
 */
const HISTORY = [
  { id: 9003, product_id: 1012, product_images: ['/h1.png'], product_name: '烫发', product_jie: '199', product_mprice: '299', sale_count: 3 },
  { id: 9002, product_id: 1031, product_images: ['/h2.png'], product_name: '染发', product_jie: '272', product_mprice: '367', sale_count: 34 },
]
const reply = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * Has to run before the screen is mounted, because the first list request already carries the uid.
 */
function logIn() {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id: 1001, nickname: '小美' })
}

/**
 * The table maps endpoints to replies or to functions of the request body. The returned actions
 * each flush after their tap, so an immediate reply is already on screen when they resolve.
 */
async function openFavourites(table: Record<string, any>) {
  const server = fakeServer(table)
  logIn()
  const s = await mountScreen(Favorite, { route: 'pages/user/personal/favorite' })
  const w = s.wrapper
  const tab = async (text: string) => {
    // Matched by the exact label; a wrong label makes the lookup undefined and the test fails
    // here.
    await w.findAll('.van-tab').find((t) => t.text() === text)!.trigger('click')
    await flushPromises()
  }
  const edit = async () => {
    await w.find('[data-test=edit]').trigger('click')
    await flushPromises()
  }
  // A tap toggles, so marking the same id twice clears it.
  const mark = async (id: number) => {
    await w.find(`[data-test="row-${id}"] [data-test=mark]`).trigger('click')
    await flushPromises()
  }
  const remove = async () => {
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
  }
  return { ...s, w, server, tab, edit, mark, remove }
}

/**
 * Returns the ids as strings in the order drawn, '1021' rather than 1021.
 */
const rowIds = (w: any) => w.findAll('[data-test^="row-"]').map((r: any) => r.attributes('data-test').replace(/^row-/, ''))

describe('favourites', () => {
  it('lists salons of type 1 with stars, packages of type 2, and opens each by d_id', async () => {
    const s = await openFavourites({
      [API.PRESONAL.colist]: (body: any) => reply(Number(body.type) === 1 ? SALONS : PACKAGES),
    })
    expect(s.server.last(API.PRESONAL.colist)).toEqual({ uid: 1001, type: 1 })
    const first = s.w.find('[data-test="row-5"]')
    // A pingfen of 4 gives four filled-in star elements and the text 4分.
    expect(first.findAll('.star')).toHaveLength(4)
    expect(first.text()).toContain('4分')
    // The tap goes to the salon inside the row, not to the row's mark.
    await first.find('.salon').trigger('click')
    expect(topRoute()).toMatchObject({ path: 'pages/user/merchant/business-detail', query: { id: '5' } })
    await s.tab('其他')
    expect(s.server.last(API.PRESONAL.colist)).toEqual({ uid: 1001, type: 2 })
    const pkg = s.w.find('[data-test="row-1021"]')
    expect(pkg.find('img').attributes('src')).toBe('/p1.png')
    expect(pkg.text()).toContain('￥68.00')
    expect(pkg.text()).toContain('门店价：￥98.00')
    expect(pkg.text()).toContain('已售：12')
  })

  it('deletes the marked salons as "5,9" in list order with type 1, then reloads with the marks cleared', async () => {
    const s = await openFavourites({
      [API.PRESONAL.colist]: reply(SALONS),
      [API.PRESONAL.colDel]: { code: 200, msg: '删除成功', data: null },
    })
    const fb = watchFeedback()
    await s.edit()
    // Nothing is marked yet, so this only raises "请选择"; the single delete request further down
    // shows that nothing was sent.
    await s.remove()
    expect(fb.toasts).toEqual(['请选择'])
    // The marks go 9, then 7, then 5, and the second tap on 7 removes it. That leaves 9 and 5,
    // sent as "5,9" because the ids follow the list and not the order of tapping.
    await s.mark(9)
    await s.mark(7)
    await s.mark(5)
    await s.mark(7)
    await s.remove()
    expect(s.server.sent(API.PRESONAL.colDel).map((r) => r.body)).toEqual([{ uid: 1001, type: 1, ids: '5,9' }])
    expect(fb.toasts).toEqual(['请选择', '删除成功'])
    // One request from the mount and one from the reload after the deletion.
    expect(s.server.sent(API.PRESONAL.colist)).toHaveLength(2)
    expect(s.w.findAll('[data-test=mark][aria-checked=true]')).toHaveLength(0)
    // the edit mode stays on
    expect(s.w.find('[data-test=edit]').text()).toBe('完成')
  })

  it('keeps "确定删除" disabled until the reply; a refusal keeps the marks', async () => {
    const held = deferred<any>()
    const s = await openFavourites({ [API.PRESONAL.colist]: reply(SALONS), [API.PRESONAL.colDel]: () => held.promise })
    const fb = watchFeedback()
    await s.edit()
    await s.mark(5)
    await s.remove()
    // A second tap while the reply is held must not send the ids again.
    await s.remove()
    expect(s.w.find('[data-test=delete]').attributes('disabled')).toBeDefined()
    expect(s.server.sent(API.PRESONAL.colDel)).toHaveLength(1)
    held.resolve({ code: 0, msg: '删除失败', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['删除失败'])
    // Keeping the mark lets the user try again without choosing anew, and the button below is
    // enabled once more.
    expect(s.w.find('[data-test="row-5"] [data-test=mark]').attributes('aria-checked')).toBe('true')
    expect(s.w.find('[data-test=delete]').attributes('disabled')).toBeUndefined()
  })

  it('drops the reply of a tab no longer active, so salon ids never go with type 2', async () => {
    const salons = deferred<any>()
    // Lets the first salon request answer at once, so there is a list to edit, and holds the next
    // one back.
    let first = true
    const s = await openFavourites({
      [API.PRESONAL.colist]: (body: any) => {
        if (Number(body.type) !== 1) return reply(PACKAGES)
        if (!first) return salons.promise
        first = false
        return reply(SALONS)
      },
      [API.PRESONAL.colDel]: { code: 200, msg: '删除成功', data: null },
    })
    await s.edit()
    // the salons asked for again, then the other tab before they came
    await s.tab('商户')
    await s.tab('其他')
    // The older reply lands while the packages are showing. If it were accepted, rows 5, 7 and 9
    // would replace 1021 and a deletion would send them with type 2.
    salons.resolve(reply(SALONS))
    await flushPromises()
    expect(rowIds(s.w)).toEqual(['1021'])
    // empty circles on the new tab, the edit mode still on
    expect(s.w.findAll('[data-test=mark][aria-checked=false]')).toHaveLength(1)
    await s.mark(1021)
    await s.remove()
    // The id and the type both come from the tab now shown.
    expect(s.server.last(API.PRESONAL.colDel)).toEqual({ uid: 1001, type: 2, ids: '1021' })
  })

  it('"编辑" does nothing until the list has come, nor on a failed one', async () => {
    const held = deferred<any>()
    const s = await openFavourites({ [API.PRESONAL.colist]: () => held.promise })
    const edit = s.w.find('[data-test=edit]')
    expect(edit.attributes('aria-disabled')).toBe('true')
    await s.edit()
    expect(edit.text()).toBe('编辑')
    // The held request now ends in a network error, so the second tap on "编辑" meets a failed list
    // instead of a pending one.
    held.resolve(networkError())
    await flushPromises()
    await s.edit()
    expect(edit.text()).toBe('编辑')
    // Only a list that did arrive unlocks editing, so the retry gets real rows before the last
    // tap.
    s.server.on(API.PRESONAL.colist, reply(SALONS))
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    await s.edit()
    expect(edit.text()).toBe('完成')
  })

  it('a tap on the active tab loads it again; a lost list shows "网络异常，请重试" with "重新加载"', async () => {
    const s = await openFavourites({ [API.PRESONAL.colist]: reply(SALONS) })
    await s.tab('商户')
    expect(s.server.sent(API.PRESONAL.colist)).toHaveLength(2)
    s.server.on(API.PRESONAL.colist, networkError())
    await s.tab('商户')
    expect(s.w.find('[data-test=failure] .van-empty__description').text()).toBe('网络异常，请重试')
    // Here a failed reload removes the old rows, so the failure text stands alone instead of
    // beside outdated entries.
    expect(rowIds(s.w)).toEqual([])
    // An empty list is a valid answer: the failure must go away even though there are still no
    // rows.
    s.server.on(API.PRESONAL.colist, reply([]))
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test=failure]').exists()).toBe(false)
    expect(rowIds(s.w)).toEqual([])
  })
})

describe('browsing history', () => {
  it('lists the viewed packages, opens one by product_id and deletes marked rows by id', async () => {
    // The history has its own pair of endpoints and no tabs, so its requests carry no type.
    const server = fakeServer({
      [API.PRESONAL.preview]: reply(HISTORY),
      [API.PRESONAL.perviewDel]: { code: 200, msg: '删除成功', data: null },
    })
    logIn()
    const s = await mountScreen(BrowsingHistory, { route: 'pages/user/personal/browsing-history' })
    expect(server.last(API.PRESONAL.preview)).toEqual({ uid: 1001 })
    expect(s.wrapper.text()).toContain('浏览足迹')
    await s.wrapper.find('[data-test="row-9002"] .package-row').trigger('click')
    expect(topRoute()).toMatchObject({ path: 'pages/user/merchant/package', query: { id: '1031' } })
    await s.wrapper.find('[data-test=edit]').trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-test="row-9003"] [data-test=mark]').trigger('click')
    await s.wrapper.find('[data-test="row-9002"] [data-test=mark]').trigger('click')
    // Replaced before the deletion, so the empty text at the end can only come from a reload that
    // followed it.
    server.on(API.PRESONAL.preview, reply([]))
    await s.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    // These are the ids of the viewing records in list order, not the product ids 1012 and 1031.
    expect(server.last(API.PRESONAL.perviewDel)).toEqual({ uid: 1001, ids: '9003,9002' })
    expect(s.wrapper.find('[data-test=empty]').text()).toBe('暂无浏览记录')
  })

  it('says "暂无浏览记录" only after a reply: a refused list shows its msg', async () => {
    fakeServer({ [API.PRESONAL.preview]: { code: 0, msg: '请先登录', data: null } })
    logIn()
    const s = await mountScreen(BrowsingHistory, { route: 'pages/user/personal/browsing-history' })
    // A refusal must not pass for an empty history, which would tell the user that nothing had
    // been viewed.
    expect(s.wrapper.find('[data-test=empty]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=failure] .van-empty__description').text()).toBe('请先登录')
  })
})
