import { setMediaImpl, type PlayVideoOptions } from '@/platform/media'
import { setDeviceImpl, type ShareContent } from '@/platform/device'

/** The first bytes of a PNG picture and of a WebM video: the layer checks what a file is by its bytes. */
const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const WEBM_HEAD = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3])

/** A made-up picture that passes the layer's check (PNG by its bytes). */
export function pictureFile(name = 'picture.png', body = name): File {
  return new File([PNG_HEAD, body], name, { type: 'image/png' })
}

/**
 * Records what screens ask of the picture, video and phone services.
 * `nextPick(n)` makes the next picture choice answer n made-up pictures (default: none, as if cancelled);
 * `nextPickFiles(files)` answers those files instead; `nextVideo(seconds)` makes the next video
 * choice answer a made-up video of that length (`undefined`: a file whose length cannot be read).
 * The square cropper confirms with a made-up cropped picture unless `cropAnswers(false)` was called.
 */
export function watchMedia() {
  let pickCount = 0
  let pickFiles: File[] | null = null
  let video: { seconds: number | undefined } | null = null
  const durations = new WeakMap<File, number | undefined>()
  let shareAnswer = true
  let copyAnswer = true
  let cropAnswer = true
  const log = {
    crops: [] as { file: string; framePx: number; quality: number }[],
    picks: [] as { count: number; capture: boolean; accept: string }[],
    previews: [] as { urls: string[]; start: number }[],
    plays: [] as { url: string; poster?: string; direction?: number; stopped: boolean; end: () => void }[],
    opened: [] as string[],
    shares: [] as ShareContent[],
    copies: [] as string[],
    nextPick(n: number) {
      pickCount = n
    },
    nextPickFiles(files: File[]) {
      pickFiles = files
    },
    nextVideo(seconds: number | undefined) {
      video = { seconds }
    },
    shareAnswers(ok: boolean) {
      shareAnswer = ok
    },
    copyAnswers(ok: boolean) {
      copyAnswer = ok
    },
    cropAnswers(ok: boolean) {
      cropAnswer = ok
    },
  }
  let seq = 0
  setMediaImpl({
    async pickFiles(o) {
      log.picks.push(o)
      if (o.accept.startsWith('video')) {
        const v = video
        video = null
        if (!v) return []
        seq += 1
        const file = new File([WEBM_HEAD, `video ${seq}`], `video${seq}.webm`, { type: 'video/webm' })
        durations.set(file, v.seconds)
        return [file]
      }
      if (pickFiles) {
        const files = pickFiles
        pickFiles = null
        return files
      }
      const n = pickCount
      pickCount = 0
      return Array.from({ length: n }, () => {
        seq += 1
        return pictureFile(`pic${seq}.png`, `picture ${seq}`)
      })
    },
    async crop(file, o) {
      log.crops.push({ file: file.name, ...o })
      return cropAnswer ? new Blob([`square ${file.name}`], { type: 'image/jpeg' }) : undefined
    },
    // the bytes are checked as in the app; the browser's decoder is not there to ask
    async decodes() {
      return true
    },
    async duration(file) {
      return durations.get(file)
    },
    preview(urls, start) {
      log.previews.push({ urls, start })
    },
    play(url, o: PlayVideoOptions) {
      const entry = { url, poster: o.poster, direction: o.direction, stopped: false, end: () => {} }
      const stop = () => {
        if (entry.stopped) return
        entry.stopped = true
        o.onEnd?.()
      }
      entry.end = stop
      log.plays.push(entry)
      return { stop }
    },
  })
  setDeviceImpl({
    openExternal: (url) => void log.opened.push(url),
    share: async (c) => {
      log.shares.push(c)
      return shareAnswer
    },
    copy: async (t) => {
      log.copies.push(t)
      return copyAnswer
    },
  })
  return log
}

export function resetMedia() {
  setMediaImpl(null)
  setDeviceImpl(null)
}
