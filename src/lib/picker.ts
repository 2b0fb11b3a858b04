/**
 * A picker's return: its choice goes to the screen that opened it, then the picker goes back.
 * Once only: a second tap while the picker is closing hands back nothing more (and never closes
 * the opener too).
 */
import { emitToOpener, navigateBack, type AppEvents, type EventName } from '@/platform'

export function usePickerReturn() {
  let returned = false
  return function hand<K extends EventName>(name: K, payload: AppEvents[K]): void {
    if (returned) return
    returned = true
    ;(emitToOpener as (n: K, p: AppEvents[K]) => void)(name, payload)
    void navigateBack()
  }
}
