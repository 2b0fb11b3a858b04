/*
 * Checks the invitation screen from its first request to the shared picture, with the server, the
 * share sheet, the capture and the clipboard replaced by recorders. `open` installs the
 * replacements, mounts the screen and returns the arrays they fill, so a test acts on the wrapper
 * and then compares those arrays. The clock stands still unless a test moves it, so sharing a
 * picture needs `settle` first and `tapTile` after it. The replacements outlive a test, hence the
 * resets in `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './invite.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { setCaptureImpl } from '@/platform/capture'
import { setShareImpl, type ShareImageOptions } from '@/platform/share'
import { setDeviceImpl } from '@/platform/device'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/personal/invite'
const INVITE = { code: 200, msg: '', data: { invite_code: 'CF1001', invite_link: '/files/qr/invite.svg?c=CF1001' } }

/** A drawing of two colours, as a capture of a drawn screen is. */
function drawing(): HTMLCanvasElement {
  return {
    width: 2,
    height: 1,
    // Two pixels of four channels each, which agrees with width 2 and height 1. The same bytes
    // come back whatever area is asked for.
    getContext: () => ({ getImageData: () => ({ data: new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 255]) }) }),
    // Calls back at once and ignores any type or quality asked for, so the blob is ready without
    // waiting.
    toBlob: (done: (b: Blob) => void) => done(new Blob(['jpeg'], { type: 'image/jpeg' })),
  } as unknown as HTMLCanvasElement
}

/**
 * Options left out give the working case: three providers, a copy that succeeds and the reply
 * `INVITE`. An `Error` as `providers` makes the listing reject instead of returning an empty list,
 * which is a different case for the screen.
 */
async function open(opts: { providers?: string[] | Error; copied?: boolean; reply?: unknown } = {}) {
  const shared: ShareImageOptions[] = []
  setShareImpl({
    providers: async () => {
      if (opts.providers instanceof Error) throw opts.providers
      return opts.providers ?? ['weixin', 'sinaweibo', 'qq']
    },
    share: async (o) => {
      shared.push(o)
      return { ok: true }
    },
  })
  // One entry per capture, so its length tells how often the screen was drawn.
  const draws: HTMLElement[] = []
  setCaptureImpl({
    draw: async (el) => {
      draws.push(el)
      return drawing()
    },
  })
  const copies: string[] = []
  setDeviceImpl({
    openExternal: () => {},
    share: async () => false,
    copy: async (t) => {
      // Recorded before the outcome is returned, so a failed copy leaves its text here too.
      copies.push(t)
      return opts.copied ?? true
    },
  })
  const server = fakeServer({ [API.PRESONAL.invite]: (opts.reply as any) ?? INVITE })
  const fb = watchFeedback()
  // Mounting comes last: the provider list and the invitation are asked for without any tap, so
  // replacements set later would miss those calls.
  const { wrapper: w } = await mountScreen(Screen, { route: ROUTE })
  /** the tiles of the share pop-up (drawn once it is opened) */
  const tiles = async () => {
    await w.find('[data-test=share]').trigger('click')
    return w.findAll('[data-test^="tile-"]').map((t) => t.attributes('data-test')!.replace(/^tile-/, ''))
  }
  const tapTile = async (name: string) => {
    await w.find('[data-test=share]').trigger('click')
    await w.find(`[data-test="tile-${name}"]`).trigger('click')
    // Lets the share promise and the message that follows it finish before the caller looks at the
    // arrays.
    await flushPromises()
  }
  /** the invitation picture has loaded (or failed), and the half second is over */
  const settle = async () => {
    // The load event is fired by hand, then the clock is moved by exactly the 500 ms the screen
    // waits. A capture needs both.
    await w.find('[data-test=picture]').trigger('load')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
  return { w, server, fb, shared, draws, copies, tiles, tapTile, settle }
}

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
  // Just these two are faked, so promises and the date keep running normally while the capture
  // delay is under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  setShareImpl(null)
  setCaptureImpl(null)
  setDeviceImpl(null)
})

describe('invitation', () => {
  it('shows the code and picture, asked for under "加载中"', async () => {
    const s = await open()
    expect(s.server.last(API.PRESONAL.invite)).toEqual({ uid: 1001 })
    expect(s.fb.loadings).toEqual([{ text: '加载中', mask: false }])
    expect(s.w.find('[data-test=code]').text()).toBe('CF1001')
    expect(s.w.find('[data-test=picture]').attributes('src')).toBe('/files/qr/invite.svg?c=CF1001')
  })

  // The order of the tiles is the screen's own, not the platform's: 'qq' before 'weixin' still
  // puts QQ last. 'weixin' yields two tiles, and 'other', which has no tile, is dropped.
  it.each([
    [['qq', 'weixin'], ['微信好友', '微信朋友圈', 'QQ']],
    [['sinaweibo', 'qq', 'weixin'], ['微信好友', '微信朋友圈', '新浪微博', 'QQ']],
    [['sinaweibo', 'other'], ['新浪微博']],
    [[], []],
  ])('providers %j give the tiles %j', async (providers, tiles) => {
    const s = await open({ providers })
    expect(await s.tiles()).toEqual(tiles)
  })

  it('a platform that cannot list its providers says so', async () => {
    const s = await open({ providers: new Error('no') })
    expect(s.fb.modals).toEqual([{ content: '获取分享通道失败', showCancel: false }])
    expect(await s.tiles()).toEqual([])
  })

  it('captures at least 500 ms after the reply and only once the picture has settled', async () => {
    const s = await open()
    // Far more than 500 ms pass with no event from the picture, so time alone must not start the
    // capture. The error event then counts as settled, and the capture follows without further
    // waiting because the delay is already over.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.draws).toHaveLength(0)
    await s.w.find('[data-test=picture]').trigger('error')
    await flushPromises()
    expect(s.draws).toHaveLength(1)

    // The opposite order on a second screen with its own `draws`: the picture is there first,
    // nothing is drawn at 499 ms, and the 500th brings the capture.
    const early = await open()
    await early.w.find('[data-test=picture]').trigger('load')
    await vi.advanceTimersByTimeAsync(499)
    expect(early.draws).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(early.draws).toHaveLength(1)
  })

  it('a tile tapped before the capture says "分享图片不能为空" and shares nothing', async () => {
    const s = await open()
    await s.tapTile('微信好友')
    expect(s.fb.modals).toEqual([{ content: '分享图片不能为空', showCancel: false }])
    expect(s.shared).toEqual([])
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录', data: null }, '请先登录'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('after %s there is no code, a failure with 重新加载, and no capture to share', async (_n, reply, text) => {
    const s = await open({ reply })
    // Twice the usual delay, to show that a failed request leaves no capture pending.
    await vi.advanceTimersByTimeAsync(1000)
    // The message and the button label are read as one text, so no separator stands between them.
    expect(s.w.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
    expect(s.draws).toHaveLength(0)
    // nothing to share: "分享给好友" waits for the invitation
    expect(s.w.find('[data-test=share]').attributes('disabled')).toBeDefined()
    // The good reply must be in place before the retry is tapped, as the tap sends the request.
    s.server.on(API.PRESONAL.invite, INVITE)
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    await s.settle()
    expect(s.draws).toHaveLength(1)
    expect(s.w.find('[data-test=share]').attributes('disabled')).toBeUndefined()
  })

  // Two tiles share one provider and differ in the scene alone. The last column holds the extra
  // words, expected for a single tile; the other rows would fail if a title or summary were sent.
  it.each([
    ['微信好友', 'weixin', 'chat', {}],
    ['微信朋友圈', 'weixin', 'timeline', {}],
    ['新浪微博', 'sinaweibo', 'chat', { title: 'Coifly', summary: '邀请你一起体验！' }],
    ['QQ', 'qq', 'chat', {}],
  ])('%s shares the capture to %s, scene %s, with %j', async (tile, provider, scene, words) => {
    const s = await open()
    await s.settle()
    await s.tapTile(tile)
    expect(s.shared).toEqual([{ provider, scene, imagePath: expect.stringMatching(/drawScreen\.jpg$/), ...words }])
    expect(s.fb.modals).toEqual([{ content: '已分享', showCancel: false }])
  })

  it('a refused share shows the platform error', async () => {
    const s = await open()
    await s.settle()
    // Swapped after `settle`, so the picture already exists and the refusal comes from the share
    // call itself. `s.shared` belongs to the earlier replacement and is not filled here.
    setShareImpl({ providers: async () => ['qq'], share: async () => ({ ok: false, error: '分享已取消' }) })
    await s.tapTile('QQ')
    expect(s.fb.modals).toEqual([{ content: '分享已取消', showCancel: false }])
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copying the code (works: %s) says %s', async (copied, text) => {
    const s = await open({ copied })
    await s.w.find('[data-test=copy]').trigger('click')
    await flushPromises()
    expect(s.copies).toEqual(['CF1001'])
    expect(s.fb.toasts).toEqual([text])
  })
})
