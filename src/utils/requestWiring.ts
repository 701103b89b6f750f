// What the request layer is handed at start: the refresh request, and the way to the login
// screen for a session that cannot be renewed. The layer itself knows no screen, so the app's
// start (and every test) connects it here, once, before the first request.
import { registerRefreshToken, registerSignInScreen } from '@/api/setRefreshToken'
import { refreshTokenRequest } from '@/api/wechat'
import { LOGIN_ROUTE } from '@/config/startRoutes'
import { navigateTo, topPage } from '@/platform/screen'

export function connectRequestLayer(): void {
  registerRefreshToken(refreshTokenRequest)
  registerSignInScreen({
    isShown: () => topPage()?.route === LOGIN_ROUTE,
    open: () => navigateTo('/' + LOGIN_ROUTE),
  })
}
