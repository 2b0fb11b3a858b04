import { on, type AppEvents, type EventName } from '@/platform'
import { placeScreen } from '@/platform/router'

/**
 * A screen placed on the stack that hears `name` from its load, as the screen that opens a picker
 * does: mount the picker after it, and `heard` holds the payloads the picker answered it with.
 */
export function openerHearing<K extends EventName>(route: string, name: K) {
  const heard: AppEvents[K][] = []
  const entry = placeScreen(route)
  entry.ctx.on('load', () => on(name, (p) => void heard.push(p)))
  entry.ctx.ready()
  return { heard, entry }
}
