/*
 * Checks that a title-bar button shows the text from the route's settings until the screen sets
 * another through its page window. The title bar and the window handle share one page context, and
 * that is how the change reaches the drawn button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import TitleBar from './TitleBar.vue'
import { PAGE_CONTEXT, usePageWindow } from '../page'
import { placeScreen } from '../router'

describe('title bar', () => {
  it('draws the text a screen sets for a text button, and the route’s own before that', async () => {
    const { ctx } = placeScreen('pages/hairstylist/ambience')
    let win!: ReturnType<typeof usePageWindow>
    const Host = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, ctx)
        // The window is taken in an inner component because Vue's `inject` does not see what the
        // same component provides.
        return () => h(defineComponent({ setup: () => ((win = usePageWindow()), () => h(TitleBar, { ctx, canGoBack: true })) }))
      },
    })
    const w = mount(Host)
    const button = () => w.get('[data-test="nav-button-0"]')
    const own = button().text()
    expect(own).toBe('批量删除')
    win.setButtonText(0, '取消')
    await w.vm.$nextTick()
    expect(button().text()).toBe('取消')
    expect(button().attributes('aria-label')).toBe('取消')
  })
})
