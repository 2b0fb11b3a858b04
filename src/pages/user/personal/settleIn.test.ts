/*
 * Checks how the settle-in screen turns two status codes into words, when it asks for them and
 * what stays on view when a reply is no use. `open` logs in as user 1003 before mounting, because
 * the first request already carries that uid. Later replies are swapped with `server.on` and
 * fetched by `show()` or by the retry button.
 */
import { describe, expect, it } from 'vitest'
import SettleIn from './settleIn.vue'
import { API } from '@/static/api'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError, ok } from '../../../../tests/helpers/api'
import { failureShown } from '../../../../tests/helpers/faults'
import { logInAs } from '../../../../tests/helpers/onboarding'

async function open(reply: unknown) {
  const server = fakeServer({ [API.PRESONAL.settled_status]: reply as any })
  logInAs(1003)
  const s = await mountScreen(SettleIn, { route: 'pages/user/personal/settleIn' })
  // Reads the cells in page order: the word for `bus_status` first, then the one for
  // `hair_status`.
  const words = () => s.wrapper.findAll('.van-cell__value').map((c) => c.text())
  return { ...s, server, words }
}

describe('settle-in words', () => {
  // 0 reads 未填写, 1 审核中 and 2 已通过, while both 3 and 7 read 未通过. The string '1' counts as 1, and a
  // field that is absent leaves its cell empty.
  it.each([
    [{ bus_status: 2, hair_status: 0 }, ['已通过', '未填写']],
    [{ bus_status: 0, hair_status: '1' }, ['未填写', '审核中']],
    [{ bus_status: 3, hair_status: 7 }, ['未通过', '未通过']],
    [{ bus_status: 1 }, ['审核中', '']],
  ])('%j reads %j', async (data, words) => {
    const s = await open(ok(data))
    expect(s.words()).toEqual(words)
    expect(s.server.last(API.PRESONAL.settled_status)).toEqual({ uid: 1003 })
  })

  it('is asked on each show; a missing field, no data or no reply keep the words, the last two with "重新加载"', async () => {
    const s = await open(ok({ bus_status: 2, hair_status: 1 }))
    s.server.on(API.PRESONAL.settled_status, ok({ bus_status: 2, hair_status: null }))
    await s.show()
    // `hair_status` came back null, so the earlier word for 1, 审核中, stays.
    expect(s.words()).toEqual(['已通过', '审核中'])
    s.server.on(API.PRESONAL.settled_status, { code: 200, msg: '' })
    await s.show()
    expect(s.words()).toEqual(['已通过', '审核中'])
    expect(failureShown(s.wrapper)).toBe('数据异常，请重试')
    s.server.on(API.PRESONAL.settled_status, networkError())
    await s.show()
    expect(failureShown(s.wrapper)).toBe('网络异常，请重试')
    s.server.on(API.PRESONAL.settled_status, ok({ bus_status: 2, hair_status: 2 }))
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.words()).toEqual(['已通过', '已通过'])
    expect(failureShown(s.wrapper)).toBeUndefined()
    // One request on mounting, three on the shows and one from the retry button make 5.
    expect(s.server.sent(API.PRESONAL.settled_status)).toHaveLength(5)
  })

  it('rows open their forms while the words are still empty', async () => {
    // The load fails, so there are no words; the row must open its form all the same.
    const s = await open(networkError())
    await s.wrapper.find('[data-test=settle-stylist]').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/personal/hairstylistSettled')
  })
})
