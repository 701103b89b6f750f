// Every unit and screen test: the demo backend answers fetch in-process, and storage, feedback,
// screens, events and demo data start clean.
import nodeConsole from 'node:console'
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
import { connectRequestLayer } from '../src/utils/requestWiring'
import { setUnlaidViewHeight } from '../src/components/WindowedList/viewport'
import { unmountAll } from './app'
import { resetPaymentServices } from './payment'
// the demo mini program draws the app's pay page by loading it as a screen: loaded here once, its
// first draw needs no module fetch inside a test
import '../src/pages_cart/cashier/miniProgramPay.vue'
import { setSocketFactory } from '../src/platform/socket'
import { resetWs } from '../src/utils/ws'

// happy-dom loads no framed page and reports each one on the console it was given at start,
// Node's own, which vitest's log filter never sees. The web view tests look at the frame
// element itself, so that report is dropped; every other error line still prints.
const QUIET = Symbol.for('lanque.quietFrames')
const consoleHolder = nodeConsole as Console & { [QUIET]?: true }
if (!consoleHolder[QUIET]) {
  const printError = nodeConsole.error.bind(nodeConsole)
  consoleHolder.error = (...args: unknown[]) => {
    const first = args[0]
    if (first instanceof Error && first.name === 'NotSupportedError' && first.message.includes('Iframe page loading is disabled')) return
    printError(...args)
  }
  consoleHolder[QUIET] = true
}

beforeEach(() => {
  // as the app's start does
  connectRequestLayer()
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
  resetWs()
  setSocketFactory(null)
  document.body.innerHTML = ''
})
