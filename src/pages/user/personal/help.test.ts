// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import Help from './help.vue'
import HelpDetail from './help-detail.vue'
import About from './about.vue'
import Customer from './customer.vue'
import { API } from '@/static/api'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, notJson } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'

/**
 * Two parts should survive, the bold word and the first picture. The script, the onerror handler
 * and the link would set window.__ran to 1, 2 and 3 if they ran, so a leftover value tells which
 * one did; the iframe is checked through the markup.
 */
const HOSTILE =
  '<p>关于 <b>Coifly</b></p><img src="/pic/about.png" alt="a">' +
  '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
  '<a href="javascript:window.__ran=3">坏链接</a><iframe src="https://evil.example"></iframe>'

describe('help centre', () => {
  it('asks with no fields, lists the questions under "常见问题" and opens the second with its id', async () => {
    const server = fakeServer({
      [API.PRESONAL.help]: {
        code: 200,
        msg: '',
        data: [
          { id: 1, title: '如何购买套餐？' },
          { id: 2, title: '套餐可以退款吗？' },
          { id: 3, title: '如何入驻？' },
        ],
      },
    })
    const fb = watchFeedback()
    const s = await mountScreen(Help, { route: 'pages/user/personal/help' })
    // Comparing the whole list of bodies proves two things at once: a single request was made, and
    // it carried no fields.
    expect(server.sent(API.PRESONAL.help).map((r) => r.body)).toEqual([{}])
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(s.wrapper.find('.heading').text()).toBe('常见问题')
    const rows = s.wrapper.findAll('[data-help]')
    expect(rows.map((r) => r.text())).toEqual(['如何购买套餐？', '套餐可以退款吗？', '如何入驻？'])
    // Row index 1 holds the article with id 2. The number becomes the text "2" once it is a query
    // value.
    await rows[1].trigger('click')
    expect(topRoute()).toMatchObject({ path: 'pages/user/personal/help-detail', query: { id: '2' } })
  })

  it('a refusal shows its msg with "重新加载", never "常见问题" over an empty list', async () => {
    fakeServer({ [API.PRESONAL.help]: { code: 0, msg: '服务维护中', data: null } })
    const s = await mountScreen(Help, { route: 'pages/user/personal/help' })
    expect(s.wrapper.find('[data-test=failure] .van-empty__description').text()).toBe('服务维护中')
    // The heading above no rows would look like a help centre without questions, so it must be
    // absent when the load is refused.
    expect(s.wrapper.find('.heading').exists()).toBe(false)
  })
})

describe('the server texts', () => {
  it('sends the article id as hid and centres its title above the text', async () => {
    const server = fakeServer({
      [API.PRESONAL.helpDetail]: { code: 200, msg: '', data: { title: '套餐可以退款吗？', content: '<p>可以</p>' } },
    })
    const s = await mountScreen(HelpDetail, { route: 'pages/user/personal/help-detail', query: { id: '2' } })
    // The page receives the value as id but the server expects it as hid; it stays text on the
    // way.
    expect(server.last(API.PRESONAL.helpDetail)).toEqual({ hid: '2' })
    expect(s.wrapper.find('[data-role=title]').text()).toBe('套餐可以退款吗？')
    expect(s.wrapper.find('.rich-text').html()).toContain('<p>可以</p>')
  })

  // Both screens request the same about text, so one table covers them and a difference in how
  // either renders it would show.
  it.each([
    ['about', About, 'pages/user/personal/about'],
    ['customer service', Customer, 'pages/user/personal/customer'],
  ])('%s shows the about text sanitised: formatting and pictures stay, nothing that runs', async (_, Screen, route) => {
    const server = fakeServer({ [API.PRESONAL.about]: { code: 200, msg: '', data: HOSTILE } })
    const s = await mountScreen(Screen, { route })
    expect(server.sent(API.PRESONAL.about).map((r) => r.body)).toEqual([{}])
    const body = s.wrapper.find('.rich-text')
    expect(body.find('b').text()).toBe('Coifly')
    expect(body.find('img[src="/pic/about.png"]').exists()).toBe(true)
    const html = body.html()
    // The markup is searched as text, which catches attributes as well as elements. The second
    // picture itself may stay as long as its handler is gone.
    for (const bad of ['<script', 'onerror', 'javascript:', '<iframe']) expect(html).not.toContain(bad)
    // Markup that looks right at the end could still have run while it was being inserted, so the
    // side effect is checked separately.
    expect((window as any).__ran).toBeUndefined()
  })

  // The first two never yield a usable body and get the fixed network text; the refusal is shown
  // in the server's words.
  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a body that is not JSON', notJson(), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '暂无内容', data: null }, '暂无内容'],
  ])('%s: nothing of a body (no "1"), the failure with "重新加载"', async (_, answer, text) => {
    fakeServer({ [API.PRESONAL.about]: answer as any })
    const s = await mountScreen(About, { route: 'pages/user/personal/about' })
    expect(s.wrapper.find('.rich-text').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=failure] .van-empty__description').text()).toBe(text)
    // None of the expected failure texts contains a digit, so a "1" anywhere on the page would be
    // stray output in place of the article.
    expect(s.wrapper.text()).not.toContain('1')
  })

  it('shows an empty body while loading, then the text', async () => {
    const held = deferred<any>()
    const server = fakeServer({ [API.PRESONAL.about]: () => held.promise })
    const s = await mountScreen(Customer, { route: 'pages/user/personal/customer' })
    // While the reply is pending the page holds no text at all, so neither a failure nor leftover
    // content flashes up before the article.
    expect(s.wrapper.text()).toBe('')
    held.resolve({ code: 200, msg: '', data: '<p>客服电话</p>' })
    await flushPromises()
    expect(s.wrapper.text()).toBe('客服电话')
    // Filling in the text must not trigger another load.
    expect(server.sent(API.PRESONAL.about)).toHaveLength(1)
  })
})
