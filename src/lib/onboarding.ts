/**
 * Settling in, shared by the settle-in screen, the salon and hairstylist applications, the
 * hairstylist profile and their pickers: review words, the first missing slot, the premises
 * pictures with their numbering, honours and identity pictures as upload parts, the price list
 * as JSON text.
 */
import { ref } from 'vue'
import { emit, failureText, navigateBack, showToast, usePageTimers, usePageWindow } from '@/platform'
import { uploadFiles, uploadOutcome, type UploadFile, type UploadOptions, type UploadResult } from '@/platform/upload'
import type { Id } from '@/static/models/common'
import type { HairstylistHonour } from '@/static/models/salon'
import { listOf, textOf } from './guards'

/** The word of a review code; a missing code keeps the word shown before. */
export function settleWord(code: unknown, before: string): string {
  if (code === undefined || code === null || (typeof code === 'string' && !code.trim())) return before
  const n = Number(code)
  if (n === 0) return '未填写'
  if (n === 1) return '审核中'
  if (n === 2) return '已通过'
  return '未通过'
}

/** The prompt of the first slot holding the empty text, in slot order. */
export function firstMissing(
  slots: readonly (readonly [value: string, prompt: string])[],
): string | undefined {
  return slots.find(([v]) => !v)?.[1]
}

/** One premises picture: a held file chosen in this visit, or the address of a stored one. */
export interface PremisesPicture {
  path: string
  stored: boolean
}

/**
 * The premises pictures as the salon application sends them: new ones as the parts `face<i>`,
 * stored ones in `oldimg` as {name: `odlimg<i>`, uri}, `i` the place in the whole list.
 */
export function premisesUpload(list: readonly PremisesPicture[]): { files: UploadFile[]; oldimg: string } {
  const files: UploadFile[] = []
  const kept: { name: string; uri: string }[] = []
  list.forEach((p, i) => {
    if (p.stored) kept.push({ name: `odlimg${i}`, uri: p.path })
    else files.push({ name: `face${i}`, path: p.path })
  })
  return { files, oldimg: JSON.stringify(kept) }
}

/** The three identity pictures, as their upload parts. */
export const IDENTITY_SIDES = [
  { part: 'cardz', label: '正面', prompt: '请上传证件正面照' },
  { part: 'cardf', label: '反面', prompt: '请上传证件反面照' },
  { part: 'cards', label: '手持', prompt: '请上传手持证件照' },
] as const
export type IdentitySide = (typeof IDENTITY_SIDES)[number]['part']
export type IdentityPictures = Record<IdentitySide, string>

export const noIdentity = (): IdentityPictures => ({ cardz: '', cardf: '', cards: '' })

/** Front, back and hand-held from a stored list of three addresses (missing ones empty). */
export function identityFrom(links: unknown): IdentityPictures {
  const l = listOf<unknown>(links)
  return { cardz: textOf(l[0]), cardf: textOf(l[1]), cards: textOf(l[2]) }
}

/** The prompt of the first identity picture still missing. */
export function missingIdentity(p: IdentityPictures): string | undefined {
  return IDENTITY_SIDES.find((s) => !p[s.part])?.prompt
}

export const identityParts = (p: IdentityPictures): UploadFile[] =>
  IDENTITY_SIDES.map((s) => ({ name: s.part, path: p[s.part] }))

/** An honour of a hairstylist form: a stored one keeps its id. */
export interface HonourEntry {
  pic: string
  name: string
  info: string
  id?: Id
}

export function honoursFrom(list: unknown): HonourEntry[] {
  return listOf<HairstylistHonour>(list)
    .filter((h) => typeof h === 'object' && h !== null)
    .map((h) => ({
      pic: textOf(h.honor_photo),
      name: textOf(h.honor_title),
      info: textOf(h.honor_info),
      id: h.honor_id ?? '',
    }))
}

/** The honour editor's payload, when it is one (a list holding one path). */
export function honourInput(p: { name: unknown; info: unknown; pic: unknown }): HonourEntry | undefined {
  const pic = Array.isArray(p.pic) && p.pic.length === 1 && typeof p.pic[0] === 'string' ? p.pic[0] : ''
  if (!pic || typeof p.name !== 'string' || typeof p.info !== 'string') return undefined
  return { pic, name: p.name, info: p.info }
}

export const honourParts = (list: readonly HonourEntry[]): UploadFile[] =>
  list.map((h, i) => ({ name: `honor${i}`, path: h.pic }))

/** A list of product ids (numbers or texts), or undefined when it is not one. */
export function productIds(value: unknown): Id[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.every(
    (v) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''),
  )
    ? (value as Id[])
    : undefined
}

/** The product ids of a price-list JSON text; a text that is not such a list counts as none. */
export function productIdsOf(text: string | undefined): Id[] {
  if (!text) return []
  try {
    return productIds(JSON.parse(text)) ?? []
  } catch {
    return []
  }
}

/** How long the toast of an accepted application stands before the form goes back. */
export const BACK_DELAY = 600

/**
 * What an application's or a profile's upload came to: accepted (`code` 200) shows `msg`, raises
 * `personals` and goes back after 600 ms (answers true: the form stays locked); a refusal shows
 * `msg`, no reply or a broken body says so, and the form stays as it was (false).
 */
function afterSending(r: UploadResult, later: (fn: () => void, ms: number) => void): boolean {
  const outcome = uploadOutcome(r)
  if (outcome.kind === 'accepted') {
    showToast(String(outcome.reply.msg ?? '') || '提交成功')
    emit('personals')
    later(() => navigateBack(), BACK_DELAY)
    return true
  }
  if (outcome.kind === 'refused') showToast(String(outcome.reply.msg ?? '') || '提交失败，请重试')
  // a stored picture that could not be read: the layer has said so and sent nothing
  else if (outcome.kind === 'noReply' && outcome.error === 'unreadable') return false
  else showToast(failureText(outcome.kind === 'noReply' ? outcome.error : 'network'))
  return false
}

/**
 * The sending of a settle-in form, called in setup: `send(upload)` puts "上传中...." over the screen,
 * makes the screen's back wait for the reply, and handles the outcome as `afterSending`; `sending`
 * is true from the tap until a reply that leaves the form usable (after an accepted one it stays
 * true until the screen has gone back).
 */
export function useFormSender() {
  const timers = usePageTimers()
  const win = usePageWindow()
  const sending = ref(false)
  async function send<Fields, B extends Fields>(
    o: Omit<UploadOptions<Fields, B>, 'loading' | 'mask'>,
  ): Promise<void> {
    if (sending.value) return
    sending.value = true
    const r = await win.holdBack(uploadFiles({ ...o, loading: '上传中....', mask: true }))
    if (!afterSending(r, timers.later)) sending.value = false
  }
  return { sending, send }
}
