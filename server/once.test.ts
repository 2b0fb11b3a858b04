// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './main.ts'
import { pathOf } from './core.ts'
import { PRESONAL } from '../src/static/api.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) (globalThis as any).localStorage = { clear: () => undefined }

let server: RunningServer
beforeAll(async () => {
  // Port 0 avoids a clash with a server already running. One server is shared by all tests of the
  // file.
  server = await startServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
// A reset gives each test the starting balances (1268.50 for user 1001, 1520.00 for 1002) and
// drops kept replies, so a key used in one test means nothing in the next.
beforeEach(async () => {
  await fetch(new URL('/__test/reset', server.url), { method: 'POST' })
})

const WITHDRAW = pathOf(PRESONAL.mwith)
const post = (path: string, body: object, key?: string) =>
  fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(key ? { 'Idempotency-Key': key } : {}) },
    body: JSON.stringify(body),
  })
/**
 * Resolves to the reply envelope, and rejects when the connection closes without one.
 */
const withdraw = (uid: number, key?: string, money = '100') =>
  post(WITHDRAW, { uid, money, paytype: 2, type: '1' }, key).then((r) => r.json())
/**
 * Reads the server's memory directly, as it runs in this process, and asks for the state anew each
 * time because a reset replaces it.
 */
const balanceOf = (uid: number) => server.state().users.find((u) => u.member_id === uid)!.balance

describe('once-only endpoints of the stand-in', () => {
  it.each([
    // keys of three sends, withdrawals made
    ['one key sent three times', ['k1', 'k1', 'k1'], 1],
    ['three keys', ['k1', 'k2', 'k3'], 3],
    ['no key (a client that sends none)', [undefined, undefined], 2],
  ])('%s: %i withdrawal(s), each answered as the first', async (_, keys, made) => {
    const before = Number(balanceOf(1001))
    const replies = []
    // Sent one after another, so each repeat arrives when the first reply is already complete; the
    // next test covers overlapping repeats.
    for (const key of keys) replies.push(await withdraw(1001, key))
    expect(replies.every((r) => r.code === 200 && r.msg === '提现申请已提交')).toBe(true)
    expect(Number(balanceOf(1001))).toBeCloseTo(before - 100 * made)
  })

  it('repeats sent together act once; the first reply is kept per user, a refusal too', async () => {
    const replies = await Promise.all([withdraw(1001, 'same'), withdraw(1001, 'same'), withdraw(1001, 'same')])
    expect(replies.map((r) => r.code)).toEqual([200, 200, 200])
    // Three requests but one withdrawal: 1268.50 − 100. The first to arrive stores its promise
    // before its handler runs, and the others wait on that promise.
    expect(balanceOf(1001)).toBe('1168.50')
    // the same key from another user is that user's own action
    await withdraw(1002, 'same')
    expect(balanceOf(1002)).toBe('1420.00')
    const refused = await withdraw(1001, 'big', '99999')
    expect(refused.msg).toBe('余额不足')
    expect(await withdraw(1001, 'big', '99999')).toEqual(refused)
  })

  it('after 24 h a key is forgotten', async () => {
    await withdraw(1001, 'old')
    // Ages the kept replies by exactly 24 h instead of waiting; expiry is tested with `>=`, so
    // that is just enough. Both withdrawals then count: 1268.50 − 200 = 1068.50.
    for (const kept of server.state().replays.values()) kept.at -= 24 * 3_600_000
    await withdraw(1001, 'old')
    expect(balanceOf(1001)).toBe('1068.50')
  })

  it('the dropreply switch acts, then closes the connection without a reply; the repeat gets the first reply', async () => {
    await fetch(new URL('/__test/fault', server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'PRESONAL.mwith', mode: 'dropreply', times: 1 }),
    })
    await expect(withdraw(1001, 'lost')).rejects.toThrow()
    // The money has moved although the client saw only a failed request. The retry below must
    // return success and leave this balance unchanged.
    expect(balanceOf(1001)).toBe('1168.50')
    expect((await withdraw(1001, 'lost')).code).toBe(200)
    expect(balanceOf(1001)).toBe('1168.50')
  })

  it('lets a page of another origin send the key', async () => {
    // Plays the browser's preflight, whose reply must name the header before a page elsewhere may
    // send it.
    const res = await fetch(new URL(WITHDRAW, server.url), { method: 'OPTIONS' })
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/)
  })
})
