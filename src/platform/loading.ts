import { hideLoading, showLoading } from './feedback'
import { currentPage } from './page'

let holders = 0

/**
 * The loading dialog of a request. It is only drawn for the visible screen: a screen under another
 * (reloading on a signal) or a hidden tab asks quietly, so a toast the top screen has just raised
 * stays its full time. The dialog stays up while any request that drew it is in flight: one
 * request's completion does not close it under another's. Answers the function that lets go.
 */
export function holdLoading(text: string | undefined, mask: boolean): () => void {
  if (!text) return () => undefined
  const page = currentPage()
  if (page && !page.visible) return () => undefined
  holders += 1
  showLoading(text, mask)
  let released = false
  return () => {
    if (released) return
    released = true
    holders -= 1
    if (holders <= 0) {
      holders = 0
      hideLoading()
    }
  }
}

/** Forgets every holder (unit tests). */
export function resetLoadingHolders(): void {
  holders = 0
}
