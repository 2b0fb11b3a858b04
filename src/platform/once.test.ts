/*
 * Checks which outcomes of a send keep its idempotency key in use and which end it. Each test sets
 * up a fake server, sends through `call` or `uploadFiles`, then compares the keys found in the
 * recorded request headers. The order of sends matters, because a key depends on what went to the
 * same endpoint before it.
 */
import { describe, expect, it } from 'vitest'
import { call } from './request'
import { ep, upload } from './endpoint'
import { uploadFiles } from './upload'
import { holdFile } from './files'
import { fakeServer, hang, networkError, notJson, withStatus } from '../../tests/helpers/api'

const PAY = ep<{ money: string }, null>('/api/test/pay', { once: true })
const READ = ep<{ id: string }, null>('/api/test/read')
const SEND = upload<{ text: string }, null>('/api/test/send', { once: true })
const DONE = { code: 200, msg: '', data: null }

const keyOf = (r: { headers: Record<string, string> }) => r.headers['idempotency-key']

describe('once-only endpoints', () => {
  it.each([
    // first outcome, the key of the next send of the same body is the same one
    ['no reply', () => networkError(), true],
    ['a reply that is not JSON', () => notJson(), true],
    ['a proxy error page', () => withStatus(502, '<html>bad gateway</html>'), true],
    ['a refusal', () => ({ code: 0, msg: '余额不足', data: null }), false],
    ['a success', () => DONE, false],
  ])('after %s a repeat of the action has the same key: %s', async (_, first, same) => {
    // Replies are handed out in turn: the outcome under test first, then `DONE`, which settles the
    // action so no key stays open for the next case.
    const answers = [first(), DONE]
    const server = fakeServer({ [PAY]: () => answers.shift()! })
    await call(PAY, { money: '50' })
    await call(PAY, { money: '50' })
    const [a, b] = server.sent(PAY).map(keyOf)
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(a === b).toBe(same)
  })

  it('the time-out leaves the action open too; another body is another action with a new key', async () => {
    const server = fakeServer({ [PAY]: () => hang() })
    await call(PAY, { money: '50' }, { timeout: 5 })
    server.on(PAY, networkError())
    await call(PAY, { money: '50' })
    await call(PAY, { money: '60' })
    server.on(PAY, DONE)
    await call(PAY, { money: '50' })
    // The four keys run K1, K1, K2, K3: one unsettled action is remembered per endpoint, so
    // sending 60 replaces 50 and the last 50 starts afresh.
    const keys = server.sent(PAY).map(keyOf)
    expect(keys[1]).toBe(keys[0])
    expect(new Set(keys).size).toBe(3)
  })

  it('an endpoint that is not once-only carries no key', async () => {
    const server = fakeServer({ [READ]: DONE })
    await call(READ, { id: '1' })
    expect(keyOf(server.sent(READ)[0])).toBeUndefined()
  })

  it('uploads: the same fields and files keep the key until the reply; other files are another action', async () => {
    const picture = (n: string) => holdFile(new Blob(['x'], { type: 'image/png' }), n)
    const [a, b] = [picture('a.png'), picture('b.png')]
    const server = fakeServer({ [SEND]: networkError() })
    const send = (path: string) => uploadFiles({ url: SEND, files: [{ name: 'photo0', path }], formData: { text: '好' } })
    await send(a)
    await send(a)
    await send(b)
    server.on(SEND, DONE)
    // Repeats the failed send of `b` under its key, but this time the reply settles it, so the
    // same picture sent once more needs a new key.
    await send(b)
    await send(b)
    const keys = server.sent(SEND).map(keyOf)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    expect(keys[3]).toBe(keys[2])
    expect(keys[4]).not.toBe(keys[3])
  })
})
