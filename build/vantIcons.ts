/**
 * `vantIconsFromAppFont(file)`: every import of Vant's icon style (`vant/es/icon/index.css`, as
 * Vant's component styles import it, relatively) resolves to `file` instead, a style that draws
 * the same class names from the app's own icon font (`scripts/assets/build-iconfont.mjs`).
 */
import type { Plugin } from 'vite'

const VANT_ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

export function vantIconsFromAppFont(file: string): Plugin {
  return {
    name: 'coifly-vant-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css') || !importer?.includes('vant')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && VANT_ICON_STYLE.test(resolved.id) ? file : null
    },
  }
}
