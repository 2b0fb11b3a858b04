/*
 * Follows an upload from the caller's parts and fields to what the server receives, then through
 * the gates that turn the answer into a toast and a go-ahead. The fake server answers by address
 * and records each request, so a test sets it up before uploading and reads the sent parts
 * afterwards. The last group covers pictures given by address, which must be fetched before the
 * form can be sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { uploadFiles, statusCodeGate, statusOnlyGate, codeOnlyGate, indexedParts, filesOrEmpty, NO_FILE } from './upload'
import { holdFile } from './files'
import { fakeServer, networkError, notJson, withStatus } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { API } from '@/static/api'
import { upload } from './endpoint'

/** an upload whose fields are of every kind a form sends */
const FORM = upload<{ type: number; labels: string[]; med: { area: number }; skip?: string }>('/api/test/form')

/**
 * Holds a new one-byte picture on each call and gives the path under which an upload finds it.
 */
const pic = () => holdFile(new Blob(['x'], { type: 'image/png' }), 'a.png')

describe('uploads', () => {
  it('sends file parts by name, fields as text, lists and records as JSON text', async () => {
    const server = fakeServer({ [FORM]: { code: 200, msg: '举报成功', data: null } })
    // A form travels as text: the number 1001 arrives as "1001", the list and the record as JSON,
    // and the undefined `skip` is left out altogether.
    const r = await uploadFiles({
      url: FORM,
      files: indexedParts('photo', [pic(), pic()]),
      formData: { uid: 1001, type: 1, labels: ['a', 'b'], med: { area: 80 }, skip: undefined },
    })
    expect(r.ok && r.res.statusCode).toBe(200)
    const sent = server.sent(FORM)[0]
    // `indexedParts` adds the position, counted from 0, to the name.
    expect(sent.files).toEqual(['photo0', 'photo1'])
    expect(sent.body).toEqual({ uid: '1001', type: '1', labels: '["a","b"]', med: '{"area":80}' })
  })

  it('still reaches the server with the fields when there is no new file', async () => {
    const server = fakeServer({ [API.PRESONAL.feedbacks]: { code: 200, msg: 'ok', data: null } })
    // An empty list becomes the single `NO_FILE` entry, which keeps the request going but adds no
    // file part: the server sees the fields and an empty list of files.
    expect(filesOrEmpty(indexedParts('photo', []))).toEqual([NO_FILE])
    await uploadFiles({ url: API.PRESONAL.feedbacks, files: [NO_FILE], formData: { content: '好', imgs: '[]' } })
    expect(server.sent(API.PRESONAL.feedbacks)[0]).toMatchObject({ body: { content: '好', imgs: '[]' }, files: [] })
  })

  // The three booleans and the toasts follow the order in which the gates are called below.
  type Case = [string, unknown, boolean, boolean, boolean, string[]]
  // name, answer, StatusCodeGate goes on, StatusOnlyGate goes on, CodeOnlyGate goes on, toasts of the three
  const cases: Case[] = [
    ['status 200, code 200', { code: 200, msg: '成功' }, true, true, true, ['成功', '成功', '已保存']],
    ['status 200, code "200"', { code: '200', msg: '成功' }, true, true, true, ['成功', '成功', '已保存']],
    ['status 200, code 0', { code: 0, msg: '失败了' }, false, false, false, ['失败了', '失败了', '失败了']],
    ['status 200, code 500', { code: 500, msg: '错' }, false, false, false, ['错', '错', '错']],
    ['status 500, code 200', withStatus(500, { code: 200, msg: '成功' }), false, false, true, ['已保存']],
    ['status 200, not JSON', notJson(), false, false, false, []],
  ]
  // The row with status 500 and code 200 tells the gates apart: only `codeOnlyGate` ignores the
  // status, so it alone goes on, and the other two stop without a toast of their own. A code of
  // "200" counts like the number 200.
  it.each(cases)('gates with %s', async (_n, answer, sc, so, co, toasts) => {
    const fb = watchFeedback()
    fakeServer({ [API.PRESONAL.real]: answer as any })
    const r = await uploadFiles({ url: API.PRESONAL.real, files: [{ name: 'front', path: pic() }], formData: { id_card: '330102199001010028', id_name: '小美' } })
    const ok = vi.fn()
    // All three gates judge the same result in turn. On success the first two show the server's
    // message, while `codeOnlyGate` shows the text it was given; on a refused code each shows the
    // server's message.
    expect([statusCodeGate(r, ok), statusOnlyGate(r, ok), codeOnlyGate(r, '已保存', ok)]).toEqual([sc, so, co])
    // The callback is shared, so its calls must equal the number of gates that went on: 3 for a
    // full success, 1 for status 500 with code 200.
    expect(ok).toHaveBeenCalledTimes([sc, so, co].filter(Boolean).length)
    expect(fb.toasts).toEqual(toasts)
  })

  it('shows a fixed success text with StatusOnlyGate only on success', async () => {
    const fb = watchFeedback()
    fakeServer({ [API.PRESONAL.comment]: { code: 200, msg: 'server text' } })
    const r = await uploadFiles({
      url: API.PRESONAL.comment,
      files: [NO_FILE],
      formData: { order_for_id: '1', score: 5, sunsheet_content: '好', sunsheet_label: '' },
    })
    // The callback is left out and the fixed text takes the place of the server's message in the
    // toast.
    statusOnlyGate(r, undefined, '评论成功!')
    expect(fb.toasts).toEqual(['评论成功!'])
  })
})

describe('stored pictures in uploads', () => {
  const STORED = 'http://localhost:3000/files/up/7.png'

  it('fetches a stored picture and sends it as its named part beside the held ones', async () => {
    // The picture's own address needs an answer too, because the upload reads it before posting
    // the form.
    const server = fakeServer({ [STORED]: { code: 200, msg: 'picture bytes', data: null }, [FORM]: { code: 200, msg: 'ok', data: null } })
    const r = await uploadFiles({
      url: FORM,
      files: [{ name: 'logo', path: STORED }, ...indexedParts('photo', [pic()])],
      formData: { type: 1, labels: [], med: { area: 1 } },
    })
    expect(r.ok).toBe(true)
    // The fetched picture keeps its given name and its place before the held one.
    expect(server.sent(FORM)[0].files).toEqual(['logo', 'photo0'])
  })

  it.each([
    ['no answer', networkError()],
    ['status 404', withStatus(404, { code: 0, msg: 'gone' })],
  ])('sends nothing when a stored picture cannot be read (%s)', async (_n, answer) => {
    const fb = watchFeedback()
    const server = fakeServer({ [STORED]: answer, [FORM]: { code: 200, msg: 'ok', data: null } })
    const r = await uploadFiles({ url: FORM, files: [{ name: 'logo', path: STORED }], formData: { type: 1, labels: [], med: { area: 1 } } })
    // One unreadable picture stops the whole upload: the form is not posted without it, and
    // `uploadFiles` shows the toast itself, before any gate is called.
    expect(r).toEqual({ ok: false, error: 'unreadable' })
    expect(server.sent(FORM)).toHaveLength(0)
    expect(fb.toasts).toEqual(['图片读取失败，请重新选择图片'])
  })
})
