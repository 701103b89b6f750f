// Every unit and screen test: the demo backend answers fetch in-process, and storage, feedback,
// screens, events and demo data start clean.
import { afterEach, beforeEach, vi } from 'vitest'
import { mockFetch } from '../mock/fetch.ts'
import { resetDemoData, clearOverrides } from '../mock/index.ts'
import { resetFeedback } from '../src/platform/feedback'
import { resetScreens, clearScreenOverrides } from '../src/platform/screen'
import { resetEvents } from '../src/platform/events'
import { clearLogHistory, setLogSink } from '../src/platform/logger'
import { setOsName } from '../src/platform/system'
import { resetRefreshState } from '../src/api/setRefreshToken'
import { resetRequestState } from '../src/api/request'
import { clearEarly } from '../src/api/early'
import { setUnlaidViewHeight } from '../src/components/WindowedList/viewport'
import { unmountAll } from './app'
import { resetPaymentServices } from './payment'

beforeEach(() => {
  globalThis.fetch = vi.fn(mockFetch) as unknown as typeof fetch
  localStorage.clear()
  sessionStorage.clear()
  resetDemoData()
  clearOverrides()
  clearLogHistory()
  setLogSink(() => {})
  // without layout every row of a windowed list is in view; the list's own test sets a phone's
  setUnlaidViewHeight(1e7)
})

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  resetFeedback()
  resetScreens()
  clearScreenOverrides()
  resetEvents()
  resetRefreshState()
  resetRequestState()
  clearEarly()
  setOsName(null)
  resetPaymentServices()
  document.body.innerHTML = ''
})
