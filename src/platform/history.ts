import { atBottom, currentRoute, navigateBack, onNavigate, openLink } from './router'
import { encodeQuery } from './query'

/** The screen link of an address (`#/pages/…?query` → `pages/…?query`); '' when it names none. */
export function linkOf(hash: string): string {
  return hash.startsWith('#/') ? hash.slice(2) : ''
}

/**
 * The browser's back button is the system back: it pops one screen (without running the
 * screen's own back control). On the entry screen and the tab screens it leaves the app.
 * The address bar follows the visible screen (`#/route?query`). A link typed or pasted into the
 * address bar of the open app (a new history entry of ours without our mark) opens its screen
 * on top, and back returns from it.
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
  window.addEventListener('popstate', (event) => {
    if (leaving) return
    if (event.state === null) {
      // not an entry of ours: the address was typed, pasted or followed by a link
      history.replaceState(guard, '')
      const link = linkOf(location.hash)
      // a link to no screen: the address shows the visible one again
      if (!link) showRoute()
      else
        void openLink(link).then((opened) => {
          if (!opened) showRoute()
        })
      return
    }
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
