/**
 * The review being written or edited: score, text, pictures, video and labels, the file parts and
 * fields of its upload, and what the upload's outcome shows. Shared by the review form and the
 * review editor.
 */
import { ref } from 'vue'
import {
  call,
  loadFailure,
  emit,
  failureText,
  isHeldPath,
  navigateBack,
  showToast,
  useLatest,
  usePageTimers,
  type ReplyEnvelope,
  type UploadEndpoint,
} from '@/platform'
import { filesOrEmpty, indexedParts, parseUploadReply, statusOnlyGate, uploadFiles, type UploadFile, type UploadResult } from '@/platform/upload'
import { chooseImage, chooseVideo } from '@/platform/media'
import { API } from '@/static/api'
import type { CommentEditUploadFields, CommentLabel, CommentUploadFields } from '@/static/models/ownReviews'
import { withUid } from './gate'
import { listOf } from './guards'

export const MAX_PICTURES = 8
export const MAX_VIDEO_SECONDS = 30
export const MAX_TEXT = 1000

/** The name shown beside the stars, by score. */
export const SCORE_NAMES: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '满意', 5: '非常满意' }

/** The star picture of star `n` (1 to 5) at a score: lit stars show the score's picture. */
export function starPicture(n: number, score: number | null): string {
  return `/static/img/stars${score !== null && n <= score ? score : 0}.png`
}

export interface LabelChoice {
  id: number | string
  name: string
  chosen: boolean
}

/** The catalogue as the form shows it; entries without an id are left out. */
export function labelChoices(list: CommentLabel[] | null | undefined): LabelChoice[] {
  return listOf<CommentLabel>(list)
    .filter((l): l is CommentLabel => !!l && typeof l === 'object' && (l as CommentLabel).id !== undefined)
    .map((l) => ({ id: l.id, name: String(l.title_name ?? ''), chosen: false }))
}

export type ReviewDraft = ReturnType<typeof useReviewDraft>

/**
 * `score` starts at `initialScore` (null: no star lit). `pictures` are the pictures shown, in display
 * order (stored addresses and held paths); `added` every picture added in this visit, in the order
 * added, also those removed again. `video` is a stored address, a held path or ''.
 */
export function useReviewDraft(initialScore: number | null) {
  const score = ref<number | null>(initialScore)
  const text = ref('')
  const pictures = ref<string[]>([])
  const added = ref<string[]>([])
  const video = ref('')
  const labels = ref<LabelChoice[]>([])
  /** a choice is open: a second tap does not open another */
  let choosing = false

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0 || choosing) return
    choosing = true
    try {
      const paths = (await chooseImage({ count: room, sizeType: ['original', 'compressed'] })).slice(0, room)
      pictures.value = [...pictures.value, ...paths]
      added.value = [...added.value, ...paths]
    } finally {
      choosing = false
    }
  }

  function removePicture(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  async function addVideo(): Promise<void> {
    if (video.value || choosing) return
    choosing = true
    try {
      const chosen = await chooseVideo({ sourceType: ['camera', 'album'], maxDuration: MAX_VIDEO_SECONDS })
      if (chosen) video.value = chosen.path
    } finally {
      choosing = false
    }
  }

  function removeVideo(): void {
    video.value = ''
  }

  function toggleLabel(index: number): void {
    const l = labels.value[index]
    if (l) l.chosen = !l.chosen
  }

  /** Marks the labels whose id is among `ids` (the stored review's). */
  function markLabels(ids: unknown): void {
    const wanted = new Set((Array.isArray(ids) ? ids : []).map((x) => String(x)))
    for (const l of labels.value) l.chosen = wanted.has(String(l.id))
  }

  /** The chosen labels' ids in catalogue order, joined by ","; "" when none is chosen. */
  function labelIds(): string {
    return labels.value
      .filter((l) => l.chosen)
      .map((l) => l.id)
      .join(',')
  }

  return {
    score,
    text,
    pictures,
    added,
    video,
    labels,
    addPictures,
    removePicture,
    addVideo,
    removeVideo,
    toggleLabel,
    markLabels,
    labelIds,
  }
}

/** The fields a new review and an edit share. */
export function reviewFields(d: ReviewDraft, orderId: string): CommentUploadFields {
  return {
    order_for_id: orderId,
    score: d.score.value,
    sunsheet_content: d.text.value,
    sunsheet_label: d.labelIds(),
  }
}

/** A video part only for a file chosen on the phone: a kept stored video is named by its address alone. */
function videoPart(video: string): UploadFile[] {
  return video && isHeldPath(video) ? [{ name: 'videos', path: video }] : []
}

/** The files of a new review: the shown pictures as `link`i (or the empty entry), then `videos`. */
export function publishFiles(d: ReviewDraft): UploadFile[] {
  return [...filesOrEmpty(indexedParts('link', d.pictures.value)), ...videoPart(d.video.value)]
}

/**
 * The files of an edit: every picture added in this visit as `link`i (or the empty entry); `videos`
 * only for a newly chosen video.
 */
export function editFiles(d: ReviewDraft): UploadFile[] {
  return [...filesOrEmpty(indexedParts('link', d.added.value)), ...videoPart(d.video.value)]
}

/**
 * The outcome of a review upload. Success only when the server agreed (status 200, `code` 200):
 * `successText`, then `onOk`. A refusal shows `msg`; a failed upload the network text ("网络异常，请重试"
 * or "请求超时"); another status or a body that is not JSON "提交失败，请重试". Answers whether it went on.
 */
export function reviewUploadOutcome(
  result: UploadResult,
  successText: string,
  onOk: (reply: ReplyEnvelope) => void,
): boolean {
  if (statusOnlyGate(result, onOk, successText)) return true
  if (!result.ok) {
    showToast(failureText(result.error))
    return false
  }
  const reply = result.res.statusCode === 200 ? parseUploadReply(result.res) : undefined
  // a refusal has shown its msg already
  if (!reply || !reply.msg) showToast('提交失败，请重试')
  return false
}

/**
 * Asks for the label catalogue and puts it into the draft; answers the text of the small failure
 * line ('' when it arrived). A refusal also shows its `msg`. A reply overtaken by a later ask is dropped.
 */
export function useLabelCatalogue(d: ReviewDraft) {
  const failure = ref('')
  const latest = useLatest()
  async function load(): Promise<boolean> {
    failure.value = ''
    const r = await latest.track(call(API.PRESONAL.label, {}))
    if (!r) return false
    const failed = loadFailure(r)
    if (failed !== null || !r.ok) {
      failure.value = failed ?? ''
      return false
    }
    d.labels.value = labelChoices(r.reply.data)
    return true
  }
  return { failure, load }
}

/**
 * Sending a review: "请填写评论" for an empty text (blanks pass); "发布" locked from the tap until the
 * reply, and after a success until the screen has gone back (`oderlist`, back 600 ms later).
 */
export function useReviewSend<Fields extends CommentUploadFields | CommentEditUploadFields>(
  url: UploadEndpoint<Fields, unknown>,
  successText: string,
) {
  const sending = ref(false)
  const timers = usePageTimers()

  async function send(d: ReviewDraft, files: UploadFile[], fields: Fields): Promise<void> {
    if (sending.value) return
    if (d.text.value === '') {
      showToast('请填写评论')
      return
    }
    sending.value = true
    const r = await uploadFiles({ url, files, formData: withUid<Fields>(fields), loading: '上传中....', mask: true })
    const done = reviewUploadOutcome(r, successText, () => {
      emit('oderlist')
      timers.later(() => navigateBack(), 600)
    })
    if (!done) sending.value = false
  }
  return { sending, send }
}
