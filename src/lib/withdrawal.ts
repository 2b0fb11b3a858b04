/** The withdrawal forms' common step (the wallet's and the merchant's). */
import { showModal } from '@/platform'

/**
 * After a withdrawal that got no reply (it may have reached the server, so it is never sent again
 * by itself): while the form is still the screen shown, a one-button dialog asks to look at
 * `where` first, and `open` takes the user there. The user who went back meanwhile sees no dialog.
 */
export async function askToCheckWithdrawals(win: { isShown(): boolean }, where: string, open: () => void) {
  if (!win.isShown()) return
  await showModal({
    title: '提示',
    content: `提现结果未确认，请先在${where}中查看`,
    showCancel: false,
    confirmText: '确定',
  })
  if (win.isShown()) open()
}
