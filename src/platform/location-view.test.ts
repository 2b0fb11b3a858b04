/*
 * Opens the location sheet through `chooseLocation`, with a position source set by the test, and
 * works its buttons and text box as a user would. The answer settles only when a button closes the
 * sheet, so each test starts it without awaiting, waits for the sheet to fill, acts, and then
 * awaits the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPositionImpl } from './position'
import { chooseLocation } from './location'

const q = <T extends Element>(test: string) => document.querySelector(`[data-test=${test}]`) as T

afterEach(() => {
  setPositionImpl(null)
  // A test that fails midway leaves its sheet on the page, and the next test's lookups would find
  // that one first.
  document.querySelectorAll('.coifly-location').forEach((e) => e.remove())
})

describe('the location sheet', () => {
  it('offers the position and its address, editable; "确定" answers them (GCJ-02) and closes the sheet', async () => {
    setPositionImpl({
      getPosition: async () => ({ longitude: 120.1551, latitude: 30.2741 }),
      reverseGeocode: async () => '杭州市',
      geocodeAddress: async () => '杭州市文三路1号',
    })
    const answer = chooseLocation()
    await vi.waitFor(() => expect(q<HTMLTextAreaElement>('location-address')?.value).toBe('杭州市文三路1号'))
    const address = q<HTMLTextAreaElement>('location-address')
    expect(address.value).toBe('杭州市文三路1号')
    // Spaces alone count as no address, because the sheet trims before it decides.
    address.value = '  '
    address.dispatchEvent(new Event('input'))
    expect(q<HTMLButtonElement>('location-confirm').disabled).toBe(true)
    address.value = '杭州市文三路 2 号'
    address.dispatchEvent(new Event('input'))
    q<HTMLButtonElement>('location-confirm').click()
    const p = await answer
    expect(p?.address).toBe('杭州市文三路 2 号')
    // The sheet answers in GCJ-02, which shifts this point to the east.
    expect(p!.longitude).toBeGreaterThan(120.1551)
    expect(document.querySelector('.coifly-location')).toBeNull()
  })

  it('without a position "确定" stays disabled under the hint, and "取消" answers nothing', async () => {
    setPositionImpl({
      getPosition: async () => Promise.reject({ errMsg: 'denied' }),
      reverseGeocode: async () => '',
    })
    const answer = chooseLocation()
    await vi.waitFor(() =>
      expect(q<HTMLElement>('location-hint')?.textContent).toBe('无法获取位置，请允许定位后重试'),
    )
    expect(q<HTMLButtonElement>('location-confirm').disabled).toBe(true)
    q<HTMLButtonElement>('location-cancel').click()
    await expect(answer).resolves.toBeUndefined()
  })
})
