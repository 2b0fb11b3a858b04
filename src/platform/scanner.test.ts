import { describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { SCAN_FAILURE_TEXT, decodeQrPixels, failureOf, openScanner, type CameraSource, type FrameDecoder } from './scanner'

interface Look {
  /** pixels per module */
  scale?: number
  /** modules of white around the code */
  quiet?: number
  /** light modules on dark */
  inverted?: boolean
  /** turned a quarter */
  rotated?: boolean
  /** grey on grey */
  lowContrast?: boolean
}

/** An RGBA picture of a QR code holding `text`, drawn the way a camera frame may show it. */
function qrPixels(text: string, { scale = 4, quiet = 4, inverted = false, rotated = false, lowContrast = false }: Look = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The margin counts on both sides: a 21-module code at the defaults gives (21 + 4 * 2) * 4 = 116
  // pixels a side.
  const side = (modules.size + quiet * 2) * scale
  const [darkValue, lightValue] = lowContrast ? [90, 170] : [0, 255]
  // Filling with 255 also sets every alpha byte to opaque; the loop below writes only the three
  // colour bytes.
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // The turned picture samples the upright one: its top left pixel (0, 0) reads (0, side - 1),
      // the bottom left, which is a clockwise quarter turn.
      const [sx, sy] = rotated ? [y, side - 1 - x] : [x, y]
      // Margin pixels come out negative: at scale 4 and quiet 4, pixel 15 gives -1 and pixel 16
      // gives module 0.
      const mx = Math.floor(sx / scale) - quiet
      const my = Math.floor(sy / scale) - quiet
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && !!modules.get(my, mx)
      // `!==` works as an exclusive or, so inverting swaps the margin's colour along with the
      // modules. The end index is exclusive and leaves alpha alone.
      data.fill(dark !== inverted ? darkValue : lightValue, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, width: side, height: side }
}

describe('QR decoding', () => {
  const texts = [
    ['a voucher number', '660107000001'],
    ['a text with spaces, a prefix and an address', ' VOL:660107 000001 https://coifly.example/v?a=1&b=2'],
    ['Chinese text', '花间发艺 券码 123'],
  ]
  const looks: [string, Look][] = [
    ['as printed', {}],
    ['small (2 px a module)', { scale: 2 }],
    ['with a thin margin', { quiet: 1 }],
    ['inverted', { inverted: true }],
    ['turned a quarter', { rotated: true }],
    ['in low contrast', { lowContrast: true }],
  ]
  // Three texts by six looks make 18 cases; the first two tuple items fill the title, the last two
  // drive the test.
  it.each(texts.flatMap(([name, text]) => looks.map(([look, o]) => [name, look, text, o] as const)))(
    'reads %s whole, %s',
    async (_name, _look, text, o) => {
      const img = qrPixels(text, o)
      expect(await decodeQrPixels(img.data, img.width, img.height)).toBe(text)
    },
  )

  it('answers null for a picture without a code', async () => {
    const blank = new Uint8ClampedArray(120 * 120 * 4).fill(255)
    expect(await decodeQrPixels(blank, 120, 120)).toBeNull()
  })
})

describe('camera failures', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'busy'],
    ['TypeError', 'failed'],
  ])('%s is told as %s', (name, reason) => {
    // A bare object is enough because only `name` is read; `TypeError` has no case of its own and
    // takes the default.
    expect(failureOf({ name })).toBe(reason)
  })

  it('a refused camera is reported with its message and nothing scans', async () => {
    const camera: CameraSource = { getUserMedia: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })) }
    const onFailure = vi.fn()
    const decoder = vi.fn<FrameDecoder>()
    const s = openScanner({ video: document.createElement('video'), onCode: vi.fn(), onFailure, camera, decoder })
    expect(await s.start()).toBe(false)
    expect(onFailure).toHaveBeenCalledWith('denied', SCAN_FAILURE_TEXT.denied)
    expect(SCAN_FAILURE_TEXT.denied).toContain('权限')
    expect(s.scanning).toBe(false)
    expect(decoder).not.toHaveBeenCalled()
  })

  it('a browser without a camera says so', async () => {
    const onFailure = vi.fn()
    // Null means no camera at all, whereas leaving the option out would fall back to the browser's
    // own.
    const s = openScanner({ video: document.createElement('video'), onCode: vi.fn(), onFailure, camera: null })
    expect(await s.start()).toBe(false)
    expect(onFailure).toHaveBeenCalledWith('absent', '未找到可用的摄像头')
  })
})

/** A camera whose one track may offer a torch. */
function fakeCamera(torch: boolean) {
  // Both stream getters return this same object, so the torch and `stop` calls land on the mocks
  // the tests inspect.
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(() => Promise.resolve()),
  }
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream
  const getUserMedia = vi.fn((_c: MediaStreamConstraints) => Promise.resolve(stream))
  return { camera: { getUserMedia } as CameraSource, getUserMedia, track }
}

function fakeVideo() {
  const v = document.createElement('video')
  // `play` has to return a promise, since the scanner chains `catch` on it.
  Object.defineProperty(v, 'play', { value: vi.fn(() => Promise.resolve()) })
  Object.defineProperty(v, 'pause', { value: vi.fn() })
  // happy-dom takes only its own MediaStream
  Object.defineProperty(v, 'srcObject', { value: null, writable: true })
  return v
}

describe('scanning', () => {
  it('asks for the rear camera, reports the first code once, ends the scan and scans again on start', async () => {
    vi.useFakeTimers()
    try {
      const { camera, getUserMedia, track } = fakeCamera(false)
      // One entry per look: two empty frames, the code at about 300 ms, and a leftover that must
      // stay unread until the next start.
      const frames: (string | null)[] = [null, null, ' 660107000001 ', 'late']
      const decoder = vi.fn<FrameDecoder>(async () => frames.shift() ?? null)
      const onCode = vi.fn()
      const s = openScanner({ video: fakeVideo(), onCode, camera, decoder, interval: 100, sound: false })
      expect(await s.start()).toBe(true)
      const asked = getUserMedia.mock.calls[0][0]
      expect(asked.audio).toBe(false)
      expect((asked.video as MediaTrackConstraints).facingMode).toEqual({ ideal: 'environment' })

      // The async variant lets the decoder's promise settle between timers; each look is scheduled
      // only after the previous one has answered.
      await vi.advanceTimersByTimeAsync(1000)
      expect(onCode).toHaveBeenCalledTimes(1)
      expect(onCode).toHaveBeenCalledWith(' 660107000001 ')
      expect(s.scanning).toBe(false)
      expect(decoder).toHaveBeenCalledTimes(3)

      await s.start()
      await vi.advanceTimersByTimeAsync(150)
      expect(onCode).toHaveBeenLastCalledWith('late')
      // Recognising a code ends the scan but keeps the stream, so the second start reuses it.
      expect(getUserMedia).toHaveBeenCalledTimes(1)

      s.close()
      expect(track.stop).toHaveBeenCalled()
      expect(s.cameraOpen).toBe(false)
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('switches the torch only where the camera offers one', async () => {
    const lit = fakeCamera(true)
    const a = openScanner({ video: fakeVideo(), onCode: vi.fn(), camera: lit.camera, decoder: async () => null })
    await a.start()
    expect(a.torchAvailable).toBe(true)
    expect(await a.setTorch(true)).toBe(true)
    expect(lit.track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })
    a.close()

    const dark = fakeCamera(false)
    const b = openScanner({ video: fakeVideo(), onCode: vi.fn(), camera: dark.camera, decoder: async () => null })
    await b.start()
    expect(b.torchAvailable).toBe(false)
    expect(await b.setTorch(true)).toBe(false)
    expect(dark.track.applyConstraints).not.toHaveBeenCalled()
    b.close()
  })
})
