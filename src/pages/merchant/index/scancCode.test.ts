import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CodeScanner, ScannerOptions } from '@/platform/scanner'

/** The camera stand-in: the test reports codes and failures through the options the screen gave. */
const cam = vi.hoisted(() => ({
  opts: null as ScannerOptions | null,
  scanner: null as any,
  torch: true,
}))
vi.mock('@/platform/scanner', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/scanner')>()
  return {
    ...real,
    openScanner: (o: ScannerOptions): CodeScanner => {
      cam.opts = o
      let open = false
      let scanning = false
      cam.scanner = {
        start: vi.fn(async () => {
          open = true
          scanning = true
          return true
        }),
        stop: vi.fn(() => (scanning = false)),
        close: vi.fn(() => {
          open = false
          scanning = false
        }),
        setTorch: vi.fn(async () => cam.torch),
        get torchAvailable() {
          return cam.torch && open
        },
        get scanning() {
          return scanning
        },
        get cameraOpen() {
          return open
        },
      }
      return cam.scanner
    },
  }
})

import Scanner from './scancCode.vue'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const HOME = 'pages/merchant/index/index'
const SCANNER = 'pages/merchant/index/scancCode'
const CONFIRM = 'pages/merchant/index/scancodeDisplay'
const DETAIL = {
  goods_name: '精剪洗吹套餐',
  order_id: 'CF1',
  total_price: '60.00',
  product_number: 1,
  volume: '660107000001',
}

beforeEach(() => {
  cam.opts = null
  cam.torch = true
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function open() {
  placeScreen(HOME)
  const s = await mountScreen(Scanner, { route: SCANNER })
  return {
    ...s,
    async read(text: string) {
      cam.opts!.onCode(text)
      await flushPromises()
    },
    flash: () => s.wrapper.find('[data-test=flash]'),
  }
}

describe('the code scanner', () => {
  it('starts scanning on open and sends the whole scanned text, spaces and address included', async () => {
    const server = fakeServer({ [API.TRADE.verify_detail]: { code: 200, msg: '查询成功', data: DETAIL } })
    const fb = watchFeedback()
    const s = await open()
    expect(cam.scanner.start).toHaveBeenCalledTimes(1)
    const text = ' https://coifly.example/v?no=660107000001 &x '
    await s.read(text)
    expect(server.sent(API.TRADE.verify_detail).map((r) => r.body)).toEqual([{ uid: 1003, volume: text }])
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(fb.toasts).toEqual(['查询成功'])
    await vi.advanceTimersByTimeAsync(599)
    expect(topRoute()?.path).toBe(SCANNER)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([HOME, SCANNER, CONFIRM])
    expect(JSON.parse(topRoute()!.query.data_msg)).toEqual(DETAIL)
  })

  it.each([
    ['a refused look-up', () => ({ code: 0, msg: '该券码已使用', data: null }), '该券码已使用'],
    ['a look-up lost on the network', () => networkError(), '网络异常，请重试'],
  ])('%s shows the dialog "提示" and scans again once it is closed', async (_n, reply, content) => {
    fakeServer({ [API.TRADE.verify_detail]: reply })
    const fb = watchFeedback()
    fb.answerModal(false)
    const s = await open()
    await s.read('660107000002')
    expect(fb.modals).toEqual([{ title: '提示', content }])
    expect(cam.scanner.start).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackPaths()).toEqual([HOME, SCANNER])
  })

  it('the flash control reads 开启/关闭 and switches the torch', async () => {
    watchFeedback()
    const s = await open()
    expect(s.flash().text()).toBe('开启闪光灯')
    await s.flash().trigger('click')
    await flushPromises()
    expect(cam.scanner.setTorch).toHaveBeenLastCalledWith(true)
    expect(s.flash().text()).toBe('关闭闪光灯')
    await s.flash().trigger('click')
    await flushPromises()
    expect(cam.scanner.setTorch).toHaveBeenLastCalledWith(false)
    expect(s.flash().text()).toBe('开启闪光灯')
  })

  it('a camera without a torch says so and keeps the text', async () => {
    cam.torch = false
    const fb = watchFeedback()
    const s = await open()
    await s.flash().trigger('click')
    await flushPromises()
    expect(cam.scanner.setTorch).not.toHaveBeenCalled()
    expect(fb.toasts).toEqual(['当前设备没有可用的闪光灯'])
    expect(s.flash().text()).toBe('开启闪光灯')
  })

  it('a refused camera shows why, and offers the typed entry in its place', async () => {
    watchFeedback()
    const s = await open()
    cam.opts!.onFailure!('denied', '无法使用摄像头：访问摄像头的权限被拒绝')
    await flushPromises()
    expect(s.wrapper.find('[data-test=camera-failure]').text()).toContain('访问摄像头的权限被拒绝')
    await s.wrapper.find('[data-test=use-entry]').trigger('click')
    expect(stackPaths()).toEqual([HOME, 'pages/merchant/index/entry'])
  })

  it('gives the camera back when covered or closed; back from the confirmation the scan stays ended', async () => {
    fakeServer({ [API.TRADE.verify_detail]: { code: 200, msg: '查询成功', data: DETAIL } })
    watchFeedback()
    const s = await open()
    await s.read('660107000001')
    await vi.advanceTimersByTimeAsync(600)
    await s.hide()
    expect(cam.scanner.close).toHaveBeenCalled()
    await s.show()
    expect(cam.scanner.start).toHaveBeenCalledTimes(1)
    await s.wrapper.find('[data-test=rescan]').trigger('click')
    await flushPromises()
    expect(cam.scanner.start).toHaveBeenCalledTimes(2)
  })
})
