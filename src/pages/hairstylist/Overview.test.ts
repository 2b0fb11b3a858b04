/*
 * Drives the store overview form the way a user would and checks what its opener receives. Each
 * test goes through `open`, which puts an opener listening for the `med` event under the form,
 * mounts the form with a query text, and returns helpers that read, fill and submit it. The
 * outcome is read in three places: the payloads the opener heard, the toasts, and the screen
 * stack, where a successful submit leaves only the opener.
 */
import { describe, expect, it } from 'vitest'
import Overview from './Overview.vue'
import { mountScreen, stackPaths, flushPromises } from '../../../tests/helpers/screen'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { openerHearing } from '../../../tests/helpers/opener'
import { today } from '@/lib/dates'

const ROUTE = 'pages/hairstylist/Overview'
const OPENER = 'pages/hairstylist/StoreManage'

/** the date picker of this screen (earlier tests' popups stay in the document) */
const lastPicker = () => Array.from(document.querySelectorAll('.van-picker')).at(-1)!

async function open(mdata: string) {
  // The opener comes before the mount so that it lies under the form in the stack and already
  // listens when the form submits.
  const opener = openerHearing(OPENER, 'med')
  const s = await mountScreen(Overview, { route: ROUTE, query: { mdata } })
  const w = s.wrapper
  const value = (hook: string) => (w.find(`[data-test="${hook}"]`).element as HTMLInputElement).value
  // The date is not among these fields: a test gets one from the query's `satrtime` or through the
  // picker.
  const fill = async (fields: Partial<Record<'area' | 'stylist' | 'seat', string>>) => {
    for (const [k, v] of Object.entries(fields)) await w.find(`[data-test="${k}"]`).setValue(v)
  }
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { ...s, w, heard: opener.heard, value, fill, submit }
}

describe('the store overview', () => {
  it('hands a stored overview back unchanged, the fields in their order, and goes back', async () => {
    // The keys are stored in another order than the form hands back, so the text comparison below
    // shows that the result is rebuilt as area, `satrtime`, stylist, seat.
    const stored = JSON.stringify({ seat: '8', stylist: '5', satrtime: '2020-01-01', area: '120' })
    const s = await open(stored)
    expect([s.value('area'), s.value('stylist'), s.value('seat')]).toEqual(['120', '5', '8'])
    expect(s.w.find('[data-test="date-text"]').text()).toBe('2020-01-01')
    await s.submit()
    expect(s.heard.map((p) => p.mdata)).toEqual([
      '{"area":"120","satrtime":"2020-01-01","stylist":"5","seat":"8"}',
    ])
    expect(stackPaths()).toEqual([OPENER])
  })

  // Empty text, plain words, a JSON array and JSON cut short all count as no stored overview.
  it.each(['', 'not json', '[1,2]', '{"area":'])(
    'starts empty from the query %j, the date picker at today',
    async (mdata) => {
      const s = await open(mdata)
      expect([s.value('area'), s.value('stylist'), s.value('seat')]).toEqual(['', '', ''])
      expect(s.w.find('[data-test="date-text"]').text()).toBe('请选择')
      await s.w.find('[data-test="date"]').trigger('click')
      await flushPromises()
      const picked = lastPicker().querySelectorAll('.van-picker-column__item--selected')
      // Each column's text is cut down to digits and padded to two, so a month shown as "3"
      // compares as "03" with the parts of `today()`.
      expect(
        Array.from(picked).map((el) => el.textContent?.trim().replace(/\D/g, '').padStart(2, '0')),
      ).toEqual(today().split('-'))
    },
  )

  // The empty checks run in the order area, date, stylist, seat, and the value checks are tried
  // with all four filled. 2.5 stylists are refused, while the next test accepts an area of 85.5.
  it.each([
    [{}, false, '请填写面积'],
    [{ area: '120' }, false, '请选择开业时间'],
    [{ area: '120' }, true, '请填写发型师'],
    [{ area: '120', stylist: '5' }, true, '请填写座位'],
    [{ area: '0', stylist: '5', seat: '8' }, true, '请填写正确的面积'],
    [{ area: '-3', stylist: '5', seat: '8' }, true, '请填写正确的面积'],
    [{ area: '120', stylist: '0', seat: '8' }, true, '发型师人数至少为1'],
    [{ area: '120', stylist: '2.5', seat: '8' }, true, '发型师人数至少为1'],
    [{ area: '120', stylist: '5', seat: '0' }, true, '座位数至少为1'],
  ])('refuses %j (date chosen: %s) with %s and hands nothing back', async (fields, withDate, toast) => {
    const stored = withDate ? JSON.stringify({ satrtime: '2021-03-04' }) : ''
    const s = await open(stored)
    await s.fill(fields)
    const fb = watchFeedback()
    await s.submit()
    expect(fb.toasts).toEqual([toast])
    expect(s.heard).toEqual([])
    expect(stackPaths()).toEqual([OPENER, ROUTE])
  })

  it('takes a date from the picker and accepts a decimal area', async () => {
    const s = await open('')
    await s.fill({ area: '85.5', stylist: '3', seat: '4' })
    await s.w.find('[data-test="date"]').trigger('click')
    await flushPromises()
    ;(lastPicker().querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Confirming without moving a column takes the date the picker opened at, which is today.
    expect(s.w.find('[data-test="date-text"]').text()).toBe(today())
    await s.submit()
    expect(JSON.parse(s.heard[0].mdata)).toEqual({ area: '85.5', satrtime: today(), stylist: '3', seat: '4' })
  })
})
