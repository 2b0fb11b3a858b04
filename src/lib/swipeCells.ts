/**
 * The swipe-to-delete rows of a list by key, kept through their template refs
 * (`:ref="(el) => cells.keep(key, el)"`), to close one or every other one.
 */
export function swipeCells() {
  const cells = new Map<string, { close: () => void }>()
  return {
    keep(key: string, el: unknown) {
      if (el && typeof (el as { close?: unknown }).close === 'function')
        cells.set(key, el as { close: () => void })
      else cells.delete(key)
    },
    close(key: string) {
      cells.get(key)?.close()
    },
    /** one row's action opened: the others close */
    closeOthers(key: string) {
      for (const [k, cell] of cells) if (k !== key) cell.close()
    },
  }
}
