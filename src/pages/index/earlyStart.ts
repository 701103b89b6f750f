// What the start screen needs leaves before the app is built: the code of a screen that loads on
// demand, and the first requests of the storefront's entry screens, the cart, the category tab,
// the goods detail and the order list, which the screens take in flight (api/early.ts).
import { askHomeEarly, askPortalEarly } from './firstRequests'
import { ENTRY_ROUTE, HOME_TAB, PRIVACY_ROUTE } from '../../config/startRoutes'
import { loadScreen } from '../../platform/screen/screens'
import { parseUrl } from '../../platform/screen/url'
import { ensureDeviceRecord } from '../../utils/device'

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
  const parsed = startUrl ? parseUrl(startUrl) : { route: ENTRY_ROUTE, query: {} }
  const route = parsed.route === PRIVACY_ROUTE ? ENTRY_ROUTE : parsed.route
  if (Object.prototype.hasOwnProperty.call(EARLY, route)) return EARLY[route]()
  // the other start screens' requests come with their own small chunk, in step with the screen's
  // code, so that the code of every start stays out of the one loaded at start
  const query = route === parsed.route ? parsed.query : {}
  import('../../utils/startRequests')
    .then(({ START_REQUESTS }) => {
      if (Object.prototype.hasOwnProperty.call(START_REQUESTS, route)) START_REQUESTS[route](query)
    })
    .catch(() => undefined)
  // the screen's package: the launch's own load of it finds it fetched or on its way; a failure
  // is the launch's to report
  loadScreen(route).catch(() => undefined)
}
