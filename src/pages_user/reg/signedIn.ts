// The qualification screens work on the signed-in buyer's purchaser. Without a user context
// nothing is sent: the buyer is told to sign in and the login screen takes this one's place.
import { getUserContext } from '@/api/auth'
import type { UserContext } from '@/api/types'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/screen'
import { LOGIN_ROUTE as LOGIN } from '@/config/startRoutes'

export const LOGIN_ROUTE = '/' + LOGIN

export function requireSignedIn(): (UserContext & { purchaserId: string | number }) | null {
  const ctx = getUserContext()
  if (ctx && ctx.purchaserId !== undefined && ctx.purchaserId !== null && ctx.purchaserId !== '') {
    return ctx as UserContext & { purchaserId: string | number }
  }
  showToast({ title: '请登录', icon: 'none', mask: true })
  redirectTo(LOGIN_ROUTE).catch(() => {})
  return null
}
