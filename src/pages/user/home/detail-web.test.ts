/*
 * Checks which addresses the in-app page puts into its frame and which it turns away with a
 * message, reading the address from the url query.
 */
import { describe, expect, it } from 'vitest'
import DetailWeb from './detail-web.vue'
import { mountScreen } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/detail-web'

describe('in-app web page', () => {
  // A path on the same host and a full address must both reach src unchanged, including query and
  // hash.
  it.each([
    ['/api/Index/privacy', '/api/Index/privacy'],
    [
      'https://coifly.example/act?id=1&from=banner#rules',
      'https://coifly.example/act?id=1&from=banner#rules',
    ],
  ])('shows %s in the frame', async (url, src) => {
    const screen = await mountScreen(DetailWeb, { route: ROUTE, query: { url } })
    expect(screen.wrapper.find('iframe').attributes('src')).toBe(src)
    // Without allow-same-origin the framed document gets an opaque origin, so it cannot reach the
    // app's storage or DOM.
    expect(screen.wrapper.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
    expect(screen.wrapper.find('.progress').exists()).toBe(true)
    await screen.wrapper.find('iframe').trigger('load')
    expect(screen.ctx.win.title).toBe('详情')
  })

  // The upper-case entry matters because URL schemes ignore case.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JAVASCRIPT:void(0)'],
    ['data:text/html,x'],
    [''],
    [undefined],
  ])('loads nothing for %j and says the page cannot be opened', async (url) => {
    // For undefined the url key is left out entirely, which covers a route opened without the
    // parameter.
    const screen = await mountScreen(DetailWeb, { route: ROUTE, query: url === undefined ? {} : { url } })
    expect(screen.wrapper.find('iframe').exists()).toBe(false)
    expect(screen.wrapper.find('.progress').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="failure"]').text()).toBe('页面地址无效，无法打开')
  })
})
