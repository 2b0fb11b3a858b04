import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { preloadFirstScreen, screenPaths } from './build/screens.ts'
import { vantIconsFromAppFont } from './build/vantIcons.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const root = fileURLToPath(new URL('.', import.meta.url))

// the stand-in server the dev server's proxy reaches: PORT, as `npm run server` reads it
const serverPort = Number(process.env.PORT || 8787)

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    screenPaths(src),
    // Vant's icons come from the app's own font: Vant's icon style (a 28 KB inline font with a
    // remote fallback) is replaced by ours wherever a Vant component imports it
    vantIconsFromAppFont(src + '/static/iconfont/vant-icons.css'),
    // the entry screen and the home tab with its title bar download with the entry script
    // instead of one round trip after it
    preloadFirstScreen(root, [
      'src/pages/index/index.vue',
      'src/pages/user/home/index/home.vue',
      'src/pages/user/home/head/index_head.vue',
    ]),
  ],
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${serverPort}`,
      '/trade': `http://127.0.0.1:${serverPort}`,
      '/files': `http://127.0.0.1:${serverPort}`,
    },
  },
  // no screen or component uses the options API (data, methods, …): production leaves it out;
  // unit tests keep it for their small host components
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
  },
})
