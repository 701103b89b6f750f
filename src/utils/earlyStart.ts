// The start screen's first requests leave before the app is built: the screen takes them in
// flight (api/early.ts). Only the storefront's entry screens ask early.
import { askHomeEarly, askPortalEarly } from '../pages/index/firstRequests'
import { ENTRY_ROUTE, HOME_TAB, PRIVACY_ROUTE } from '../config/startRoutes'
import { parseUrl } from '../platform/screen/url'

const EARLY: Readonly<Record<string, () => void>> = { [HOME_TAB]: askHomeEarly, [ENTRY_ROUTE]: askPortalEarly }

/** `startUrl` as the launch takes it: empty (or the consent screen) starts on the entry screen. */
export function askStartEarly(startUrl: string): void {
  let route = startUrl ? parseUrl(startUrl).route : ENTRY_ROUTE
  if (route === PRIVACY_ROUTE) route = ENTRY_ROUTE
  if (Object.prototype.hasOwnProperty.call(EARLY, route)) EARLY[route]()
}
