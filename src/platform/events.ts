import mitt from 'mitt'
import { currentPage, type PageContext } from './page'
import { nav } from './router'

/**
 * Every app-wide event, name → payload (`undefined`: the event carries none). The layer knows no
 * event of its own: the app writes its vocabulary into this map (`src/app/events.ts`), so raising
 * or hearing a name that is not there, or a wrong payload, does not type-check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type EventName = keyof AppEvents
export type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void

/** Raising an event whose payload is `undefined` takes no payload argument. */
type PayloadArgs<K extends EventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]

/** the bus itself is untyped: `emit`, `on` and `off` give it only names and payloads of the map */
type AnyHandler = (payload: unknown) => void
const bus = mitt<Record<string, unknown>>()
/** what the bus holds for each handler a screen gave (its wrapped form) */
const registered = new WeakMap<object, AnyHandler>()
/** the screen each wrapped handler belongs to (handlers registered outside a screen have none) */
const ownerOf = new WeakMap<AnyHandler, PageContext>()

/**
 * Raises an app-wide event. Listeners run at once, in the order they registered;
 * events are not stored: a screen not listening now never learns of it.
 */
export function emit<K extends EventName>(name: K, ...payload: PayloadArgs<K>): void {
  bus.emit(name, payload[0])
}

/**
 * Listens to an event. Called in a screen's setup or hooks, the listener goes with the screen:
 * it is removed when the screen unloads, without the screen doing anything.
 * Returns a function that stops this one listener.
 */
export function on<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
  const page = currentPage()
  // a screen's listener runs as that screen's own work (a lower screen reloads quietly)
  const run: EventHandler<K> = page ? (payload) => page.runAs(() => handler(payload)) : handler
  registered.set(handler, run as AnyHandler)
  if (page) ownerOf.set(run as AnyHandler, page)
  bus.on(name, run as AnyHandler)
  const stop = () => bus.off(name, run as AnyHandler)
  page?.addCleanup(stop)
  return stop
}

/**
 * A picker's answer: the event reaches only the listeners of the screen directly beneath the
 * raising screen (the one that opened the picker), never another screen that hears the same name.
 * Raise it, then `navigateBack()`. Raised by a screen that is not in the stack (or the bottom one),
 * it reaches nobody.
 */
export function emitToOpener<K extends EventName>(name: K, ...payload: PayloadArgs<K>): void {
  const stack = nav.stack
  const raiser = currentPage() ?? stack[stack.length - 1]?.ctx
  const at = stack.findIndex((e) => e.ctx === raiser)
  const opener = at > 0 ? stack[at - 1].ctx : undefined
  if (!opener) return
  for (const run of [...(bus.all.get(name) ?? [])] as AnyHandler[]) {
    if (ownerOf.get(run) === opener) run(payload[0])
  }
}

/** Stops one listener of this screen (never another screen's listeners of the same name). */
export function off<K extends EventName>(name: K, handler: EventHandler<K>): void {
  bus.off(name, registered.get(handler) ?? (handler as AnyHandler))
}

/** Number of listeners of a name (tests and diagnostics). */
export function listenerCount(name: EventName): number {
  return bus.all.get(name)?.length ?? 0
}

/** Removes every listener (unit tests). */
export function clearEvents(): void {
  bus.all.clear()
}
