/**
 * Drives the filter bar (`FilterMenuBar`) of a mounted screen. Its panels open at the document's
 * level, so the options are looked up there; the screens a test drove are unmounted after it, so
 * no panel of one test is left for the next.
 */
import { afterEach } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import FilterMenuBar, { type FilterMenu } from '@/components/FilterMenuBar.vue'

const driven: VueWrapper[] = []
afterEach(() => {
  for (const w of driven.splice(0)) if (w.exists()) w.unmount()
})

/** shown: neither it nor an ancestor is hidden with display: none */
function shown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return true
}

export function filterBar(w: VueWrapper) {
  driven.push(w)
  const bar = () => w.findComponent(FilterMenuBar)
  const titles = () => bar().findAll('.van-dropdown-menu__title')
  const titleOf = (key: string) => titles()[(bar().props('menus') as FilterMenu[]).findIndex((m) => m.key === key)]
  const options = (key: string) =>
    [...document.body.querySelectorAll(`[data-test="filter-option-${key}"]`)].filter(shown).map((e) => new DOMWrapper(e))
  return {
    title: (key: string) => titleOf(key).text(),
    titles: () => titles().map((t) => t.text()),
    /** the menus the screen gives the bar */
    menus: () => bar().props('menus') as FilterMenu[],
    /** opens (or, when open, closes) a menu by a tap on its title */
    async toggle(key: string) {
      await titleOf(key).element.closest('.van-dropdown-menu__item')!.dispatchEvent(new Event('click'))
      await flushPromises()
    },
    /** the texts of a menu's (or a second column's) options in the open panel */
    options: (key: string) => options(key).map((o) => o.text()),
    /** the texts of the chosen options in the open panel */
    chosen: (key: string) => options(key).filter((o) => o.classes('on')).map((o) => o.text()),
    async tap(key: string, text: string) {
      const option = options(key).find((o) => o.text() === text)
      if (!option) throw new Error(`no option "${text}" of ${key} in an open panel`)
      await option.trigger('click')
      await flushPromises()
    },
    async confirm(key: string) {
      const button = [...document.body.querySelectorAll(`[data-test="filter-confirm-${key}"]`)].find(shown)
      await new DOMWrapper(button!).trigger('click')
      await flushPromises()
    },
    /** a panel of the bar is open */
    isOpen: () => [...document.body.querySelectorAll('.filter-menu-drop .van-popup')].some(shown),
  }
}
