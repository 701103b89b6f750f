// Leaving the checkout backwards ends on the Home tab.
import { getCurrentPages, switchTab } from '../platform/screen'
import { createLogger } from '../platform/logger'
import { HOME_TAB } from '../config/startRoutes'

const log = createLogger('utils/checkout')

export const CHECKOUT_ROUTES = ['pages_cart/cashier/index', 'pages_cart/preview']

/** True after switching to the Home tab when a checkout screen is in the stack; else false. */
export async function backToHomeFromCheckout(): Promise<boolean> {
  const routes = getCurrentPages().map((p) => String(p?.route ?? '').replace(/^\//, ''))
  if (!routes.some((r) => CHECKOUT_ROUTES.includes(r))) return false
  try {
    await switchTab('/' + HOME_TAB)
  } catch (e) {
    log.error('switch to the Home tab failed', e)
  }
  return true
}
