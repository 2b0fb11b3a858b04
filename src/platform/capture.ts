/**
 * A picture of what a screen shows: `captureScreen(element)` draws the element (with everything
 * inside it, pictures included) into a JPEG held like a picked file and answers its path. The
 * drawing library loads on the first capture, so only the screens that capture carry it.
 *
 * A capture of one colour only (nothing drawn yet, pictures that did not paint) fails. Each
 * capture releases the previous one, so at most one capture is held at a time.
 */
import { holdFile, releaseFile } from './files'

export type CaptureResult = { ok: true; path: string } | { ok: false; error: string }

export interface CaptureImpl {
  /** the element drawn into a canvas */
  draw: (element: HTMLElement) => Promise<HTMLCanvasElement>
}

const libraryImpl: CaptureImpl = {
  draw: async (element) => {
    const { toCanvas } = await import('html-to-image')
    const scale = Math.min(2, globalThis.devicePixelRatio || 1)
    return toCanvas(element, { pixelRatio: scale, backgroundColor: '#ffffff', cacheBust: false })
  },
}
let impl: CaptureImpl = libraryImpl

/** Puts another drawing in place (tests); null restores the library's. */
export function setCaptureImpl(next: CaptureImpl | null): void {
  impl = next ?? libraryImpl
}

/** Whether every sampled pixel has the colour of the first one. */
export function isBlank(canvas: HTMLCanvasElement): boolean {
  const g = canvas.getContext('2d')
  if (!g || canvas.width === 0 || canvas.height === 0) return true
  const { data } = g.getImageData(0, 0, canvas.width, canvas.height)
  const step = 4 * Math.max(1, Math.floor(data.length / 4 / 40000))
  for (let i = step; i < data.length; i += step) {
    if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2] || data[i + 3] !== data[3]) return false
  }
  return true
}

function jpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', 0.9))
}

let previous = ''

/** Draws the element into a held JPEG ("drawScreen.jpg"); fails for a blank drawing. */
export async function captureScreen(element: HTMLElement | null | undefined): Promise<CaptureResult> {
  if (!element) return { ok: false, error: 'nothing to capture' }
  let canvas: HTMLCanvasElement
  try {
    canvas = await impl.draw(element)
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : 'capture failed' }
  }
  if (isBlank(canvas)) return { ok: false, error: 'blank capture' }
  const blob = await jpeg(canvas)
  if (!blob) return { ok: false, error: 'could not save the capture' }
  if (previous) releaseFile(previous)
  previous = holdFile(blob, 'drawScreen.jpg')
  return { ok: true, path: previous }
}
