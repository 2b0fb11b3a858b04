import { emitToOpener, navigateBack, type AppEvents } from '@/platform'
import { placeScreen } from '@/platform/router'
import type { RoutePath } from '@/platform/routes'
import { useAppStore } from '@/store/app'
import { flushPromises } from './screen'

/** Logs a fixture user in, with changes to the stored record. */
export function logInAs(member_id: number, changes: Record<string, unknown> = {}) {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id, nickname: '用户', ...changes })
}

/** A picker opened above the screen on top answers and goes back, as the pickers do. */
export async function pickerAnswers<K extends keyof AppEvents>(
  route: RoutePath,
  name: K,
  payload: AppEvents[K],
) {
  placeScreen(route)
  ;(emitToOpener as (n: K, p: AppEvents[K]) => void)(name, payload)
  navigateBack()
  await flushPromises()
}
