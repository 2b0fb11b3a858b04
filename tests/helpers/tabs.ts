import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from './screen'

/** Taps the Vant tab whose title is `title` and lets the screen answer. */
export async function tapTab(w: Pick<VueWrapper, 'findAll'>, title: string): Promise<void> {
  const tab = w.findAll('.van-tab').find((t) => t.text() === title)
  if (!tab) throw new Error(`no tab "${title}" among ${w.findAll('.van-tab').map((t) => t.text()).join(', ')}`)
  await tab.trigger('click')
  await flushPromises()
}

/** The title of the tab drawn as chosen. */
export function activeTab(w: Pick<VueWrapper, 'find'>): string {
  return w.find('.van-tab--active').text()
}
