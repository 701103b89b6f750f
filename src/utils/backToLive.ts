// The way back from a direct purchase to the live room it came from.
import { createLogger } from '../platform/logger'
import { getCurrentPages, navigateBack } from '../platform/screen'

const log = createLogger('utils/backToLive')
const LIVE_ROUTES = ['live/wechatLive', 'live/index']

/** Goes back to the nearest live room in the stack, closing what lies above it; false when none. */
export function backToLive(): boolean {
  const routes = getCurrentPages().map((p) => String(p?.route ?? '').replace(/^\//, ''))
  for (let i = routes.length - 1; i >= 0; i--) {
    if (!LIVE_ROUTES.includes(routes[i])) continue
    const above = routes.length - 1 - i
    if (above < 1) return false
    navigateBack({ delta: above }).catch((e) => log.error('back to the live room failed', e))
    return true
  }
  return false
}
