/**
 * Pictures a form holds (the layer's held files) are let go when its screen goes: call in setup
 * with getters of the lists (or single paths) that may hold them. A picture removed from a list
 * on the way is let go as well, at the end.
 */
import { watch } from 'vue'
import { isHeldPath, onUnload, releaseFile } from '@/platform'

export function releaseHeldOnUnload(...sources: (() => string[] | string)[]): void {
  const seen = new Set<string>()
  const note = () => {
    for (const source of sources) {
      const value = source()
      for (const path of Array.isArray(value) ? value : [value]) if (path && isHeldPath(path)) seen.add(path)
    }
  }
  watch(() => sources.map((s) => s()), note, { deep: true })
  onUnload(() => {
    note()
    for (const path of seen) releaseFile(path)
    seen.clear()
  })
}
