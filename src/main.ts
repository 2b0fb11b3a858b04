import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import './static/iconfont/iconfont.css'
import AppShell from './platform/shell/AppShell.vue'
import { SCREEN_FAILURE } from './platform/shell/screenFailure'
import FailureState from './components/FailureState.vue'
import { ENTRY_ROUTE, enableScreenFileCheck, findRouteLoading, loadRouteTable, reLaunch, setScreenFinder } from './platform/router'
import { installSystemBack } from './platform/history'
import { statusBarHeight } from './platform/system'
import { followOtherTabs, restoreLogin } from './app/startup'
import { HOME_TAB, sendFirstRequests, sendHomeRequestsEarly } from './app/homeRequests'
import { prefetchTabsLater } from './app/prefetch'
import withoutFile from 'virtual:screens-without-file'
import type { RouteUrl } from './platform/routes'

// every screen file, lazily loaded (src/<route>.vue). The entry holds the list of the routes that
// have no file yet (shorter every day); the first screens' chunks are named here (and preloaded by index.html), the loaders of
// all others come in a chunk of their own, asked for at the first touch or the first other screen
const firstScreens: Record<string, () => Promise<unknown>> = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/user/home/index/home': () => import('./pages/user/home/index/home.vue'),
  'pages/user/home/head/index_head': () => import('./pages/user/home/head/index_head.vue'),
}
let loaders: Promise<Record<string, () => Promise<unknown>>> | undefined
// loaders that did not arrive (no connection) are asked for again by the next screen
const allLoaders = () =>
  (loaders ??= import('./app/screens').then(
    (m) => m.screenLoaders,
    (error: unknown) => {
      loaders = undefined
      throw error
    },
  ))
const unbuilt = new Set<string>(withoutFile)
setScreenFinder((path) =>
  unbuilt.has(path) ? undefined : (firstScreens[path] ?? (() => allLoaders().then((all) => all[path]!()))),
)
addEventListener(
  'pointerdown',
  () => {
    void allLoaders()
    void loadRouteTable()
  },
  { once: true, capture: true, passive: true },
)
enableScreenFileCheck()

const ADVERTISE = `${import.meta.env.BASE_URL}hybrid/html/advertise/advertise.html`

// a link straight to a screen (#/pages/...?query) opens it without the start-up overlay; a
// screen that is not one of the first waits for the whole route table (its chunk loads anyway)
const deepLink = location.hash.startsWith('#/') ? location.hash.slice(2) : ''
// (when the table cannot be had, the app opens as without a link rather than not at all)
if (deepLink)
  findRouteLoading(deepLink.split('?')[0]).then(
    (route) => start(route ? deepLink : ''),
    () => start(''),
  )
else start('')

function start(link: string) {
  const pinia = createPinia()
  const app = createApp({ render: () => h(AppShell, { advertise: link ? null : ADVERTISE }) })
  app.use(pinia)
  app.provide(SCREEN_FAILURE, FailureState)

  // the home tab's first requests go out the moment the frame creates the tab, while its chunk
  // is still loading, instead of one round trip later from its setup; opened by its link, at once
  if (link.split('?')[0] === HOME_TAB) sendFirstRequests()
  sendHomeRequestsEarly()

  statusBarHeight()
  restoreLogin()
  followOtherTabs()
  installSystemBack()
  app.mount('#app')
  prefetchTabsLater()
  // a deep link names a route of the table (checked above)
  reLaunch((link ? '/' + link : '/' + ENTRY_ROUTE) as RouteUrl)
}
