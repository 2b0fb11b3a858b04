/*
 * Opens a list of screens, one new phone per entry, saves a picture of each and prints the
 * messages of the page errors beside it. A JSON list passed as the first argument replaces the
 * built-in one.
 */
import { startApp, storedLogin } from '../harness.ts'

/**
 * An entry is a picture name, a route with its query and, optionally, the member to log in as.
 */
const shots: [string, string, number?][] = (process.argv[2] ? JSON.parse(process.argv[2]) : [
  ['myworks', 'pages/hairstylist/myworks'],
  ['worksedit-new', 'pages/hairstylist/worksedit?type=2&id='],
  ['worksedit-1071', 'pages/hairstylist/worksedit?type=1&id=901'],
  ['comment', 'pages/hairstylist/comment?mty=1'],
  ['comment-owner', 'pages/hairstylist/comment?mty=2', 1003],
  ['shopDetails', 'pages/hairstylist/shopDetails?sid=5901'],
  ['myclient', 'pages/hairstylist/myclient?mty=1'],
  ['clientis-new', 'pages/hairstylist/clientis?type=1&mty=1'],
  ['clientis', 'pages/hairstylist/clientis?type=2&id=7002&mty=1'],
  ['me', 'pages/hairstylist/me'],
  ['worksDetails', 'pages/hairstylist/worksDetails'],
])
const app = await startApp()
try {
  for (const [name, link, user] of shots) {
    // Without a member the entry runs as 1002, so of the built-in list just comment-owner runs as
    // 1003.
    const page = await app.newPhone({ storage: storedLogin(user ?? 1002) })
    await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
    await page.waitForTimeout(1500)
    console.log(await app.screenshot(page, `ws-${name}`), app.pageErrors(page).map((e) => e.message))
  }
} finally {
  await app.stop()
}
