/*
 * Opens a client's page as member 1002, scrolls to the records, opens the first one for editing
 * and saves a picture of both states, then prints the dialog's computed opacity 1.5 seconds after
 * the tap.
 */
import { startApp, storedLogin } from '../harness.ts'
const app = await startApp()
try {
  const page = await app.newPhone({ storage: storedLogin(1002) })
  await page.goto(`${app.url}#/pages/hairstylist/clientis?type=2&id=7004&mty=1`, { waitUntil: 'domcontentloaded' })
  await page.waitForTimeout(1200)
  await page.locator('[data-test=records]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'e2e/.out/ws-records.png' })
  await page.locator('[data-test=edit-record]').first().tap()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: 'e2e/.out/ws-dialog.png' })
  console.log(await page.locator('.unik-modal').evaluate((e) => getComputedStyle(e).opacity))
} finally {
  await app.stop()
}
