/*
 * Checks which files the choosers accept, going by their first bytes and by whether they decode
 * rather than by name or declared type, and that only one chooser is open at a time. `picker`
 * replaces the browser's file input, decoder, player and cropper, and holds its answer back until
 * `finish` is called. `choose` wraps that into one complete pick, while the last test calls
 * `finish` itself to keep a picker open as long as it needs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, chooseVideo, cropImage, setMediaImpl, type MediaImpl } from './media'
import { heldFile } from './files'
import { watchFeedback } from '../../tests/helpers/feedback'

afterEach(() => setMediaImpl(null))

/**
 * `head` sets the leading bytes, while `name` and `type` are only what the file claims, so the two
 * can be made to disagree.
 */
const file = (name: string, head: number[] | string, type = 'image/png') =>
  new File([typeof head === 'string' ? head : Uint8Array.from(head), 'rest of the file'], name, { type })
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0))

/** a picker answering the given files; `decodes` says whether a picture decodes */
function picker(files: File[], decodes = true, duration = 5): MediaImpl & { opened: number; finish: () => void } {
  // Replaced each time a picker opens. The `finish` of the object calls through to this variable,
  // so it settles the latest picker and does nothing before one has opened.
  let finish = () => {}
  const impl = {
    opened: 0,
    finish: () => finish(),
    pickFiles: () => {
      impl.opened += 1
      return new Promise<File[]>((resolve) => (finish = () => resolve(files)))
    },
    decodes: async () => decodes,
    duration: async () => duration,
    preview: () => {},
    play: () => ({ stop: () => {} }),
    crop: async (f: File) => new Blob([f], { type: 'image/jpeg' }),
  }
  return impl
}

async function choose<T>(files: File[], run: () => Promise<T>, decodes = true) {
  const impl = picker(files, decodes)
  setMediaImpl(impl)
  // Not awaited yet: the picker answers only after `finish`, so awaiting here would hang.
  const chosen = run()
  impl.finish()
  return chosen
}

describe('only real pictures are chosen', () => {
  it.each([
    ['a PNG', file('a.png', [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['a JPEG named .png', file('b.png', [0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['a WebP', file('c.webp', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8L')], 'image/webp'), 'image/webp'],
    ['a GIF', file('d.gif', 'GIF87a', 'image/gif'), 'image/gif'],
    ['text renamed .png', file('e.png', 'just some words'), undefined],
    ['0 bytes', new File([], 'f.png', { type: 'image/png' }), undefined],
    ['an SVG', file('g.svg', '<svg onload="alert(1)">', 'image/svg+xml'), undefined],
  ])('%s', async (_, picked, heldAs) => {
    const fb = watchFeedback()
    // Both ways of picking a picture must refuse the same files, which is why a bad file gives two
    // toasts below.
    const picks: (() => Promise<string[] | string | undefined>)[] = [() => chooseImage({ count: 9 }), () => cropImage({ size: 300 })]
    for (const pick of picks) {
      const result = await choose([picked], pick)
      // Brings the answers to one shape: a list from `chooseImage`, a single path or undefined
      // from `cropImage`.
      const paths = ([] as (string | undefined)[]).concat(result).filter(Boolean) as string[]
      expect(paths).toHaveLength(heldAs ? 1 : 0)
      // chosen pictures are held typed by their bytes; the crop is the cropper's own JPEG
      if (heldAs && Array.isArray(result)) expect(heldFile(paths[0])!.type).toBe(heldAs)
    }
    expect(fb.toasts).toEqual(heldAs ? [] : ['请选择图片文件', '请选择图片文件'])
  })

  it('a picture whose bytes start right but do not decode is refused; good ones of a choice are kept', async () => {
    const fb = watchFeedback()
    const png = file('a.png', [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a])
    expect(await choose([png], () => chooseImage({ count: 1 }), false)).toEqual([])
    // Two files are picked and one is kept; the refused one still raises the toast, the second in
    // this test.
    expect(await choose([png, file('b.png', 'words')], () => chooseImage({ count: 2 }))).toHaveLength(1)
    expect(fb.toasts).toEqual(['请选择图片文件', '请选择图片文件'])
  })

  it.each([
    ['an MP4', file('a.mp4', [0, 0, 0, 0x18, ...ascii('ftypmp42')], 'video/mp4'), []],
    ['a WebM', file('b.webm', [0x1a, 0x45, 0xdf, 0xa3], 'video/webm'), []],
    ['a QuickTime', file('c.mov', [0, 0, 0, 0x14, ...ascii('ftypqt  ')], 'video/quicktime'), []],
    ['text renamed .mp4', file('d.mp4', 'not a video at all', 'video/mp4'), ['请选择视频文件']],
  ])('video: %s', async (_, picked, toasts) => {
    const fb = watchFeedback()
    const chosen = await choose([picked], () => chooseVideo({}))
    expect(chosen === undefined).toBe(toasts.length > 0)
    expect(fb.toasts).toEqual(toasts)
  })
})

describe('one chooser at a time', () => {
  it('taps while a picker or the cropper is open open nothing more', async () => {
    const impl = picker([file('a.png', [0xff, 0xd8, 0xff])])
    setMediaImpl(impl)
    const first = cropImage({ size: 300 })
    // These have to settle while the first picker is still open. If they waited for it, this line
    // would never finish, since `finish` comes later.
    const again = await Promise.all([cropImage({ size: 300 }), chooseImage({ count: 3 }), chooseVideo()])
    expect(again).toEqual([undefined, [], undefined])
    expect(impl.opened).toBe(1)
    impl.finish()
    expect(await first).toMatch(/^picked:\/\//)
    // closed: the next tap opens a picker again
    const next = chooseImage({ count: 1 })
    // Settles the second picker; the first one's promise is already resolved.
    impl.finish()
    expect(await next).toHaveLength(1)
    expect(impl.opened).toBe(2)
  })
})
