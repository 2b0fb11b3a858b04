/**
 * The two technician lists (the salon's, the recently deleted): the whole list in one reply,
 * asked for under the covering dialog "加载中..." when the screen opens, and again 700 ms after a
 * pull-down or a successful action on a row (the list emptied at once).
 */
import { onLoad, onPullDownRefresh, usePageWindow, type CallResult } from '@/platform'
import { usePaging } from '@/platform/paging'
import { listOf } from '@/lib/guards'
import { coveredReload } from '@/lib/sending'
import type { TechnicianEntry } from '@/static/models/merchant'

const RELOAD_DELAY = 700

/** Call in setup. */
export function useTechnicianList(fetch: () => Promise<CallResult<TechnicianEntry[] | null>>) {
  const win = usePageWindow()
  let delay = 0
  const list = usePaging({
    variant: 'oneShot',
    fetch,
    rows: (reply) => listOf<TechnicianEntry>(reply.data),
    get restartDelay() {
      return delay
    },
  })
  function load(after: number) {
    delay = after
    return coveredReload(list.restart).then(() => win.stopPullDownRefresh())
  }
  const reload = () => load(RELOAD_DELAY)
  onLoad(() => void load(0))
  onPullDownRefresh(() => void reload())
  return { list, load, reload }
}
