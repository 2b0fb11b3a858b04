/**
 * The home tab's first three requests: banners, shop types, then the recommendation, in this
 * order, each with the loading dialog. The frame sends them the moment it creates the tab
 * (before the tab's chunk has run, when the app opens on it) and the tab's setup takes them
 * over instead of sending its own; a tab created by anything else sends its own as before.
 */
import { call } from '@/platform'
import { nav, onNavigate } from '@/platform/router'
import { HOME_API as API } from '@/static/homeApi'
import { positionQuery } from '@/lib/place'

export const LOADING = '加载中...'

export const requestBanners = () => call(API.BANNER.list, {}, { loading: LOADING })
export const requestTypes = () => call(API.BUSINESS.typeList, {}, { loading: LOADING })
/** the recommendation for the place the store holds now */
export const requestRecommendation = (loading: boolean) =>
  call(API.HOMEPAGE.recommend, positionQuery(), loading ? { loading: LOADING } : {})

export interface FirstRequests {
  banner: ReturnType<typeof requestBanners>
  types: ReturnType<typeof requestTypes>
  recommend: ReturnType<typeof requestRecommendation>
}

let sent: FirstRequests | null = null

/** Sends the three requests for a home tab that is being created. */
export function sendFirstRequests(): void {
  const banner = requestBanners()
  const types = requestTypes()
  sent = { banner, types, recommend: requestRecommendation(true) }
}

/** The requests sent for this tab, once; null when none were sent. */
export function takeFirstRequests(): FirstRequests | null {
  const taken = sent
  sent = null
  return taken
}

export const HOME_TAB = 'pages/user/home/index/home'

/**
 * From now on, each time the frame creates a home tab (the first start, a relaunch), its first
 * requests go out at once, while its chunk is still loading; requests of a tab closed before it
 * could take them are forgotten. Answers the function that stops it.
 */
export function sendHomeRequestsEarly(): () => void {
  let homeEntry: number | undefined
  return onNavigate(() => {
    const home = nav.tabs.get(HOME_TAB)
    // a link straight to the home tab has sent them already, before the frame drew anything
    if (home && home.id !== homeEntry && !sent) sendFirstRequests()
    else if (!home) sent = null
    homeEntry = home?.id
  })
}
