/**
 * Pictures and video: choosing pictures or a video from the album or the camera, cropping a picture
 * to a square, previewing pictures full screen, and playing a video in full screen.
 */
import { showToast } from './feedback'
import { displayUrl, holdFile } from './files'
import { rpx } from './system'
import { SNIFF_BYTES, isPictureType, isVideoType, sniffMedia, type MediaType } from './sniff'

export interface ChooseImageOptions {
  /** at most this many pictures (the rest of a larger choice is dropped) */
  count: number
  /** 'album' and/or 'camera'; both by default */
  sourceType?: ('album' | 'camera')[]
  /** kept for callers that name it; the web keeps pictures as chosen */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  /** 'album' and/or 'camera'; both by default */
  sourceType?: ('album' | 'camera')[]
  /** the longest video taken, in seconds; a longer one is refused with a toast */
  maxDuration?: number
}

/** A chosen video: its held path and its length in seconds (from the file's metadata). */
export interface ChosenVideo {
  path: string
  duration: number
}

export interface PreviewImageOptions {
  /** every picture of the set (held paths or addresses) */
  urls: string[]
  /** the picture to start at: an entry of `urls` or its index */
  current?: string | number
}

export interface PlayVideoOptions {
  poster?: string
  /** 0 portrait (the default), 90 / -90 landscape */
  direction?: number
  /** runs once the player has left full screen and stopped */
  onEnd?: () => void
}

/** A playing video: `stop` ends it and removes the player. */
export interface VideoHandle {
  stop: () => void
}

export interface CropImageOptions {
  /** the side of the square frame in layout units (750 to the width) */
  size: number
  /** the encoder quality of the cropped picture, 0–1 (1, full quality, by default) */
  quality?: number
  /** 'album' and/or 'camera'; both by default */
  sourceType?: ('album' | 'camera')[]
  /** runs when the cropper opens over the screen (after a picture was chosen) */
  onOpen?: () => void
  /** runs when the cropper has closed, whether it was confirmed or cancelled */
  onClose?: () => void
}

/** What does the work; screen tests put a recorder in its place. */
export interface MediaImpl {
  /** the chosen files (at most `count`), none when the choice was cancelled */
  pickFiles: (o: PickOptions) => Promise<File[]>
  /** a video file's length in seconds from its metadata; undefined when it cannot be read */
  duration: (file: File) => Promise<number | undefined>
  preview: (urls: string[], start: number) => void
  play: (url: string, o: PlayVideoOptions) => VideoHandle
  /** the square crop of a picture, undefined when cancelled (the web cropper when left out) */
  crop?: (file: File, o: { framePx: number; quality: number }) => Promise<Blob | undefined>
  /** whether a file whose bytes say picture really decodes as one (the browser's decoder when left out) */
  decodes?: (file: Blob) => Promise<boolean>
}

export interface PickOptions {
  count: number
  capture: boolean
  /** 'image/*' or 'video/*' */
  accept: string
}

function webPickFiles(o: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.count > 1
    if (o.capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, o.count)))
    input.addEventListener('cancel', () => finish([]))
    // browsers that do not tell a cancelled choice: the page gets the focus back without a change
    const refocus = () => {
      window.removeEventListener('focus', refocus)
      setTimeout(() => {
        if (!input.files?.length) finish([])
      }, CANCEL_SETTLE_MS)
    }
    setTimeout(() => window.addEventListener('focus', refocus), 0)
    document.body.appendChild(input)
    input.click()
  })
}

/** how long after the page has its focus back a choice without files counts as cancelled */
const CANCEL_SETTLE_MS = 1500

async function webDecodes(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true
  try {
    const bitmap = await createImageBitmap(file)
    const drawn = bitmap.width > 0 && bitmap.height > 0
    bitmap.close()
    return drawn
  } catch {
    return false
  }
}

/** how long the metadata of a chosen video may take to read */
const METADATA_MS = 10000

function webDuration(file: File): Promise<number | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let done = false
    const finish = (d: number | undefined) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve(d)
    }
    const timer = setTimeout(() => finish(undefined), METADATA_MS)
    const check = () => {
      if (Number.isFinite(video.duration) && video.duration >= 0) finish(video.duration)
    }
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) return finish(video.duration)
      // recorded videos often carry no length in their header: seeking far ahead makes the
      // browser walk the file and report the real length
      video.currentTime = Number.MAX_SAFE_INTEGER
    })
    video.addEventListener('durationchange', check)
    video.addEventListener('timeupdate', check)
    video.addEventListener('error', () => finish(undefined))
    video.src = url
  })
}

async function webPreview(urls: string[], start: number): Promise<void> {
  // Vant's image preview alone, not the whole library
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: start, closeable: true, loop: false })
}

function webPlay(url: string, o: PlayVideoOptions): VideoHandle {
  const layer = document.createElement('div')
  layer.className = 'coifly-video-layer'
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.src = url
  if (o.poster) video.poster = o.poster
  video.controls = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'width:100%;max-height:100%'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '×'
  close.setAttribute('aria-label', '关闭')
  close.style.cssText =
    'position:absolute;top:12px;right:12px;width:36px;height:36px;border:0;border-radius:50%;background:rgba(255,255,255,.25);color:#fff;font-size:24px;line-height:36px'
  layer.append(video, close)
  let stopped = false
  let wasFull = false
  const stop = () => {
    if (stopped) return
    stopped = true
    document.removeEventListener('fullscreenchange', onFull)
    video.pause()
    video.removeAttribute('src')
    video.load()
    layer.remove()
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined)
    o.onEnd?.()
  }
  // leaving full screen ends playback
  const onFull = () => {
    if (document.fullscreenElement) wasFull = true
    else if (wasFull) stop()
  }
  document.addEventListener('fullscreenchange', onFull)
  close.addEventListener('click', stop)
  video.addEventListener('ended', stop)
  document.body.appendChild(layer)
  const lock = (screen as any)?.orientation?.lock
  void layer
    .requestFullscreen?.()
    .then(() => {
      if ((o.direction ?? 0) === 0 && lock)
        return (screen as any).orientation.lock('portrait').catch(() => undefined)
    })
    .catch(() => undefined)
  void video.play?.()?.catch(() => undefined)
  return { stop }
}

/** The cropper and its library load only when a picture is cropped. */
async function webCrop(file: File, o: { framePx: number; quality: number }): Promise<Blob | undefined> {
  const { openCropView } = await import('./cropper-view')
  return openCropView(file, o)
}

const webImpl: MediaImpl = {
  pickFiles: webPickFiles,
  duration: webDuration,
  preview: (u, s) => void webPreview(u, s),
  play: webPlay,
  crop: webCrop,
}
let impl: MediaImpl = webImpl

export function setMediaImpl(next: MediaImpl | null): void {
  impl = next ?? webImpl
}

const cameraOnly = (sources: ('album' | 'camera')[] = ['album', 'camera']) =>
  sources.length === 1 && sources[0] === 'camera'

export const NOT_A_PICTURE = '请选择图片文件'
export const NOT_A_VIDEO = '请选择视频文件'

/** What a file's first bytes say it is; undefined for any other format or an unreadable file. */
async function sniffFile(file: Blob): Promise<MediaType | undefined> {
  try {
    return sniffMedia(new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer()))
  } catch {
    return undefined
  }
}

/** The file again, typed by its bytes (a browser types it by its name). */
const typed = (file: File, type: MediaType) => new File([file], file.name, { type })

/** A chosen file that really is a JPEG, PNG, WebP or GIF picture (by its bytes, and it decodes), typed so. */
async function realPicture(file: File): Promise<File | undefined> {
  const type = await sniffFile(file)
  if (!isPictureType(type)) return undefined
  if (!(await (impl.decodes ?? webDecodes)(file))) return undefined
  return typed(file, type)
}

/**
 * One chooser at a time: while a picker (or the cropper after it) is open, further taps choose
 * nothing, so a row tapped three times opens one picker and uploads once.
 */
let choosing = false
async function alone<T>(idle: T, work: () => Promise<T>): Promise<T> {
  if (choosing) return idle
  choosing = true
  try {
    return await work()
  } finally {
    choosing = false
  }
}

/**
 * Lets the user choose pictures (album or camera) and holds them: answers their paths,
 * at most `count` of them; none when cancelled or when `count` is not positive. Only real
 * pictures are kept (JPEG, PNG, WebP, GIF by their bytes, and they decode): any other file is
 * dropped with the toast "请选择图片文件".
 */
export function chooseImage(o: ChooseImageOptions): Promise<string[]> {
  const count = Math.floor(o.count)
  if (!(count > 0)) return Promise.resolve([])
  return alone<string[]>([], async () => {
    const files = await impl.pickFiles({ count, capture: cameraOnly(o.sourceType), accept: 'image/*' })
    const checked = await Promise.all(files.slice(0, count).map(realPicture))
    if (checked.includes(undefined)) showToast(NOT_A_PICTURE)
    return checked.filter((f): f is File => f !== undefined).map((f) => holdFile(f))
  })
}

/**
 * Lets the user choose one video (camera or album) and holds it, with its length read from the
 * file. Nothing when cancelled; a file that is not an MP4, WebM or QuickTime video by its bytes is
 * dropped with "请选择视频文件", one whose length cannot be read with "无法读取该视频", and a video
 * longer than `maxDuration` seconds with "视频时长不能超过N秒".
 */
export function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChosenVideo | undefined> {
  return alone<ChosenVideo | undefined>(undefined, async () => {
    const [file] = await impl.pickFiles({ count: 1, capture: cameraOnly(o.sourceType), accept: 'video/*' })
    if (!file) return undefined
    const type = await sniffFile(file)
    if (!isVideoType(type)) {
      showToast(NOT_A_VIDEO)
      return undefined
    }
    const duration = await impl.duration(file)
    if (duration === undefined) {
      showToast('无法读取该视频')
      return undefined
    }
    if (o.maxDuration !== undefined && duration > o.maxDuration) {
      showToast(`视频时长不能超过${o.maxDuration}秒`)
      return undefined
    }
    return { path: holdFile(typed(file, type)), duration }
  })
}

/**
 * Lets the user choose one picture (album or camera) and crop it to a square: a frame of `size`
 * layout units to move and zoom the picture under, with "取消" and "确定". Answers the held path
 * of the cropped picture; undefined when the choice or the crop was cancelled, or (with the toast
 * "请选择图片文件") when the file is not a real picture. `onOpen` and `onClose` tell the screen when
 * the cropper covers it (a playing video is hidden meanwhile).
 */
export function cropImage(o: CropImageOptions): Promise<string | undefined> {
  return alone<string | undefined>(undefined, async () => {
    const [chosen] = await impl.pickFiles({ count: 1, capture: cameraOnly(o.sourceType), accept: 'image/*' })
    if (!chosen) return undefined
    const file = await realPicture(chosen)
    if (!file) {
      showToast(NOT_A_PICTURE)
      return undefined
    }
    const crop = impl.crop ?? webCrop
    o.onOpen?.()
    let blob: Blob | undefined
    try {
      blob = await crop(file, { framePx: Math.round(rpx(o.size)), quality: o.quality ?? 1 })
    } finally {
      o.onClose?.()
    }
    if (!blob) return undefined
    const base = (file.name || 'picture').replace(/\.[^.]*$/, '')
    return holdFile(new File([blob], `${base}-square.jpg`, { type: blob.type || 'image/jpeg' }))
  })
}

/** Full-screen preview of a set of pictures, starting at `current`. */
export function previewImage(o: PreviewImageOptions): void {
  const list = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return
  let start = typeof o.current === 'number' ? o.current : list.indexOf(o.current ?? '')
  if (!(start >= 0 && start < list.length)) start = 0
  impl.preview(list.map(displayUrl), start)
}

/** Plays a video in full screen; leaving full screen stops it. */
export function playVideo(url: string, o: PlayVideoOptions = {}): VideoHandle | undefined {
  if (!url) return undefined
  return impl.play(displayUrl(url), o)
}
