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
import { unmountAll } from './app'
import { resetPaymentServices } from './payment'
import { setSocketFactory } from '../src/platform/socket'
import { resetWs } from '../src/utils/ws'

beforeEach(() => {
  globalThis.fetch = vi.fn(mockFetch) as unknown as typeof fetch
  localStorage.clear()
  sessionStorage.clear()
  resetDemoData()
  clearOverrides()
  clearLogHistory()
  setLogSink(() => {})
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
  resetWs()
  setSocketFactory(null)
  document.body.innerHTML = ''
})
