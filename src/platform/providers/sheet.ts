/**
 * The sheet of a simulated phone service (payment, sharing): slides up over the app, says plainly
 * that it is a simulation, and answers true on its confirming action, false on "取消", a tap
 * outside or the browser's back. One sheet at a time: opening another answers the open one false.
 *
 * Loaded by the simulated providers when they first ask (`import('./sheet')`), with Vant's action
 * sheet and its styles, so a build that never simulates never loads it.
 */
import { createApp, h, nextTick, ref } from 'vue'
import SimulatedSheet from './SimulatedSheet.vue'

/** A line of text between the heading and the note. */
export interface SheetLine {
  /** the line's `data-test` hook (`provider`, `target`, `words`) */
  test: string
  text: string
  /** smaller, secondary text */
  muted?: boolean
  /** more `data-*` attributes for tests (`{ 'data-scene': 'chat' }`) */
  data?: Record<`data-${string}`, string>
}

export interface SheetOptions {
  /** the sheet's hook (`sim-pay`, `sim-share`) */
  name: string
  /** the heading, also the dialog's label */
  title: string
  lines: SheetLine[]
  /** the address of a picture shown under the lines */
  picture?: string
  note: string
  confirmText: string
}

/** Time the closing slide may take before the sheet is taken away regardless (a hidden tab runs no animation). */
const CLOSE_WAIT_MS = 1000

interface LiveSheet {
  /** answers (once) and starts the closing slide */
  answer: (confirmed: boolean) => void
  /** takes the sheet out of the page */
  remove: () => void
}

/** The sheet on screen and those still sliding away. */
const live = new Set<LiveSheet>()

export function simulatedSheet(o: SheetOptions): Promise<boolean> {
  closeSimulatedSheet()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(false)
    let answered = false

    const sheet: LiveSheet = {
      answer: (confirmed) => {
        if (answered) return
        answered = true
        show.value = false
        setTimeout(sheet.remove, CLOSE_WAIT_MS)
        resolve(confirmed)
      },
      remove: () => {
        if (!live.delete(sheet)) return
        app.unmount()
        host.remove()
      },
    }
    live.add(sheet)

    const app = createApp({
      render: () =>
        h(SimulatedSheet, { ...o, show: show.value, onAnswer: sheet.answer, onClosed: sheet.remove }),
    })
    app.mount(host)
    // shown after the first drawing, so it slides up
    void nextTick(() => {
      if (!answered) show.value = true
    })
  })
}

/** Answers the open sheet false and takes every sheet away at once. */
export function closeSimulatedSheet(): void {
  for (const sheet of [...live]) {
    sheet.answer(false)
    sheet.remove()
  }
}
