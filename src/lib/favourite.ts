/**
 * The favourite button in a title bar (a salon's or a package's): lit while `is_collect` is 1,
 * toggled by `SHOP.do_collect` behind the login gate, one request at a time and only once the
 * record has arrived. The record's `is_collect` flips with the server's yes.
 */
import { call, codeGate, msgToast, usePageWindow } from '@/platform'
import { API } from '@/static/api'
import type { Id } from '@/static/models/common'
import { gated, withUid } from './gate'

export const FAVOURITE_ON = '#F0AD4E'
export const FAVOURITE_OFF = '#333333'

export interface FavouriteOptions {
  /** the title-bar button's index */
  button: number
  /** 1 a salon, 2 a package */
  type: 1 | 2
  /** the id the favourite is kept under */
  id: () => Id
  /** the loaded record; undefined while it has not arrived */
  record: () => { is_collect?: unknown } | undefined
}

/** Call in setup. `colour()` after each load of the record; `toggle()` on the button's tap. */
export function useFavouriteButton(o: FavouriteOptions) {
  const win = usePageWindow()
  let sending = false

  function colour() {
    win.setButtonColor(o.button, o.record()?.is_collect == 1 ? FAVOURITE_ON : FAVOURITE_OFF)
  }

  const toggle = gated(async () => {
    if (sending || !o.record()) return
    sending = true
    try {
      const r = await call(API.SHOP.do_collect, withUid({ d_id: o.id(), type: o.type }), { loading: '加载中...' })
      codeGate(r, (reply) => {
        msgToast(reply)
        const record = o.record()
        if (record) record.is_collect = record.is_collect == 1 ? 2 : 1
        colour()
      })
    } finally {
      sending = false
    }
  })

  return { colour, toggle }
}
