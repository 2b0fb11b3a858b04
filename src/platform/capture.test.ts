/*
 * Checks captureScreen with a substitute drawing given to setCaptureImpl, so the pixels each test
 * picks decide whether a capture fails as blank, and the held paths show that a second capture
 * lets go of the first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { captureScreen, setCaptureImpl } from './capture'
import { heldFile } from './files'

/**
 * One row of pixels at four bytes each, so twelve numbers make a width of 3. getContext and toBlob
 * are the two canvas methods a capture calls.
 */
function canvasOf(pixels: number[]): HTMLCanvasElement {
  return {
    width: pixels.length / 4,
    height: 1,
    getContext: () => ({ getImageData: () => ({ data: new Uint8ClampedArray(pixels) }) }),
    toBlob: (done: (b: Blob) => void) => done(new Blob(['jpeg'], { type: 'image/jpeg' })),
  } as unknown as HTMLCanvasElement
}

afterEach(() => setCaptureImpl(null))

describe('screen capture', () => {
  it('fails for a drawing of one colour and for a drawing that failed', async () => {
    setCaptureImpl({ draw: async () => canvasOf([9, 9, 9, 255, 9, 9, 9, 255, 9, 9, 9, 255]) })
    expect(await captureScreen(document.body)).toEqual({ ok: false, error: 'blank capture' })
    setCaptureImpl({ draw: async () => Promise.reject(new Error('tainted')) })
    expect(await captureScreen(document.body)).toEqual({ ok: false, error: 'tainted' })
    expect(await captureScreen(null)).toMatchObject({ ok: false })
  })

  it('holds a JPEG and releases the previous capture when a new one is made', async () => {
    // Black beside white: isBlank steps to byte 4, finds 255 against the 0 at byte 0, and lets the
    // drawing through.
    setCaptureImpl({ draw: async () => canvasOf([0, 0, 0, 255, 255, 255, 255, 255]) })
    const first = await captureScreen(document.body)
    if (!first.ok) throw new Error(first.error)
    expect(first.path).toMatch(/drawScreen\.jpg$/)
    expect(heldFile(first.path)?.type).toBe('image/jpeg')
    const second = await captureScreen(document.body)
    if (!second.ok) throw new Error(second.error)
    expect(second.path).not.toBe(first.path)
    expect(heldFile(first.path)).toBeUndefined()
    expect(heldFile(second.path)).toBeDefined()
  })
})
