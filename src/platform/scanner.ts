/**
 * The code scanner: the camera through the browser (rear camera preferred), QR codes only.
 *
 * Recognition uses the browser's barcode detector where it offers QR codes and the `qr`
 * decoder (loaded on first use, its own chunk) everywhere else. A recognised code ends the
 * scan, plays a short recognition tone and reports the code's whole text; `start()` scans
 * again. The torch is switched where the camera offers it.
 *
 *   const scanner = openScanner({ video, onCode: (text) => …, onFailure: (reason, text) => … })
 *   await scanner.start()      // opens the camera the first time
 *   await scanner.setTorch(true)
 *   scanner.close()            // releases the camera (hide, unload)
 */

/** Why the camera could not be used. */
export type ScanFailure = 'denied' | 'absent' | 'insecure' | 'busy' | 'failed'

/** What the scan view shows for each failure. */
export const SCAN_FAILURE_TEXT: Record<ScanFailure, string> = {
  denied: '无法使用摄像头：访问摄像头的权限被拒绝，请在浏览器设置中允许后重试',
  absent: '未找到可用的摄像头',
  insecure: '当前页面无法使用摄像头（需要通过 HTTPS 打开）',
  busy: '摄像头正被其他应用占用，请关闭后重试',
  failed: '摄像头打开失败，请重试',
}

/** The failure behind an error of getUserMedia. */
export function failureOf(error: unknown): ScanFailure {
  const name = (error as { name?: string } | null)?.name ?? ''
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied'
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'absent'
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy'
    default:
      return 'failed'
  }
}

/** The part of `navigator.mediaDevices` the scanner uses. */
export interface CameraSource {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
}

/** Reads one frame; answers the text of a QR code in it, or null. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>

export interface ScannerOptions {
  video: HTMLVideoElement
  /** a code was recognised (the scan has ended) */
  onCode: (text: string) => void
  /** the camera could not be opened */
  onFailure?: (reason: ScanFailure, text: string) => void
  /** the recognition tone (default on) */
  sound?: boolean
  /** ms between two looks at the picture (default 120) */
  interval?: number
  /** for tests: the camera and the decoder */
  camera?: CameraSource | null
  decoder?: FrameDecoder
}

export interface CodeScanner {
  /** opens the camera when needed and starts recognising; false when the camera failed */
  start(): Promise<boolean>
  /** ends the scan; the camera stays open */
  stop(): void
  /** ends the scan and releases the camera */
  close(): void
  /** switches the torch; false when the camera offers none */
  setTorch(on: boolean): Promise<boolean>
  /** the camera offers a torch (known once it is open) */
  readonly torchAvailable: boolean
  readonly scanning: boolean
  readonly cameraOpen: boolean
}

function defaultCamera(): CameraSource | null {
  const md = globalThis.navigator?.mediaDevices
  return md && typeof md.getUserMedia === 'function' ? md : null
}

// ---- decoding -------------------------------------------------------------------------

type QrDecode = typeof import('qr/decode.js').default
let qrModule: Promise<QrDecode> | undefined
const loadQr = () => (qrModule ??= import('qr/decode.js').then((m) => m.default))

/** Decodes a QR code in an RGBA picture with `qr`; null when none is found. */
export async function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const decode = await loadQr()
  try {
    return decode({ width, height, data }, { format: 'RGBA' })
  } catch {
    // no code in the picture (the decoder throws when it finds none)
    return null
  }
}

/** The largest side a frame is scaled to before the decoder reads it. */
const MAX_SIDE = 720

function canvasDecoder(): FrameDecoder {
  let canvas: HTMLCanvasElement | undefined
  let ctx: CanvasRenderingContext2D | null = null
  return async (video) => {
    const vw = video.videoWidth
    const vh = video.videoHeight
    if (!vw || !vh) return null
    const scale = Math.min(1, MAX_SIDE / Math.max(vw, vh))
    const w = Math.round(vw * scale)
    const h = Math.round(vh * scale)
    if (!canvas) {
      canvas = document.createElement('canvas')
      ctx = canvas.getContext('2d', { willReadFrequently: true })
    }
    if (!ctx) return null
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w
      canvas.height = h
    }
    ctx.drawImage(video, 0, 0, w, h)
    const img = ctx.getImageData(0, 0, w, h)
    return decodeQrPixels(img.data, w, h)
  }
}

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>
}
interface DetectorClass {
  new (o: { formats: string[] }): DetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

/** The browser's barcode detector for QR codes, when it has one. */
async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Ctor) return null
  try {
    const formats = Ctor.getSupportedFormats ? await Ctor.getSupportedFormats() : ['qr_code']
    if (!formats.includes('qr_code')) return null
    const detector = new Ctor({ formats: ['qr_code'] })
    return async (video) => {
      if (!video.videoWidth) return null
      const codes = await detector.detect(video)
      return codes.length ? codes[0].rawValue : null
    }
  } catch {
    return null
  }
}

/** The decoder this browser uses: its barcode detector for QR codes, else `qr`. */
export async function chooseDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? canvasDecoder()
}

// ---- the recognition tone ---------------------------------------------------------------

let audio: AudioContext | undefined
function beep(): void {
  try {
    const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext
    if (!Ctx) return
    audio ??= new Ctx()
    const osc = audio.createOscillator()
    const gain = audio.createGain()
    osc.frequency.value = 1760
    gain.gain.value = 0.08
    osc.connect(gain).connect(audio.destination)
    osc.start()
    osc.stop(audio.currentTime + 0.09)
  } catch {
    // no tone where the browser refuses sound
  }
}

// ---- the scanner ------------------------------------------------------------------------

/** Opens a scanner on a video element; nothing happens until `start()`. */
export function openScanner(o: ScannerOptions): CodeScanner {
  const camera = o.camera === undefined ? defaultCamera() : o.camera
  const interval = o.interval ?? 120
  let stream: MediaStream | null = null
  let opening: Promise<boolean> | null = null
  let decoder: FrameDecoder | null = o.decoder ?? null
  let scanning = false
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // a new scan makes the frames of an earlier one stale
  let round = 0
  let torchAvailable = false

  const track = () => stream?.getVideoTracks()[0]

  function fail(reason: ScanFailure) {
    o.onFailure?.(reason, SCAN_FAILURE_TEXT[reason])
  }

  async function openCamera(): Promise<boolean> {
    if (stream) return true
    if (!camera) {
      const secure = (globalThis as { isSecureContext?: boolean }).isSecureContext
      fail(secure === false ? 'insecure' : 'absent')
      return false
    }
    try {
      const s = await camera.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      })
      if (closed) {
        s.getTracks().forEach((t) => t.stop())
        return false
      }
      stream = s
      const caps = (track() as { getCapabilities?: () => { torch?: boolean } } | undefined)?.getCapabilities?.()
      torchAvailable = !!caps?.torch
      const v = o.video
      v.setAttribute('playsinline', '')
      v.muted = true
      v.srcObject = s
      await v.play().catch(() => undefined)
      return true
    } catch (e) {
      fail(failureOf(e))
      return false
    }
  }

  function schedule(r: number) {
    timer = setTimeout(() => void look(r), interval)
  }

  async function look(r: number) {
    if (!scanning || r !== round) return
    let text: string | null = null
    try {
      decoder ??= await chooseDecoder()
      text = await decoder(o.video)
    } catch {
      text = null
    }
    if (!scanning || r !== round) return
    if (text !== null && text !== '') {
      scanning = false
      o.video.pause?.()
      if (o.sound !== false) beep()
      o.onCode(text)
      return
    }
    schedule(r)
  }

  return {
    get torchAvailable() {
      return torchAvailable
    },
    get scanning() {
      return scanning
    },
    get cameraOpen() {
      return stream !== null
    },
    async start() {
      if (closed) closed = false
      opening ??= openCamera().finally(() => (opening = null))
      const opened = await opening
      if (!opened || closed) return false
      if (o.video.paused) await o.video.play?.()?.catch(() => undefined)
      round += 1
      scanning = true
      clearTimeout(timer)
      schedule(round)
      return true
    },
    stop() {
      scanning = false
      clearTimeout(timer)
    },
    close() {
      scanning = false
      closed = true
      clearTimeout(timer)
      if (stream) {
        stream.getTracks().forEach((t) => t.stop())
        stream = null
      }
      torchAvailable = false
      o.video.srcObject = null
    },
    async setTorch(on: boolean) {
      const t = track()
      if (!t || !torchAvailable) return false
      try {
        await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        return true
      } catch {
        return false
      }
    },
  }
}
