// The comparison app of `npm run bench`: the least a phone app on the same Vue, Vite, Vant and
// Pinia can be (a nav bar, a four-tab tab bar, a list of 20 rows with pictures, one pushed screen).
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
