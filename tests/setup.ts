import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetNavigation } from '@/platform/router'
import { clearEvents } from '@/platform/events'
import { resetFakeServer } from './helpers/api'
import { resetFeedback } from './helpers/feedback'
import { resetLoadingHolders } from '@/platform/loading'
import { resetOnceKeys } from '@/platform/once'

beforeEach(() => {
  resetFeedback()
  setActivePinia(createPinia())
  globalThis.localStorage?.clear()
})

afterEach(() => {
  resetNavigation()
  clearEvents()
  resetFakeServer()
  resetFeedback()
  resetLoadingHolders()
  resetOnceKeys()
})
