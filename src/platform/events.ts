import mitt from 'mitt'
import { currentPage } from './page'

type Handler = (payload?: any) => void

const bus = mitt<Record<string, any>>()

/**
 * Raises an app-wide event. Listeners run at once, in the order they registered;
 * events are not stored: a screen not listening now never learns of it.
 */
export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

/**
 * Listens to an event. Called in a screen's setup or hooks, the listener goes with the screen:
 * it is removed when the screen unloads, without the screen doing anything.
 * Returns a function that stops this one listener.
 */
export function on(name: string, handler: Handler): () => void {
  bus.on(name, handler)
  const stop = () => bus.off(name, handler)
  currentPage()?.addCleanup(stop)
  return stop
}

/** Stops one listener of this screen (never another screen's listeners of the same name). */
export function off(name: string, handler: Handler): void {
  bus.off(name, handler)
}

/** Number of listeners of a name (tests and diagnostics). */
export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}

/** Removes every listener (unit tests). */
export function clearEvents(): void {
  bus.all.clear()
}

/**
 * The screens that stay loaded for the life of the app and never stop listening on their own:
 * their listeners go only when a relaunch closes them.
 */
export const LIFELONG_LISTENERS: Readonly<Record<string, readonly string[]>> = {
  'pages/user/home/index/home': ['citys', 'serchs', 'citydata', 'tude', 'headcity'],
  'pages/user/home/head/index_head': ['headcity'],
  'pages/user/merchant/business': ['citydata'],
  'pages/user/personal/personal': ['personals'],
}
