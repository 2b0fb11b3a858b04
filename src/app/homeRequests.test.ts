/*
 * Checks that the home tab's three opening requests leave while the frame creates the tab, and
 * that the mounted screen uses those replies. Each test registers the navigation listener first,
 * installs the fake server, and only then navigates, because the requests go out during navigation
 * itself. The pending requests sit in one module-level slot that a mounting home screen empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Home from '@/pages/user/home/index/home.vue'
import { reLaunch, switchTab } from '@/platform'
import { API } from '@/static/api'
import { fakeServer } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { afterPaint, flushPromises, mountScreen } from '../../tests/helpers/screen'
import { HOME_TAB, sendHomeRequestsEarly } from './homeRequests'

const HOME_URL = '/pages/user/home/index/home'

const server = () =>
  fakeServer({
    [API.BANNER.list]: { code: 200, msg: '', data: { lists: [{ id: 1, pathimg: '/b.svg', link: '' }] } },
    [API.BUSINESS.typeList]: { code: 200, msg: '', data: [{ id: 1, name: '美发沙龙' }] },
    [API.HOMEPAGE.recommend]: {
      code: 200,
      msg: '',
      data: [{ businessmens_for_id: 7, businessmens_name: '早到的店' }],
    },
  })
const urls = (s: ReturnType<typeof server>) => s.sent().map((r) => r.url)
const FIRST = [API.BANNER.list, API.BUSINESS.typeList, API.HOMEPAGE.recommend]

let stop: (() => void) | undefined
// The listener outlives a test unless it is stopped, and would then send requests during the
// navigation of the next one.
afterEach(() => stop?.())

describe('the home tab’s first requests', () => {
  it('go out in their order, with the loading dialog, when the frame creates the tab; the tab draws their replies without asking again', async () => {
    stop = sendHomeRequestsEarly()
    const s = server()
    const fb = watchFeedback()
    switchTab(HOME_URL)
    // the frame has not drawn the tab: its own code has not run
    await flushPromises()
    expect(urls(s)).toEqual(FIRST)
    // No position has been stored, so the recommendation goes out with empty texts rather than
    // without the fields.
    expect(s.last(API.HOMEPAGE.recommend)).toEqual({ lat_x: '', long_y: '', city: '' })
    expect(fb.loadings.map((l) => l.text)).toEqual(['加载中...', '加载中...', '加载中...'])
    const screen = await mountScreen(Home, { route: HOME_TAB })
    // The list is still three long after mounting, so the screen took over the waiting replies.
    expect(urls(s)).toEqual(FIRST)
    expect(screen.wrapper.findAll('.row .name').map((n) => n.text())).toEqual(['早到的店'])
    expect(screen.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['推荐', '美发沙龙'])
    await afterPaint()
    expect(screen.wrapper.findAll('.slide')).toHaveLength(1)
    expect(fb.loadingOpen()).toBe(false)
  })

  it('are sent once per tab: switching back to it sends nothing, a tab closed before its setup leaves nothing behind', async () => {
    stop = sendHomeRequestsEarly()
    const s = server()
    switchTab(HOME_URL)
    switchTab('/pages/user/personal/personal')
    switchTab(HOME_URL)
    await flushPromises()
    // The tab keeps its entry id across these switches, and the listener sends only for an id it
    // has not seen.
    expect(urls(s)).toEqual(FIRST)
    // a relaunch closes the tab before it ran: a tab made later asks for itself
    reLaunch('/pages/index/index')
    // The relaunch removed the home tab, which emptied the slot, so this mount finds nothing to
    // take and sends three of its own: six in all.
    await mountScreen(Home, { route: HOME_TAB })
    expect(urls(s)).toEqual([...FIRST, ...FIRST])
  })
})
