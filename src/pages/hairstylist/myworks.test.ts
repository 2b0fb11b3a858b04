/*
 * Exercises the hairstylist's works list: loading, opening the editor, and the delete mode that
 * the title-bar button switches on and off. Each test gives the fake server its replies before
 * mounting, since the list is requested as the screen opens. Marks exist on the page only in
 * delete mode, so tests tap the title-bar button before they touch a mark or the delete button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MyWorks from './myworks.vue'
import { flushPromises, mountScreen, topRoute } from '../../../tests/helpers/screen'
import { deferred, fakeServer, ok } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { logIn } from '../../../tests/helpers/salon'
import { API } from '@/static/api'

const ROUTE = 'pages/hairstylist/myworks'
/**
 * The three works cover several pictures, one picture and none; the last one must still appear as
 * a row with its name.
 */
const WORKS = [
  { h_id: 1801, hairstyle_photo: ['/p/1.svg', '/p/2.svg'], name: '清爽纹理短发' },
  { h_id: 1802, hairstyle_photo: ['/p/3.svg'], name: '温柔锁骨发' },
  { h_id: 1803, hairstyle_photo: [], name: '复古法式卷' },
]

beforeEach(() => {
  watchFeedback()
  logIn(1002)
})

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * Reads the text the screen has set on its first title-bar button and falls back to the one
 * declared in the route while none has been set. The fallback applies to null or undefined only,
 * so an empty text would be returned as it is.
 */
const buttonText = (m: Screen) =>
  m.ctx.win.buttonTexts[0] ?? (m.ctx.route.buttons?.[0] as { text?: string }).text
const rows = (m: Screen) => m.wrapper.findAll('[data-test=work]')
const marks = (m: Screen) => m.wrapper.findAll('[data-test=mark]')

describe('works list', () => {
  it('shows the works with their covers and opens the editor on a row or for a new one', async () => {
    const s = fakeServer({ [API.TRADE.myWorks]: ok(WORKS) })
    const m = await mountScreen(MyWorks, { route: ROUTE })
    expect(s.last(API.TRADE.myWorks)).toEqual({ uid: 1002 })
    expect(rows(m).map((r) => r.text())).toEqual(['清爽纹理短发', '温柔锁骨发', '复古法式卷'])
    expect(rows(m)[0].find('img').attributes('src')).toBe('/p/1.svg')
    await rows(m)[1].trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/worksedit', query: { type: '1', id: '1802' } })
  })

  it('the title-bar button reads "删除", "取消" in delete mode and "批量删除" after; leaving clears the marks', async () => {
    fakeServer({ [API.TRADE.myWorks]: ok(WORKS) })
    const m = await mountScreen(MyWorks, { route: ROUTE })
    expect(buttonText(m)).toBe('删除')
    expect(marks(m)).toHaveLength(0)
    await m.tapNavButton(0)
    expect(buttonText(m)).toBe('取消')
    await marks(m)[0].trigger('click')
    // the mark toggles without opening the work
    expect(topRoute()?.path).toBe(ROUTE)
    expect(marks(m)[0].classes('checked')).toBe(true)
    await m.tapNavButton(0)
    expect(buttonText(m)).toBe('批量删除')
    // Enters delete mode a second time, because marks are not rendered outside it; only here can
    // the test see that the mark set before leaving is gone.
    await m.tapNavButton(0)
    expect(marks(m).filter((x) => x.classes('checked'))).toHaveLength(0)
    // a row still opens its work in delete mode
    await rows(m)[0].trigger('click')
    expect(topRoute()?.path).toBe('pages/hairstylist/worksedit')
  })

  it('"删除" without a mark says "请选择"; with marks it asks first and sends the ids joined in list order', async () => {
    const s = fakeServer({ [API.TRADE.myWorks]: ok(WORKS), [API.TRADE.myWorksShowDel]: ok(null, '删除成功') })
    const fb = watchFeedback()
    const m = await mountScreen(MyWorks, { route: ROUTE })
    await m.tapNavButton(0)
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(['请选择'])
    // Marks the third work before the first on purpose: the request must still carry '1801,1803',
    // the order of the list and not of the taps.
    await marks(m)[2].trigger('click')
    await marks(m)[0].trigger('click')
    // The answer is set before the tap because the dialog is answered as soon as it opens. The
    // marks have to survive this cancel, as the confirmed delete below uses them again.
    fb.answerModal(false)
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除选中的作品' })
    expect(s.sent(API.TRADE.myWorksShowDel)).toHaveLength(0)
    fb.answerModal(true)
    s.clear()
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(s.sent(API.TRADE.myWorksShowDel).map((r) => r.body)).toEqual([{ uid: 1002, ids: '1801,1803' }])
    expect(fb.toasts.at(-1)).toBe('删除成功')
    // the list loads again; delete mode stays
    expect(s.sent(API.TRADE.myWorks)).toHaveLength(1)
    expect(buttonText(m)).toBe('取消')
  })

  it('two quick taps on "删除" send one request; a refusal keeps the list', async () => {
    // The first delete stays unanswered while the second tap arrives, so one request proves that
    // the screen blocks a repeat. No dialog answer is set here, so the recorder confirms by
    // default.
    const answer = deferred<any>()
    const s = fakeServer({ [API.TRADE.myWorks]: ok(WORKS), [API.TRADE.myWorksShowDel]: () => answer.promise })
    const fb = watchFeedback()
    const m = await mountScreen(MyWorks, { route: ROUTE })
    await m.tapNavButton(0)
    await marks(m)[1].trigger('click')
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await m.wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(s.sent(API.TRADE.myWorksShowDel)).toHaveLength(1)
    answer.resolve({ code: 0, msg: '删除失败' })
    await flushPromises()
    expect(fb.toasts).toEqual(['删除失败'])
    expect(rows(m)).toHaveLength(3)
  })

  it('reloads on every return; "暂无作品~" only after a successful reply, a failure offers "重新加载"', async () => {
    const s = fakeServer({ [API.TRADE.myWorks]: { code: 0, msg: '您还不是发型师' } })
    const m = await mountScreen(MyWorks, { route: ROUTE })
    expect(m.wrapper.text()).toContain('您还不是发型师')
    expect(m.wrapper.text()).toContain('重新加载')
    expect(m.wrapper.find('[data-test=empty]').exists()).toBe(false)
    // Swaps the refusal for an empty success before the screen is shown again, so the empty text
    // can only come from a new request made on return.
    s.on(API.TRADE.myWorks, ok([]))
    await m.hide()
    await m.show()
    expect(m.wrapper.find('[data-test=empty]').text()).toBe('暂无作品~')
  })
})
