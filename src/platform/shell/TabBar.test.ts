/*
 * Checks the tab bar in both directions: the `current` route decides which picture and label are
 * marked as selected, and a tap changes the router's current tab and stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { nav } from '../router'

/**
 * Keeps only the file name after static/img/, so the expectations do not depend on the base
 * address in front of it.
 */
const pictures = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src')!.replace(/^.*static\/img\//, ''))

describe('tab bar', () => {
  it.each([
    ['pages/user/home/index/home', ['index_in.png', 'Merchant_on.png', 'Find_on.png', 'me_on.png'], '首页'],
    ['pages/user/personal/personal', ['index_on.png', 'Merchant_on.png', 'Find_on.png', 'me_in.png'], '我的'],
    [null, ['index_on.png', 'Merchant_on.png', 'Find_on.png', 'me_on.png'], undefined],
  ])('with %s selected shows the "_in" picture for it and "_on" for the others', (current, expected, selected) => {
    const w = mount(TabBar, { props: { current } })
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['首页', '商家', '发现', '我的'])
    expect(pictures(w)).toEqual(expected)
    // With `current` null no tab is marked, and the comparison is undefined with undefined.
    expect(w.find('.tab.selected').exists() ? w.find('.tab.selected').text() : undefined).toBe(selected)
  })

  it('switches to the tapped tab', async () => {
    const w = mount(TabBar, { props: { current: null } })
    // Tabs count from 0, so 3 is the last one, "我的"; switching leaves its screen alone on the
    // stack.
    await w.findAll('.tab')[3].trigger('click')
    expect(nav.currentTab).toBe('pages/user/personal/personal')
    expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/personal/personal'])
  })
})
