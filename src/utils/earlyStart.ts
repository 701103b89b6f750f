// What the start screen needs leaves before the app is built: the code of a screen that loads on
// demand, and the first requests of the storefront's entry screens, which the screens take in
// flight (api/early.ts).
import { askHomeEarly, askPortalEarly } from '../pages/index/firstRequests'
import { ENTRY_ROUTE, HOME_TAB, PRIVACY_ROUTE } from '../config/startRoutes'
import { loadScreen } from '../platform/screen/screens'
import { parseUrl } from '../platform/screen/url'
import { ensureDeviceRecord } from './device'

const EARLY: Readonly<Record<string, () => void>> = { [HOME_TAB]: askHomeEarly, [ENTRY_ROUTE]: askPortalEarly }

/** `startUrl` as the launch takes it: empty (or the consent screen) starts on the entry screen. */
export function askStartEarly(startUrl: string): void {
  // the requests carry the device record as every request does; on a first start it is made
  // here rather than a moment later by the launch
  try {
    ensureDeviceRecord()
  } catch {
    /* the launch makes it, and says so when it cannot */
  }
  let route = startUrl ? parseUrl(startUrl).route : ENTRY_ROUTE
  if (route === PRIVACY_ROUTE) route = ENTRY_ROUTE
  if (Object.prototype.hasOwnProperty.call(EARLY, route)) EARLY[route]()
  // the screen's package: the launch's own load of it finds it fetched or on its way; a failure
  // is the launch's to report
  else loadScreen(route).catch(() => undefined)
}
