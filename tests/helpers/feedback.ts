import { setFeedbackImpl, type ModalOptions } from '@/platform/feedback'

/**
 * Records the toasts, loading dialogs and modals a screen shows.
 * Modals answer "confirm" unless `answerModal(false)` was called.
 */
export interface FeedbackLog {
  toasts: string[]
  toastOptions: { title: string; duration?: number; icon?: string }[]
  loadings: { text: string; mask: boolean }[]
  modals: ModalOptions[]
  /** the loading dialog is open now */
  loadingOpen: () => boolean
  answerModal: (confirm: boolean) => void
}

export function watchFeedback(): FeedbackLog {
  let confirm = true
  let open = false
  const log: FeedbackLog = {
    toasts: [],
    toastOptions: [],
    loadings: [],
    modals: [],
    loadingOpen: () => open,
    answerModal: (c) => {
      confirm = c
    },
  }
  setFeedbackImpl({
    showToast: (o) => {
      open = false
      log.toasts.push(o.title)
      log.toastOptions.push({ title: o.title, duration: o.duration, icon: o.icon })
    },
    showLoading: (text, mask) => {
      open = true
      log.loadings.push({ text, mask })
    },
    hideLoading: () => {
      open = false
    },
    showModal: async (o) => {
      log.modals.push(o)
      return { confirm, cancel: !confirm }
    },
  })
  return log
}

/**
 * Between tests feedback goes nowhere: a toast raised by a late timer must not
 * pull Vant's chunk in after the test environment is gone.
 */
export function resetFeedback() {
  setFeedbackImpl({
    showToast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    showModal: async () => ({ confirm: false, cancel: true }),
  })
}
