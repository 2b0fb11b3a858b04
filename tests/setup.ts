import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetNavigation, useRouteTable } from '@/platform/router'
import { ROUTES } from '@/platform/routes'
import { clearEvents } from '@/platform/events'
import { resetFakeServer } from './helpers/api'
import { resetFeedback } from './helpers/feedback'
import { resetLoadingHolders } from '@/platform/loading'
import { resetOnceKeys } from '@/platform/once'

// the app loads the whole route table after its first screen; screen tests have it from the start
useRouteTable(ROUTES)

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
