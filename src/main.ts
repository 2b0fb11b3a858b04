import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import './static/iconfont/iconfont.css'
import AppShell from './platform/shell/AppShell.vue'
import { ENTRY_ROUTE, enableScreenFileCheck, findRoute, reLaunch, screenFiles } from './platform/router'
import { installSystemBack } from './platform/history'
import { statusBarHeight } from './platform/system'
import { restoreLogin } from './app/startup'
import type { RouteUrl } from './platform/routes'

// every screen file, lazily loaded: src/<route>.vue
const files = import.meta.glob(['./pages/**/*.vue', './components/swiperbox.vue', './components/my-comment.vue'])
for (const [file, loader] of Object.entries(files)) {
  screenFiles[file.replace(/^\.\//, '').replace(/\.vue$/, '')] = loader
}
enableScreenFileCheck()

const ADVERTISE = `${import.meta.env.BASE_URL}hybrid/html/advertise/advertise.html`

// a link straight to a screen (#/pages/...?query) opens it without the start-up overlay
const deepLink = location.hash.startsWith('#/') ? location.hash.slice(2) : ''
const deepRoute = deepLink ? findRoute(deepLink.split('?')[0]) : undefined

const pinia = createPinia()
const app = createApp({ render: () => h(AppShell, { advertise: deepRoute ? null : ADVERTISE }) })
app.use(pinia)

statusBarHeight()
restoreLogin()
installSystemBack()
app.mount('#app')
// a deep link names a route of the table (checked by findRoute above)
reLaunch((deepRoute ? '/' + deepLink : '/' + ENTRY_ROUTE) as RouteUrl)
