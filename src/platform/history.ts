import { atBottom, currentRoute, navigateBack, onNavigate } from './router'
import { encodeQuery } from './query'

/**
 * The browser's back button is the system back: it pops one screen (without running the
 * screen's own back control). On the entry screen and the tab screens it leaves the app.
 * The address bar follows the visible screen (`#/route?query`).
 */
export function installSystemBack(): void {
  const guard = { coifly: 'guard' }
  history.replaceState({ coifly: 'base' }, '')
  history.pushState(guard, '')
  let leaving = false
  const showRoute = () => {
    const r = currentRoute()
    if (!r) return
    const q = encodeQuery(r.query)
    history.replaceState(history.state, '', `#/${r.path}${q ? '?' + q : ''}`)
  }
  window.addEventListener('popstate', () => {
    if (leaving) return
    if (!atBottom()) {
      navigateBack(1)
      history.pushState(guard, '')
      // a back that waits (a money action in flight) leaves the screen, and its address, as they are
      showRoute()
    } else {
      leaving = true
      history.back()
    }
  })
  onNavigate(showRoute)
}
