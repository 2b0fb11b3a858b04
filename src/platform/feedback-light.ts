/**
 * The toast and the loading dialog, drawn by the layer itself in Vant's look (same class
 * names, sizes and colours), so the first screen does not wait for Vant's toast, popup,
 * overlay and icon stylesheet. One element serves both: a new toast or loading dialog
 * replaces the one showing, as the platform's own toast does.
 */
import './feedback-light.css'
import type { ToastOptions } from './feedback'

const FADE_MS = 200

let box: HTMLDivElement | null = null
let mask: HTMLDivElement | null = null
let hideTimer: ReturnType<typeof setTimeout> | undefined
let removeTimer: ReturnType<typeof setTimeout> | undefined
let loadingOpen = false

const SPINNER =
  '<span class="van-loading van-loading--circular van-toast__loading" aria-hidden="true">' +
  '<span class="coifly-spinner">' +
  '<svg viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
  '</span></span>'

/** the app's icon font has the two marks a toast needs */
const ICONS = { success: 'iconwancheng', fail: 'iconcuowu' } as const

function clearTimers() {
  clearTimeout(hideTimer)
  clearTimeout(removeTimer)
  hideTimer = removeTimer = undefined
}

function draw(kind: 'text' | 'loading' | 'success' | 'fail', text: string, blockTaps: boolean) {
  clearTimers()
  if (!box) {
    box = document.createElement('div')
    box.setAttribute('role', 'alert')
    box.setAttribute('aria-live', 'polite')
  }
  box.className = `van-toast van-toast--${kind} coifly-toast`
  box.replaceChildren()
  if (kind === 'loading') box.insertAdjacentHTML('afterbegin', SPINNER)
  else if (kind !== 'text') {
    const icon = document.createElement('i')
    icon.className = `van-toast__icon iconfont ${ICONS[kind]}`
    box.append(icon)
  }
  if (text) {
    const line = document.createElement('div')
    line.className = 'van-toast__text'
    // text only: a message from the server never becomes markup
    line.textContent = text
    box.append(line)
  }
  if (blockTaps) {
    mask ??= document.createElement('div')
    mask.className = 'coifly-toast-mask'
    if (!mask.isConnected) document.body.append(mask)
  } else mask?.remove()
  if (!box.isConnected) document.body.append(box)
  // the fade-in is a keyframe animation, so showing the box never forces a layout of the page
  // (at start-up the first loading dialog would otherwise lay out the whole first screen early)
  box.classList.add('coifly-toast--in')
}

function close() {
  clearTimers()
  mask?.remove()
  if (!box?.isConnected) return
  box.classList.remove('coifly-toast--in')
  const leaving = box
  removeTimer = setTimeout(() => leaving.remove(), FADE_MS)
}

/** The plain toast (short, no icon by default); it replaces a loading dialog that was showing. */
export function lightShowToast(o: ToastOptions): void {
  loadingOpen = false
  const kind = o.icon === 'success' || o.icon === 'fail' ? o.icon : 'text'
  draw(kind, o.title, false)
  const duration = o.duration ?? 1500
  if (duration > 0) hideTimer = setTimeout(close, duration)
}

/** The one loading dialog; `mask` blocks taps while it shows. It stays until closed. */
export function lightShowLoading(text: string, mask: boolean): void {
  loadingOpen = true
  draw('loading', text, mask)
}

/** Closes the loading dialog; a toast shown since stays its full time. */
export function lightHideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  close()
}
