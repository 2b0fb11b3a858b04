// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINTS, ok, type HandlerContext } from './core.ts'
import { startServer, type RunningServer } from './main.ts'
import ROUTES from './routes/index.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  // The stub has `clear` and nothing else, so a test here that called `getItem` or `setItem` would
  // throw.
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

/**
 * One server serves the whole file, so tests share its state and rely on the reset in `beforeEach`
 * rather than on a fresh process.
 */
let server: RunningServer
/**
 * The context of the latest `/__probe` request. `undefined` after a request means the handler did
 * not run, which the refusal tests rely on.
 */
let seen: HandlerContext | undefined

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once this promise resolves
  // and must be read from `server.url`.
  server = await startServer({
    port: 0,
    quiet: true,
    routes: {
      '/__probe': (ctx) => {
        // Keeping the context lets a test inspect parsed fields and raw file bytes that the JSON
        // reply does not carry.
        seen = ctx
        return ok({ fields: Object.keys(ctx.body) })
      },
    },
  })
})
afterAll(() => server.close())
// The reset goes over HTTP like any other request and must be awaited, or a test could start on
// the users, faults and log of the one before.
beforeEach(async () => {
  seen = undefined
  await post('/__test/reset')
})

/**
 * Resolves at call time because `server` is unset while the file loads. A root-relative path gets
 * the server's origin; an absolute URL passes through unchanged.
 */
const at = (path: string) => new URL(path, server.url).href

function post(path: string, body: unknown = {}): Promise<Response> {
  return fetch(at(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}
/**
 * Parses the body whatever the HTTP status and rejects if it is not JSON. Tests that look at the
 * status or expect a broken answer use `post` instead.
 */
const call = async (path: string, body: unknown = {}) => (await post(path, body)).json()

const LOGIN = '/api/Login/login'
const SMS = '/api/Login/send_sms'

describe('endpoint table', () => {
  it('answers every key by GET and POST; keys without a handler say 未实现; other paths are 404', async () => {
    for (const path of ENDPOINTS.keys()) {
      for (const method of ['GET', 'POST']) {
        // Neither method sends a body here, so every endpoint must cope with missing input and
        // still answer 200; failure shows in the reply's `code`.
        const res = await fetch(at(path), { method })
        expect(res.status, `${method} ${path}`).toBe(200)
        const reply = await res.json()
        expect(reply).toHaveProperty('code')
        if (!(path in ROUTES)) expect(reply, path).toEqual({ code: 0, msg: '未实现', data: null })
      }
    }
    expect((await post('/api/Index/no_such_thing')).status).toBe(404)
    expect((await fetch(at('/assets/missing.js'))).status).toBe(404)
  })
})

describe('sign-in', () => {
  // The last column is the expected `code`. The blanks row must reach the same user as the
  // unspaced phone, so white space has to go before the lookup.
  it.each([
    ['right password', { type: 1, phone: '13800138000', password: '123456', code: '' }, 200],
    ['blanks in the phone', { type: 1, phone: '138 0013 8000', password: '123456', code: '' }, 200],
    ['wrong password', { type: 1, phone: '13800138000', password: '654321', code: '' }, 0],
    ['unknown phone', { type: 1, phone: '13300133000', password: '123456', code: '' }, 0],
    ['SMS code never sent', { type: 2, phone: '13800138000', password: '', code: '123456' }, 0],
    ['WeChat-only user by password', { type: 1, phone: '', password: '', code: '' }, 0],
  ])('login: %s', async (_name, body, code) => {
    const reply = await call(LOGIN, body)
    expect(reply.code).toBe(code)
    if (code === 200) {
      expect(reply.data).toMatchObject({
        member_id: 1001,
        nickname: '小美',
        balance: '1268.50',
        Integral: 120,
      })
      // `toMatchObject` ignores extra keys, so the exact key set is compared too: a password added
      // to the reply would fail here. Both lists are sorted because key order does not matter.
      expect(Object.keys(reply.data).sort()).toEqual(
        ['member_id', 'nickname', 'face', 'phone', 'username', 'openid', 'balance', 'Integral', 'with_ratio']
          .concat(['e_status', 'f_status', 's_status'])
          .sort(),
      )
    } else {
      expect(reply.msg).toEqual(expect.any(String))
      expect(reply.data).toBeNull()
    }
  })

  it('SMS login and registration take 123456 only after a code was sent', async () => {
    await call(SMS, { phone: '13800138000' })
    // A wrong code must not use up the one that was sent: the next login, with 123456, still
    // succeeds.
    expect((await call(LOGIN, { type: 2, phone: '13800138000', password: '', code: '111111' })).code).toBe(0)
    expect(
      (await call(LOGIN, { type: 2, phone: '13800138000', password: '', code: '123456' })).data.member_id,
    ).toBe(1001)

    const account = { phone: '15012345678', password: 'abc123', invite_code: '' }
    // The same registration is sent three times: refused before a code was sent, accepted after
    // it, then refused again, so a repeat cannot create a second account for the phone.
    expect((await call('/api/Login/register', { ...account, code: '123456' })).code).toBe(0)
    await call(SMS, { phone: '15012345678' })
    expect((await call('/api/Login/register', { ...account, code: '123456' })).code).toBe(200)
    expect((await call('/api/Login/register', { ...account, code: '123456' })).code).toBe(0)
    const login = await call(LOGIN, { type: 1, phone: '15012345678', password: 'abc123' })
    expect(login.code).toBe(200)
    // The id is taken from the login reply because the server assigns it: `createState` starts at
    // one above the larger of 2000 and the highest fixture id.
    expect((await call('/api/My/info', { uid: login.data.member_id })).data.phone).toBe('15012345678')
  })

  it('WeChat login finds the phone-less user; the refresh fetches a record by uid', async () => {
    const wx = await call('/api/Login/wx_login', {
      openid: 'sim-openid-weixin-0001',
      nickname: 'x',
      face: '',
    })
    expect(wx.code).toBe(200)
    // `userByPhone` returns nothing for an empty phone, so this user cannot be found that way,
    // even though the stored phone equals the empty input.
    expect(wx.data.phone).toBe('')
    expect((await call('/api/My/info', { uid: 1002 })).data).toMatchObject({
      phone: '13900139000',
      f_status: 2,
    })
    expect((await call('/api/My/info', { uid: 1003 })).data.s_status).toBe(2)
    // Without a uid, `Number(undefined)` is NaN and `userById` finds nobody, so the reply must be
    // a failure rather than some default user.
    expect((await call('/api/My/info', {})).code).toBe(0)
  })
})

describe('uploads', () => {
  it('brings two file parts and a JSON-text field to the handler intact and serves the files back', async () => {
    // bytes that look like line breaks and boundaries must not cut a part
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0x0d, 0x0a])
    // The JPEG signature followed by a line break, dashes and a browser-style boundary: a parser
    // that split on anything but the request's real boundary would cut this part short.
    const jpg = Uint8Array.from([0xff, 0xd8, 0xff, ...new TextEncoder().encode('\r\n------WebKitFormBoundary\r\n假的图片')])
    const list = JSON.stringify([{ name: '洗剪吹', price: '58.00' }])
    const form = new FormData()
    form.append('uid', '1001')
    form.append('list', list)
    form.append('photo0', new Blob([png], { type: 'image/png' }), '正面.png')
    form.append('photo1', new Blob([jpg], { type: 'image/jpeg' }), 'b.jpg')
    const reply = await (await fetch(at('/__probe'), { method: 'POST', body: form })).json()

    expect(reply.code).toBe(200)
    // Exact equality also shows that file parts stay out of `body`, and that fields remain text:
    // `uid` is '1001', not a number, and `list` is still unparsed JSON.
    expect(seen!.body).toEqual({ uid: '1001', list })
    expect(JSON.parse(seen!.body.list)[0].name).toBe('洗剪吹')
    // Files keep the order they were appended in, and the size counts bytes: 14 for the PNG.
    expect(seen!.fileList.map((f) => [f.field, f.filename, f.type, f.size])).toEqual([
      ['photo0', '正面.png', 'image/png', png.length],
      ['photo1', 'b.jpg', 'image/jpeg', jpg.length],
    ])
    expect(new Uint8Array(seen!.files.photo0.bytes)).toEqual(png)
    expect(new Uint8Array(seen!.files.photo1.bytes)).toEqual(jpg)

    const back = await fetch(at(seen!.files.photo0.url))
    expect(back.headers.get('content-type')).toBe('image/png')
    // `nosniff` holds the browser to the declared type, and the `sandbox` policy stops scripts if
    // an uploaded file is opened as a page.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(back.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png)

    // The log keeps the names of the file fields, and the path filter leaves out the download made
    // just above.
    const log = (await (await fetch(at('/__test/log?path=/__probe'))).json()).data
    expect(log.map((e: any) => [e.files, e.body.uid])).toEqual([[['photo0', 'photo1'], '1001']])
  })

  it.each([
    ['text renamed .png', new TextEncoder().encode('just words'), 'image/png'],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'image/svg+xml'],
    ['0 bytes', new Uint8Array(0), 'image/png'],
  ])('refuses %s beside a real picture: "文件格式不支持", the handler never runs', async (_, bytes, type) => {
    const form = new FormData()
    form.append('uid', '1001')
    form.append('photo0', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'a.jpg')
    form.append('photo1', new Blob([bytes], { type }), 'b.png')
    const reply = await (await fetch(at('/__probe'), { method: 'POST', body: form })).json()
    expect(reply).toEqual({ code: 0, msg: '文件格式不支持', data: null })
    expect(seen).toBeUndefined()
    // The valid JPEG sent alongside must not be stored either: one bad part refuses the whole
    // request. `state()` is called afresh because a reset replaces the state object.
    expect(server.state().uploads.size).toBe(0)
  })

  // The declared type matches that of the SVG refused above, so acceptance has to depend on the
  // content, here the exact bytes the server drew.
  it('takes back a picture it drew itself (a stored picture of an edited record), served inert', async () => {
    const drawn = await (await fetch(at('/files/pic/salon-1.svg'))).arrayBuffer()
    const form = new FormData()
    form.append('photo0', new Blob([drawn], { type: 'image/svg+xml' }), 'salon-1.svg')
    expect((await (await fetch(at('/__probe'), { method: 'POST', body: form })).json()).code).toBe(200)
    const back = await fetch(at(seen!.files.photo0.url))
    expect(back.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(back.headers.get('content-security-policy')).toBe('sandbox')
  })

  // The bytes ff d8 ff decide the type; the declared `image/png` is ignored when the file is
  // served.
  it('serves a JPEG sent as image/png as the JPEG it is', async () => {
    const form = new FormData()
    form.append('photo0', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/png' }), 'a.png')
    await fetch(at('/__probe'), { method: 'POST', body: form })
    expect((await fetch(at(seen!.files.photo0.url))).headers.get('content-type')).toBe('image/jpeg')
  })

  it('takes an upload without any file (the form fields alone)', async () => {
    const form = new FormData()
    form.append('uid', '1001')
    await fetch(at('/__probe'), { method: 'POST', body: form })
    expect(seen!.body).toEqual({ uid: '1001' })
    expect(seen!.fileList).toEqual([])
  })
})

describe('test aids', () => {
  // A login that succeeds on fresh fixtures, so any other outcome below comes from the fault that
  // was set.
  const right = { type: 1, phone: '13800138000', password: '123456', code: '' }

  it.each([
    [
      'code0',
      async (res: Response) => expect(await res.json()).toEqual({ code: 0, msg: '测试失败', data: null }),
    ],
    [
      'nonjson',
      async (res: Response) => expect([res.status, await res.text()]).toEqual([200, '<html>oops</html>']),
    ],
    [
      'status500',
      async (res: Response) => {
        expect(res.status).toBe(500)
        expect((await res.json()).code).not.toBe(200)
      },
    ],
  ])('fault %s answers in its own way, then `times` runs out', async (mode, check) => {
    expect((await call('/__test/fault', { path: LOGIN, mode, times: 1 })).code).toBe(200)
    await check(await post(LOGIN, right))
    // With `times: 1` the first login uses the fault up, so this second one must get the normal
    // answer.
    expect((await call(LOGIN, right)).code).toBe(200)
  })

  it('fault network closes the connection without an answer', async () => {
    // Given without `times`, the fault hits both logins and lasts until it is cleared.
    // `LOFIN.login` is another name for the `LOGIN` path.
    await call('/__test/fault', { path: 'LOFIN.login', mode: 'network' })
    await expect(post(LOGIN, right)).rejects.toThrow()
    await expect(post(LOGIN, right)).rejects.toThrow()
    await call('/__test/faults/clear')
    expect((await call(LOGIN, right)).code).toBe(200)
  })

  it('fault delay answers normally after ms; other paths are not touched', async () => {
    await call('/__test/fault', { path: LOGIN, mode: 'delay', ms: 400 })
    const t0 = Date.now()
    const other = await call('/api/My/info', { uid: 1001 })
    // The 300 ms limit sits below the 400 ms delay, leaving room for a slow machine while still
    // catching a delay applied to the wrong path.
    expect(Date.now() - t0).toBeLessThan(300)
    expect(other.code).toBe(200)
    expect((await call(LOGIN, right)).code).toBe(200)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(400)
  })

  it.each([
    [{ path: LOGIN, mode: 'explode' }],
    [{ path: '/api/Login/loginx', mode: 'code0' }],
    [{ path: 'LOFIN.nope', mode: 'code0' }],
    [{ path: LOGIN, mode: 'code0', times: 0 }],
  ])('refuses a fault it cannot apply: %j', async (fault) => {
    const res = await post('/__test/fault', fault)
    expect(res.status).toBe(400)
    // A refused fault must leave nothing behind, so login still works after the 400.
    expect((await call(LOGIN, right)).code).toBe(200)
  })

  it('the log lists what was sent; reset restores the fixtures and clears faults and log', async () => {
    await call(SMS, { phone: '15012345678' })
    await call('/api/Login/register', {
      phone: '15012345678',
      code: '123456',
      password: 'abc123',
      invite_code: '',
    })
    // `*` covers the API endpoints but not the `/__test/` controls: the log and reset calls below
    // still work, and the log lists neither this call nor the earlier reset.
    await call('/__test/fault', { path: '*', mode: 'code0' })
    const log = (await call('/__test/log')).data
    expect(log.map((e: any) => [e.method, e.path, e.body.phone])).toEqual([
      ['POST', SMS, '15012345678'],
      ['POST', '/api/Login/register', '15012345678'],
    ])
    expect((await call('/__test/log', { path: 'LOFIN.code' })).data.map((e: any) => e.path)).toEqual([SMS])
    expect((await call(LOGIN, right)).msg).toBe('测试失败')

    await post('/__test/reset')
    expect((await call('/__test/log')).data).toEqual([])
    expect((await call(LOGIN, right)).code).toBe(200)
    expect((await call(LOGIN, { type: 1, phone: '15012345678', password: 'abc123' })).code).toBe(0)
    // Looks into the state directly, since a failed login alone would not prove that the account
    // is gone.
    expect(server.state().users.some((u) => u.phone === '15012345678')).toBe(false)
  })
})

describe('pictures', () => {
  it('draws an SVG of the asked size whose colour follows the name', async () => {
    const svg = async (q: string) => {
      const res = await fetch(at(`/files/pic/${q}`))
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      return res.text()
    }
    // The label must be URL-encoded, or its `&` would end the `t` parameter. In the SVG the three
    // signs come back as character references: `<` is 60, `&` is 38 and `>` is 62.
    const a = await svg(`salon-3.svg?w=300&h=120&t=${encodeURIComponent('店铺<&>')}`)
    expect(a).toMatch(/width="300" height="120"/)
    expect(a).toContain('店铺&#60;&#38;&#62;')
    const colour = (s: string) => /stop-color="([^"]+)"/.exec(s)![1]
    // The same name without size or label gives the same colour, so the query plays no part in
    // choosing it.
    expect(colour(await svg('salon-3.svg'))).toBe(colour(a))
    expect(colour(await svg('salon-4.svg'))).not.toBe(colour(a))
  })
})
